// Messages between a starting page and a new build's waiting service worker.
export const OFFLINE_CACHE_CHANNEL = 'offline-cache';

/** The page asks the waiting worker to take over before the app starts. */
export interface TakeOverRequest {
  readonly channel: typeof OFFLINE_CACHE_CHANNEL;
  readonly kind: 'take-over';
}

export interface TakeOverReply {
  readonly channel: typeof OFFLINE_CACHE_CHANNEL;
  /** False while another page of the old build is open. */
  readonly tookOver: boolean;
  readonly error?: string;
}

export function isTakeOverRequest(data: unknown): data is TakeOverRequest {
  const request = data as Partial<TakeOverRequest> | null;
  return typeof data === 'object' && request !== null && request.channel === OFFLINE_CACHE_CHANNEL && request.kind === 'take-over';
}

export function readTakeOverReply(data: unknown): TakeOverReply | null {
  if (typeof data !== 'object' || data === null) return null;
  const reply = data as Partial<TakeOverReply>;
  return reply.channel === OFFLINE_CACHE_CHANNEL && typeof reply.tookOver === 'boolean' ? (reply as TakeOverReply) : null;
}
