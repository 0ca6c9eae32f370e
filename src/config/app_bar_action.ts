import type { ReactNode } from 'react';

/** What an overflow-menu entry calls when chosen; it receives the bar's context (the page's controllers). */
export type AppBarMenuCallback = (context: AppBarContext) => void;

/** What an action callback may reach of the page it sits on. Pages put their controllers here. */
export type AppBarContext = Readonly<Record<string, unknown>>;

export interface AppBarMenuItem {
  readonly label: ReactNode;
  readonly value: AppBarMenuCallback;
}

/** One action of an app bar. Compared by identity. */
export class AppBarAction {
  constructor(
    readonly barView: ReactNode,
    readonly menuItem: AppBarMenuItem,
  ) {}
}
