import type { CSSProperties, MouseEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useControllerState } from '../../ui/use_controller_state';
import { usePageTheme } from '../../ui/page_theme_context';
import { MuiScope } from '../../ui/theme/mui_scope';
import { roleTextCss } from '../../ui/theme/text_style_css';
import type { AppTheme } from '../../config/app_theme';
import type { SearchState } from './search_controller';
import { SearchResultRow } from './search_result_row';
import { useSearchController } from './search_scope';

export interface SearchResultsViewProps {
  /** "page": the page frame's form; "dashboard": rows of 80 under the dashboard's header. */
  readonly variant?: 'page' | 'dashboard';
  /** The dashboard form starts its list below the header by this much. */
  readonly topOverlap?: number;
}

const fill = { position: 'absolute', inset: 0 } as const;
const centred = { ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

// A tap outside a row takes the keyboard focus away (the keyboard hides).
function dropFocus(event: MouseEvent<HTMLElement>) {
  // The click may land on the text inside a row, so the search goes up through the ancestors to
  // the row's mark.
  if ((event.target as HTMLElement).closest('[data-search-row]')) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A line of the theme's body text (the library's body1), centred in the view. */
function centredMessageStyle(theme: AppTheme): CSSProperties {
  return { ...centred, margin: 0, ...roleTextCss(theme, 'bodyLarge'), lineHeight: 1.5 };
}

/**
 * The search's results. What every page shows while nothing was searched (the message) is plain; the progress
 * and the rows come with the component library, in its own scope.
 */
export function SearchResultsView({ variant = 'page', topOverlap = 0 }: SearchResultsViewProps) {
  const state = useControllerState(useSearchController(), (s: SearchState) => s, (a, b) => a.equals(b));
  const theme = usePageTheme();
  let content;
  if (state.kind === 'SearchError') {
    content = <p style={centredMessageStyle(theme)}>Error retrieving search data</p>;
  } else if (state.results.length === 0 && !state.loading) {
    content = <p style={centredMessageStyle(theme)}>No matches found</p>;
  } else {
    let library;
    if (state.results.length === 0) {
      library = (
        <div style={centred}>
          <CircularProgress />
        </div>
      );
    } else if (variant === 'page') {
      library = (
        <List disablePadding sx={{ py: '8px', height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
          {state.loading ? <LinearProgress /> : <div style={{ height: 4 }} />}
          {state.results.map((result, i) => (
            <SearchResultRow key={i} result={result} />
          ))}
        </List>
      );
    } else {
      library = (
        <List disablePadding sx={{ pt: `${topOverlap}px`, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
          {state.loading ? <LinearProgress sx={{ height: 1 }} /> : null}
          {state.results.map((result, i) => (
            <SearchResultRow key={i} result={result} height={80} />
          ))}
        </List>
      );
    }
    content = <MuiScope theme={theme}>{library}</MuiScope>;
  }
  return (
    <div data-testid="search-results" onClick={dropFocus} style={{ ...fill, background: 'transparent' }}>
      {content}
    </div>
  );
}
