// The messages between the bridge in an isolated page and the app. The app reads only these kinds, with these
// fields of these types; anything else is ignored.
export const BRIDGE_CHANNEL = 'web-view-bridge/1';

export type BridgeMessage =
  | { readonly kind: 'hello'; readonly url: string }
  | { readonly kind: 'navigate'; readonly via: 'link' | 'form' | 'open'; readonly raw: string; readonly url: string }
  | { readonly kind: 'history'; readonly op: 'push' | 'replace' | 'traverse'; readonly url: string }
  | { readonly kind: 'leaving' }
  | { readonly kind: 'touch'; readonly phase: 'start' | 'move' | 'end'; readonly touches: number; readonly y: number; readonly scrollTop: number }
  | { readonly kind: 'progress'; readonly percent: number; readonly title?: string };

/** The app's answer to a greeting. */
export interface BridgeSettings {
  readonly channel: typeof BRIDGE_CHANNEL;
  readonly kind: 'settings';
  readonly supportZoom: boolean;
}

const MAX_TEXT = 8192;
type Shape = Readonly<Record<string, (value: unknown) => boolean>>;
const text = (value: unknown) => typeof value === 'string' && value.length <= MAX_TEXT;
const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const oneOf = (...values: string[]) => (value: unknown) => typeof value === 'string' && values.includes(value);
const optional = (check: (value: unknown) => boolean) => (value: unknown) => value === undefined || check(value);

const shapes: Readonly<Record<BridgeMessage['kind'], Shape>> = {
  hello: { url: text },
  navigate: { via: oneOf('link', 'form', 'open'), raw: text, url: text },
  history: { op: oneOf('push', 'replace', 'traverse'), url: text },
  leaving: {},
  touch: { phase: oneOf('start', 'move', 'end'), touches: finite, y: finite, scrollTop: finite },
  progress: { percent: finite, title: optional(text) },
};

/** The message when `data` is one the bridge sends, with every field of the right type; otherwise null. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.channel !== BRIDGE_CHANNEL || typeof record.kind !== 'string' || !Object.hasOwn(shapes, record.kind)) return null;
  const shape = shapes[record.kind as BridgeMessage['kind']];
  for (const [field, check] of Object.entries(shape)) if (!check(record[field])) return null;
  const message: Record<string, unknown> = { kind: record.kind };
  for (const field of Object.keys(shape)) if (record[field] !== undefined) message[field] = record[field];
  return message as BridgeMessage;
}
