/*
 * Turns the state of the scope's search controller into one of five pictures: an error, a waiting
 * circle, a no-match message, or the list in its page or dashboard form. The checks run in that
 * order, so the list branches can rely on having at least one row. One click handler on the outer
 * box serves them all.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useControllerState } from '../../ui/use_controller_state';
import type { SearchState } from './search_controller';
import { SearchResultRow } from './search_result_row';
import { useSearchController } from './search_scope';

export interface SearchResultsViewProps {
  /** "page": the page frame's form; "dashboard": rows of 80 under the dashboard's header. */
  readonly variant?: 'page' | 'dashboard';
  /** The dashboard form starts its list below the header by this much. */
  readonly topOverlap?: number;
}

/**
 * Fills the outer box, which is absolutely positioned, and centres the message or circle in it.
 */
const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

// A tap outside a row takes the keyboard focus away (the keyboard hides).
function dropFocus(event: MouseEvent<HTMLElement>) {
  // The click may land on the text inside a row, so the search goes up through the ancestors to
  // the row's mark.
  if ((event.target as HTMLElement).closest('[data-search-row]')) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function SearchResultsView({ variant = 'page', topOverlap = 0 }: SearchResultsViewProps) {
  // The selector returns the whole state, so equality is decided by its own equals: kind, loading
  // flag and the same result objects in the same order.
  const state = useControllerState(useSearchController(), (s: SearchState) => s, (a, b) => a.equals(b));
  let content;
  if (state.kind === 'SearchError') {
    // Comes first, so a failed search shows the message even when its state still carries rows or
    // is loading.
    content = <Typography sx={centred}>Error retrieving search data</Typography>;
  } else if (state.loading && state.results.length === 0) {
    content = (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    );
  } else if (state.results.length === 0) {
    content = <Typography sx={centred}>No matches found</Typography>;
  } else if (variant === 'page') {
    // The 4-pixel box takes the place of the loading bar, so the rows do not jump when loading
    // ends.
    content = (
      <List disablePadding sx={{ py: '8px', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
        {state.loading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
        {state.results.map((result, i) => (
          <SearchResultRow key={i} result={result} />
        ))}
      </List>
    );
  } else {
    // The list scrolls under the header, and the top padding lets its first row start clear of it.
    content = (
      <List disablePadding sx={{ pt: `${topOverlap}px`, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
        {state.loading ? <LinearProgress sx={{ height: 1 }} /> : null}
        {state.results.map((result, i) => (
          <SearchResultRow key={i} result={result} height={80} />
        ))}
      </List>
    );
  }
  return (
    <Box data-testid="search-results" onClick={dropFocus} sx={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      {content}
    </Box>
  );
}
