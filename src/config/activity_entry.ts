import type { ReactElement } from 'react';
import type { DashboardItem } from './dashboard_item';
import type { ActivityConfig } from './activity_config';

/** One entry of the activity registry: an activity, its dashboard items and its page factory. Identity equality. */
export abstract class ActivityEntry<A extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly activity: A,
    readonly items: ReadonlyMap<string, DashboardItem>,
  ) {}

  item(key: string): DashboardItem | undefined {
    return this.items.get(key);
  }

  /** The page of this entry's route. Rendered inside the root's providers. */
  abstract buildPage(): ReactElement;
}
