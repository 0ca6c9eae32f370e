import { memo } from 'react';
import { useBackGuard } from '../../navigation/navigator_view';
import { usePageTheme } from '../../ui/page_theme_context';
import { argbToCss } from '../../config/app_theme';
import { useControllerState } from '../../ui/use_controller_state';
import { SearchBand } from './search_band';
import { SearchField } from './search_field';
import { CloseSearch, type SearchFocusController, type SearchFocusState } from './search_focus_controller';
import { useSearchFocusController } from './search_scope';

/**
 * The back guard of a page with a search container: it always sends CloseSearch, and keeps the page only
 * when the container was last built with the search open.
 */
export async function searchBackGuard(
  controller: SearchFocusController,
  builtWith: SearchFocusState['kind'],
): Promise<boolean> {
  controller.add(new CloseSearch());
  return builtWith === 'SearchOpen';
}

export interface SearchContainerProps {
  readonly onQuery: (query: string) => void;
  readonly height: number | string;
}

/** The search bar of an app bar, kept in its band at the top-right corner of the space it is given. */
export const SearchContainer = memo(function SearchContainer({ onQuery, height }: SearchContainerProps) {
  const controller = useSearchFocusController();
  const kind = useControllerState(controller, (s: SearchFocusState) => s.kind);
  useBackGuard(() => searchBackGuard(controller, kind));
  const onBackground = argbToCss(usePageTheme().colorScheme.onBackground);
  const bar = (
    <div
      style={{
        width: '100vw',
        flex: 'none',
        height,
        backgroundColor: '#fff',
        boxShadow: `inset 0 -0.3px 0 ${onBackground}`,
        boxSizing: 'border-box',
      }}
    >
      <SearchField onQuery={onQuery} />
    </div>
  );
  return (
    <div data-testid="search-container" style={{ position: 'absolute', top: 0, right: 0, height }}>
      <SearchBand child={bar} visible={kind !== 'SearchClosed'} />
    </div>
  );
});
