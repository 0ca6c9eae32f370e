// Playlist pieces shared by the browser player and its double: the concatenated source and the playing order.
import type { ConcatenatingSource, LoopMode, UriSource } from './audio_engine';

export interface SourceChange {
  /** The index removed, for a removal; absent for an append. */
  readonly removedAt?: number;
}

type SourceListener = (change: SourceChange) => void;

/** A concatenated source that tells the player it is set on of each change. */
export class SimpleConcatenatingSource implements ConcatenatingSource {
  private items: UriSource[];
  private readonly listeners = new Set<SourceListener>();

  constructor(children: readonly UriSource[]) {
    this.items = [...children];
  }

  get children(): readonly UriSource[] {
    return this.items;
  }

  /** The player listens while this source is set on it. */
  onChange(listener: SourceListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  append(child: UriSource): Promise<void> {
    this.items = [...this.items, child];
    this.changed({});
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      return Promise.reject(new RangeError(`No source at index ${index}`));
    }
    this.items = this.items.filter((_, i) => i !== index);
    this.changed({ removedAt: index });
    return Promise.resolve();
  }

  private changed(change: SourceChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** A fresh random permutation of 0..count-1, with `first` (when given) in front. */
export function shuffledOrder(count: number, first?: number, random: () => number = Math.random): number[] {
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== undefined && first >= 0 && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

export interface OrderInput {
  readonly count: number;
  readonly current: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffle: boolean;
  readonly shuffleIndices: readonly number[];
}

function playingOrder(o: OrderInput): readonly number[] {
  if (o.shuffle && o.shuffleIndices.length === o.count) return o.shuffleIndices;
  return Array.from({ length: o.count }, (_, i) => i);
}

/** The item after the current one in playing order: the current one looping one, the first after the last looping all. */
export function nextIndex(o: OrderInput): number | undefined {
  return step(o, 1);
}

export function previousIndex(o: OrderInput): number | undefined {
  return step(o, -1);
}

function step(o: OrderInput, by: 1 | -1): number | undefined {
  if (o.current === undefined || o.count === 0) return undefined;
  if (o.loopMode === 'one') return o.current;
  const order = playingOrder(o);
  const at = order.indexOf(o.current);
  if (at < 0) return undefined;
  const to = at + by;
  if (to >= 0 && to < order.length) return order[to];
  if (o.loopMode === 'all') return order[(to + order.length) % order.length];
  return undefined;
}

/** The sources in playing order. */
export function effectiveSequence(children: readonly UriSource[], o: OrderInput): UriSource[] {
  return playingOrder(o).map((i) => children[i]).filter((c): c is UriSource => c !== undefined);
}
