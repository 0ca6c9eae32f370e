import type { HttpClient } from '../http_client';

export function createHttpClientDouble(): HttpClient {
  return {};
}
