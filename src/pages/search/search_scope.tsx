import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { SearchController } from './search_controller';
import { SearchFocusController } from './search_focus_controller';

/** A controller made on first read and closed with the view that owns the holder (if it was ever made). */
class LazyOwned<T extends { close(): void }> {
  private value: T | undefined;
  constructor(private readonly create: () => T) {}

  get(): T {
    this.value ??= this.create();
    return this.value;
  }

  dispose(): void {
    this.value?.close();
  }
}

function useLazyOwned<T extends { close(): void }>(create: () => T): LazyOwned<T> {
  const [holder] = useState(() => new LazyOwned(create));
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

const SearchFocusScopeContext = createContext<LazyOwned<SearchFocusController> | null>(null);
const SearchControllerScopeContext = createContext<LazyOwned<SearchController> | null>(null);

/** Provides a new SearchFocusController to its subtree, made on first read and closed with the scope. */
export function SearchFocusScope({ children }: { children: ReactNode }) {
  const holder = useLazyOwned(() => new SearchFocusController());
  return <SearchFocusScopeContext.Provider value={holder}>{children}</SearchFocusScopeContext.Provider>;
}

/** Provides a new SearchController to its subtree, made on first read and closed with the scope. */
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
