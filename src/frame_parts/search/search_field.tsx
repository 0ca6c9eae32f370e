/*
 * Renders an app bar's search input and links it to the page's SearchFocusController. The typed
 * text lives in local state, and each edit is also passed to onQuery. The controller never sees
 * the text: it holds the open or closed state and the focus node to which the input element is
 * attached. Closing flows back through a subscription, so a close requested elsewhere, such as by
 * the back guard, empties the field too. The field must be rendered inside a SearchFocusScope, or
 * the controller hook throws.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { usePageTheme } from '../../ui/page_theme_context';
import { useControlLabels } from '../../ui/control_labels';
import { useTextDirection } from '../../ui/text_direction';
import { baselineBodyStyle } from '../../ui/theme/text_style_css';
import { argbToCss, type AppTheme } from '../../config/app_theme';
import { CloseSearch } from './search_focus_controller';
import { useSearchFocusController } from './search_scope';
import { mirroredIcon, PlainIcon, PlainIconButton } from '../../ui/theme/plain_icon_button';
import './search_field.css';

// The Material icons of the field's buttons (the component library's paths).
const BACK_ICON_PATH = 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z';
const SEARCH_ICON_PATH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

function withOpacity(argb: number, opacity: number): number {
  // Discards the colour's own alpha and puts the new one in the top byte: 0xff000000 at 0.7 gives
  // round(178.5) = 179, so 0xb3000000. The shift yields a negative number once alpha reaches 128;
  // >>> 0 makes it unsigned again.
  return ((Math.round(255 * opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The field's box: the theme's body text on the scheme's background; the icon size, placeholder and button colours. */
function fieldStyle(theme: AppTheme): CSSProperties {
  const scheme = theme.colorScheme;
  const { fontFamily, fontWeight, fontStyle, fontSize, color } = baselineBodyStyle(theme);
  // Inline styles cannot reach the placeholder pseudo-element, so its colour travels as a custom
  // property, which descendants inherit.
  return {
    fontFamily,
    fontWeight,
    fontStyle,
    fontSize,
    color,
    backgroundColor: argbToCss(scheme.background),
    ['--search-field-placeholder' as string]: argbToCss(withOpacity(scheme.onBackground, 0.7)),
    ['--search-field-buttons' as string]: argbToCss(scheme.primary),
    ['--bar-icon-size' as string]: `${theme.iconTheme.size}px`,
  };
}

/** The one-line search input with its back and search buttons. */
export function SearchField({ onQuery }: { onQuery: (query: string) => void }) {
  const controller = useSearchFocusController();
  const theme = usePageTheme();
  const rtl = useTextDirection() === 'rtl';
  const labels = useControlLabels();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement | null>(null);
  // Holds the latest callback, so the subscription below need not be renewed when the parent
  // passes a new function.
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

  const style = useMemo(() => fieldStyle(theme), [theme]);
  // Kept stable because React calls a changed ref callback with null and then the element, which
  // would detach the focus node on every render.
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      controller.state.focusNode.attach(element);
    },
    [controller],
  );
  const change = (value: string) => {
    // The input is controlled, so without this the typed characters would not stay.
    setText(value);
    onQuery(value);
  };
  const back = () => {
    setText('');
    onQuery('');
    controller.add(new CloseSearch());
  };
  const search = () => {
    onQuery(text);
    controller.add(new CloseSearch());
  };
  // A tap on the field around the input (not on a button) puts the keyboard in the input.
  const focusInput = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks on the children bubble up here with the child as target.
    if (event.target === event.currentTarget) input.current?.focus();
  };

  return (
    <div className="search-field" style={style} onClick={focusInput}>
      <PlainIconButton label={labels.back} onClick={back}>
        <PlainIcon path={BACK_ICON_PATH} style={rtl ? mirroredIcon : undefined} />
      </PlainIconButton>
      <input
        ref={attach}
        className="search-field-input"
        type="text"
        value={text}
        onChange={(e) => change(e.target.value)}
        placeholder="Search"
        aria-label="Search"
      />
      <PlainIconButton label="Search" onClick={search}>
        <PlainIcon path={SEARCH_ICON_PATH} />
      </PlainIconButton>
    </div>
  );
}
