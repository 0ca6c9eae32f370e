import type { SystemBack } from '../system_back';

export function createSystemBackDouble(): SystemBack {
  return {};
}
