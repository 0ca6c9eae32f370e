import type { ActivityConfig } from '../../config/activity_config';
import { StateController } from '../../ui/state_controller';

/** One match: the activity its row opens. */
export class SearchResult {
  constructor(readonly activity: ActivityConfig) {}
}

abstract class SearchStateBase {
  abstract readonly kind: 'SearchInitial' | 'SearchActive' | 'SearchError';
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly loading: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof SearchStateBase) || other.kind !== this.kind || other.loading !== this.loading) return false;
    return other.results.length === this.results.length && other.results.every((r, i) => r === this.results[i]);
  }
}

/** Not searching: the first state. */
export class SearchInitial extends SearchStateBase {
  readonly kind = 'SearchInitial';
  constructor() {
    super([], false);
  }
}

/** A search is shown. */
export class SearchActive extends SearchStateBase {
  readonly kind = 'SearchActive';
}

/** The search failed. */
export class SearchError extends SearchStateBase {
  readonly kind = 'SearchError';
}

export type SearchState = SearchInitial | SearchActive | SearchError;

/** The page's search results. Nothing searches in this build, so it stays in SearchInitial. */
export class SearchController extends StateController<SearchState> {
  constructor() {
    super(new SearchInitial(), (a, b) => a.equals(b));
  }
}

/** Whether a host shows the results in place of its body. */
export const showsSearchResults = (state: SearchState): boolean =>
  state.kind === 'SearchActive' || state.kind === 'SearchError';
