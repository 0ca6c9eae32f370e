// The native method channel "ump_outdate" of the application's consent component.

export const umpChannelName = 'ump_outdate';

export interface UmpChannel {
  readonly name: string;
  /** Calls a method without arguments; answers its result (a bool or none). */
  invokeMethod(method: string): Promise<boolean | null>;
}

export const browserUmpChannel = {
  name: umpChannelName,
  // Nothing is stored in a browser, so there is no outdated consent string to delete.
  invokeMethod: (method: string): Promise<boolean | null> =>
    method === 'deleteTCString'
      ? Promise.resolve(true)
      : Promise.reject(new Error(`No implementation found for method ${method} on channel ${umpChannelName}`)),
} satisfies UmpChannel;
