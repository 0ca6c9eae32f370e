import type { ReactNode } from 'react';

export interface SnackBarOptions {
  readonly content: ReactNode;
  /** How long it shows, in milliseconds (4000 unless given). */
  readonly durationMs?: number;
  /** The bar's colour; the default look when absent. */
  readonly backgroundColor?: string;
}

export interface SnackBarEntry extends SnackBarOptions {
  readonly key: number;
}

/**
 * Shows snack bars one at a time: a new one waits until the one showing has gone, unless it is hidden first.
 * Outlives the views that show through it, so a late outcome still reaches the user.
 */
export class SnackBarMessenger {
  private queue: SnackBarEntry[] = [];
  private nextKey = 1;
  private closing = false;
  private readonly listeners = new Set<() => void>();

  show(options: SnackBarOptions): void {
    this.queue = [...this.queue, { ...options, key: this.nextKey++ }];
    this.notify();
  }

  /** Closes the snack bar that is showing (with its closing animation); the next one follows. */
  hideCurrent(): void {
    if (this.queue.length === 0 || this.closing) return;
    this.closing = true;
    this.notify();
  }

  /** Called by the host when the showing snack bar has finished closing. */
  removeCurrent(key: number): void {
    if (this.queue[0]?.key !== key) return;
    this.queue = this.queue.slice(1);
    this.closing = false;
    this.notify();
  }

  private snapshot: { entry: SnackBarEntry | undefined; closing: boolean } = { entry: undefined, closing: false };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private notify(): void {
    this.snapshot = { entry: this.queue[0], closing: this.closing };
    for (const listener of [...this.listeners]) listener();
  }
}
