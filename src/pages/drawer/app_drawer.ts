// The navigation drawer's configuration. The drawer module completes it.

export interface AppDrawer {
  readonly entries: readonly unknown[];
}
