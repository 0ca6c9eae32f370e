/*
 * Shows one match as a list button with its shortened title, and opens the match's activity with
 * the surrounding navigator when tapped.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../navigation/navigator_context';
import type { SearchResult } from './search_controller';
import { searchResultTitle } from './search_result_title';
import { openSearchResult } from './open_search_result';

/**
 * The data-search-row mark lets the results view keep the focus on a row tap. Without a height the
 * list item sizes itself.
 */
export function SearchResultRow({ result, height }: { result: SearchResult; height?: number }) {
  const navigator = useNavigator();
  return (
    <ListItemButton data-search-row="" sx={height === undefined ? undefined : { height }} onClick={() => openSearchResult(result.activity, navigator)}>
      <ListItemText primary={searchResultTitle(result.activity.title)} />
    </ListItemButton>
  );
}
