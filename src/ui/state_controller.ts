import { valueEquals } from '../config/value_equality';

type Unsubscribe = () => void;

/**
 * Holds one immutable state and tells its listeners of each new one.
 * A state equal to the current one is dropped; emitting after close is an error, so asynchronous
 * continuations check `isClosed` first. Subscriptions the controller holds live in named slots:
 * storing a new one cancels the old one, and close cancels all of them.
 */
export class StateController<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions = new Map<string, Unsubscribe>();

  constructor(
    initial: S,
    private readonly isEqual: (a: S, b: S) => boolean = valueEquals,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (this.isEqual(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens for state changes; answers the function that stops listening. */
  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  /** Keeps a subscription in the slot `name`, cancelling the one it held before. */
  protected hold(name: string, unsubscribe: Unsubscribe | undefined): void {
    this.subscriptions.get(name)?.();
    if (unsubscribe) this.subscriptions.set(name, unsubscribe);
    else this.subscriptions.delete(name);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const unsubscribe of this.subscriptions.values()) unsubscribe();
    this.subscriptions.clear();
    this.listeners.clear();
  }
}
