import type { SystemBack } from '../system_back';

export interface SystemBackDouble extends SystemBack {
  /** The last depth the app set (0 before any). */
  readonly backDepth: number;
  /** Every depth the app set, in order. */
  readonly backDepthCalls: readonly number[];
  /** Whether a handler is registered. */
  readonly hasHandler: boolean;
  /** Whether platform content (an ad) is taking back requests. */
  readonly intercepted: boolean;
  /** A back press: reaches an interceptor, or the handler while the app takes back requests; answers false when it would leave. */
  pressBack(): boolean;
}

export function createSystemBackDouble(): SystemBackDouble {
  let handler: (() => void) | undefined;
  const calls: number[] = [];
  const interceptors: (() => void)[] = [];
  const double = {
    get backDepth() {
      return calls.at(-1) ?? 0;
    },
    backDepthCalls: calls,
    get hasHandler() {
      return handler !== undefined;
    },
    get intercepted() {
      return interceptors.length > 0;
    },
    pressBack() {
      const interceptor = interceptors.at(-1);
      if (interceptor) {
        interceptor();
        return true;
      }
      if (!handler || double.backDepth <= 0) return false;
      handler();
      return true;
    },
    onBack(next: () => void) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    setBackDepth(depth: number) {
      calls.push(depth);
      return Promise.resolve();
    },
    intercept(next: () => void) {
      interceptors.push(next);
      return () => {
        const at = interceptors.indexOf(next);
        if (at >= 0) interceptors.splice(at, 1);
      };
    },
  } satisfies SystemBackDouble;
  return double;
}
