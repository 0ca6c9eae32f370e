/*
 * Records the name of each method invoked on the channel and answers true, unless a test replaces
 * `answer`, which receives that name and may choose by it.
 */
import { umpChannelName, type UmpChannel } from '../ump_channel';

export interface UmpChannelDouble extends UmpChannel {
  readonly calls: string[];
  answer: (method: string) => Promise<boolean | null>;
}

export function createUmpChannelDouble(): UmpChannelDouble {
  const channel: UmpChannelDouble = {
    name: umpChannelName,
    calls: [],
    answer: () => Promise.resolve(true),
    invokeMethod(method) {
      channel.calls.push(method);
      return channel.answer(method);
    },
  };
  return channel;
}
