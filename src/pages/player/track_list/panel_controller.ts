export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls back on the next display frame with its time in milliseconds; answers a function that cancels. */
export type FrameTicker = (callback: (now: number) => void) => () => void;

const animationFrameTicker: FrameTicker = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/**
 * Drives a value between 0.0 and 1.0 over a fixed duration, forward or in reverse, from wherever it is
 * (a run from half-way takes half the time). Listeners hear each new value; status listeners each status change.
 */
export class PanelController {
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private readonly valueListeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | undefined;

  constructor(
    readonly durationMs = 200,
    private readonly ticker: FrameTicker = animationFrameTicker,
  ) {}

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  forward(): void {
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  addListener(listener: (value: number) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    const from = this.currentValue;
    const duration = this.durationMs * Math.abs(target - from);
    if (duration === 0) {
      this.setValue(target);
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    let start: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      this.setValue(from + (target - from) * t);
      if (t < 1) {
        this.cancelFrame = this.ticker(frame);
      } else {
        this.cancelFrame = undefined;
        this.setStatus(done);
      }
    };
    this.cancelFrame = this.ticker(frame);
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  private setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    for (const listener of [...this.valueListeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The fast-out-slow-in curve, cubic (0.4, 0.0, 0.2, 1.0). */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0.0, 0.2, 1.0, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The curve's x grows with s: bisect for the s whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}
