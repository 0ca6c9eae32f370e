// The frame's history, kept by the web view itself: the frame navigates with location.replace, so the
// browser's own history never grows and the app's back handling stays in charge.

export interface HistoryEntry {
  readonly href: string;
  /** The load of this entry failed: the frame still shows the page before it. */
  failed: boolean;
}

export class FrameHistory {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new page: drops the entries ahead of the current one. */
  push(href: string): HistoryEntry {
    this.entries.splice(this.index + 1);
    const entry: HistoryEntry = { href, failed: false };
    this.entries.push(entry);
    this.index = this.entries.length - 1;
    return entry;
  }

  /** The same page at a new address (a fragment change, a redirect). */
  replaceCurrent(href: string): HistoryEntry {
    if (this.index < 0) return this.push(href);
    const entry: HistoryEntry = { href, failed: false };
    this.entries[this.index] = entry;
    return entry;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  /** Moves by steps and answers the entry now current, or undefined when it cannot move. */
  go(steps: number): HistoryEntry | undefined {
    if (!this.canGo(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
