import { createContext, useContext, type ReactNode } from 'react';
import { useRouteOwned } from '../../navigation/navigator_view';
import { SearchController } from './search_controller';
import { SearchFocusController } from './search_focus_controller';

/** A controller made on first read and closed with the page's route (if it was ever made). */
class LazyOwned<T extends { close(): void }> {
  private value: T | undefined;
  constructor(private readonly create: () => T) {}

  get(): T {
    this.value ??= this.create();
    return this.value;
  }

  close(): void {
    this.value?.close();
  }
}

function useLazyOwned<T extends { close(): void }>(create: () => T): LazyOwned<T> {
  return useRouteOwned(() => new LazyOwned(create));
}

const SearchFocusScopeContext = createContext<LazyOwned<SearchFocusController> | null>(null);
const SearchControllerScopeContext = createContext<LazyOwned<SearchController> | null>(null);

/** Provides a new SearchFocusController to its subtree, made on first read and closed with the page. */
export function SearchFocusScope({ children }: { children: ReactNode }) {
  const holder = useLazyOwned(() => new SearchFocusController());
  return <SearchFocusScopeContext.Provider value={holder}>{children}</SearchFocusScopeContext.Provider>;
}

/** Provides a new SearchController to its subtree, made on first read and closed with the page. */
export function SearchControllerScope({ children }: { children: ReactNode }) {
  const holder = useLazyOwned(() => new SearchController());
  return <SearchControllerScopeContext.Provider value={holder}>{children}</SearchControllerScopeContext.Provider>;
}

export function useSearchFocusController(): SearchFocusController {
  const holder = useContext(SearchFocusScopeContext);
  if (!holder) throw new Error('No SearchFocusController in scope');
  return holder.get();
}

export function useSearchController(): SearchController {
  const holder = useContext(SearchControllerScopeContext);
  if (!holder) throw new Error('No SearchController in scope');
  return holder.get();
}
