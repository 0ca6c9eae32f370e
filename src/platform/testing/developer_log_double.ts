import type { DeveloperLog } from '../developer_log';

export function createDeveloperLogDouble(): DeveloperLog {
  return {};
}
