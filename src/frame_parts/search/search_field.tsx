/*
 * Holds the typed text and reports it to the host through onQuery, on each change and from both
 * buttons. The buttons do not clear up alone: they send CloseSearch to the focus controller, and
 * the subscription to that controller empties the field and sends an empty query, whoever closed
 * the search.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { ArrowBackIos, SearchIcon } from '../../ui/theme/material_icons';
import { usePageTheme } from '../../ui/page_theme_context';
import { useControlLabels } from '../../ui/control_labels';
import { argbToCss } from '../../config/app_theme';
import { CloseSearch } from './search_focus_controller';
import { useSearchFocusController } from './search_scope';

/**
 * Replaces the alpha byte of an ARGB colour. Opacity 0.7 gives round(178.5) = 179 = 0xb3, so
 * 0xff000000 becomes 0xb3000000. The final shift by zero makes the result unsigned again, since
 * 179 << 24 is negative.
 */
function withOpacity(argb: number, opacity: number): number {
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The one-line search input with its back and search buttons. */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const controller = useSearchFocusController();
  const scheme = usePageTheme().colorScheme;
  const rtl = useTheme().direction === 'rtl';
  const labels = useControlLabels();
  const [text, setText] = useState('');
  // Lets the subscription below call the latest onQuery without subscribing again whenever the
  // host passes a new function.
  const onQueryRef = useRef(onQuery);
  useEffect(() => {
    onQueryRef.current = onQuery;
  });

  // Every change to SearchClosed clears the field (the initial state is not a change).
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.state.kind !== 'SearchClosed') return;
        setText('');
        onQueryRef.current('');
      }),
    [controller],
  );

  const primary = argbToCss(scheme.primary);
  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };
  // The host gets the empty query twice when an open search is closed here: once from this handler
  // and once from the subscription.
  const back = () => {
    setText('');
    onQuery('');
    controller.add(new CloseSearch());
  };
  // The text must be sent before CloseSearch, because closing sends the empty query: the host sees
  // 'tale', then ''.
  const search = () => {
    onQuery(text);
    controller.add(new CloseSearch());
  };

  return (
    <InputBase
      value={text}
      onChange={(e) => change(e.target.value)}
      inputRef={controller.state.focusNode.attach}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search' }}
      sx={{
        height: '100%',
        backgroundColor: argbToCss(scheme.background),
        borderRadius: '4px',
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton aria-label={labels.back} onClick={back} sx={{ color: primary }}>
          <ArrowBackIos sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={search} sx={{ color: primary }}>
          <SearchIcon />
        </IconButton>
      }
    />
  );
}
