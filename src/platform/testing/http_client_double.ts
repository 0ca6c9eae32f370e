/*
 * Records each GET and passes its address to a replaceable handler, which by default answers
 * status 200 with an empty JSON object.
 */
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../http_client';

export interface HttpRequestRecord {
  readonly url: string;
  readonly options: HttpRequestOptions | undefined;
}

export interface HttpClientDouble extends HttpClient {
  readonly requests: HttpRequestRecord[];
  /** Answers each request; replace to reject, hang or answer late. */
  handler: (url: string) => Promise<HttpResponse>;
}

export function createHttpClientDouble(): HttpClientDouble {
  const client: HttpClientDouble = {
    requests: [],
    handler: () => Promise.resolve({ status: 200, body: '{}' }),
    get(url, options) {
      // Recorded before the handler runs, so requests that reject or hang are still listed.
      client.requests.push({ url, options });
      return client.handler(url);
    },
  };
  return client;
}
