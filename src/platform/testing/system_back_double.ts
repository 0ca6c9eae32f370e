import type { SystemBack } from '../system_back';

export interface SystemBackDouble extends SystemBack {
  /** The last value the app set (false before any). */
  readonly handlesBack: boolean;
  /** Every value the app set, in order. */
  readonly handlesBackCalls: readonly boolean[];
  /** Whether a handler is registered. */
  readonly hasHandler: boolean;
  /** A back press: reaches the handler while the app handles back; answers false when it would leave the app. */
  pressBack(): boolean;
}

export function createSystemBackDouble(): SystemBackDouble {
  let handler: (() => void) | undefined;
  const calls: boolean[] = [];
  const double = {
    get handlesBack() {
      return calls.at(-1) ?? false;
    },
    handlesBackCalls: calls,
    get hasHandler() {
      return handler !== undefined;
    },
    pressBack() {
      if (!handler || !double.handlesBack) return false;
      handler();
      return true;
    },
    onBack(next: () => void) {
      handler = next;
      return () => {
        if (handler === next) handler = undefined;
      };
    },
    setHandlesBack(handles: boolean) {
      calls.push(handles);
      return Promise.resolve();
    },
  } satisfies SystemBackDouble;
  return double;
}
