import type { UmpChannel } from '../ump_channel';

export function createUmpChannelDouble(): UmpChannel {
  return {};
}
