import type { AppDrawer } from './app_drawer';

// The drawer's content: header, entries and separators. The drawer module completes it.
export function AppDrawerView(_props: { drawer: AppDrawer }) {
  return <nav aria-label="Drawer" />;
}
