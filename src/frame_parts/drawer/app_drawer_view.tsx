/*
 * Draws the contents of a page's drawer: a header, then a scrolling list of entries and
 * separators. The theme is built from the drawer and the page's theme, then handed down both as a
 * prop, for inline styles, and through the component library's provider. The scroll position lives
 * in the drawer's own controller, so the list writes it on scroll and reads it back on mounting.
 * The visible thumb is drawn from measurements of the list, not by the browser.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider } from '@mui/material/styles';
import { useTextDirection } from '../../ui/text_direction';
import { useNavigator } from '../../navigation/navigator_context';
import { usePageTheme } from '../../ui/page_theme_context';
import { ActivityIcon } from '../../ui/theme/activity_icon';
import { argbToCss, type TextStyleData } from '../../config/app_theme';
import { muiThemeFor } from '../../ui/theme/mui_theme';
import { textStyleCss } from '../../ui/theme/text_style_css';
import { DrawerEntry, DrawerSeparator, type AppDrawer, type DrawerItem } from '../../config/app_drawer';
import { buildDrawerTheme, type DrawerTheme } from './drawer_theme';
import { openActivityFromDrawer } from './drawer_taps';

/**
 * Falls back to 0px where the browser reports no inset; the header adds it to both its height and
 * its top padding, so the room for the texts stays the same.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The drawer's panel: a header picture over the header colour, then the entry list, in the drawer's own theme. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const ambient = usePageTheme();
  const direction = useTextDirection();
  // Memoised because the theme object is itself a dependency of the memo below: a new one on each
  // render would rebuild the component library's theme too.
  const theme = useMemo(() => buildDrawerTheme(drawer, ambient), [drawer, ambient]);
  const muiTheme = useMemo(() => muiThemeFor(theme, direction), [theme, direction]);
  return (
    <ThemeProvider theme={muiTheme}>
      <nav
        aria-label="Drawer"
        data-testid="app-drawer"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
          backgroundColor: argbToCss(theme.canvasColor),
        }}
      >
        <DrawerHeaderView drawer={drawer} theme={theme} />
        <EntryList drawer={drawer} theme={theme} />
      </nav>
    </ThemeProvider>
  );
}

function DrawerHeaderView({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }) {
  const title = theme.primaryTextTheme.headlineSmall;
  const subtitle = theme.primaryTextTheme.titleMedium;
  return (
    <div
      data-testid="drawer-header"
      style={{
        flex: 'none',
        height: `calc(${STATUS_BAR} + 161px)`,
        marginBottom: 8,
        padding: `calc(${STATUS_BAR} + 16px) 16px 8px`,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(theme.colorScheme.primary),
        backgroundImage: `url(${JSON.stringify(drawer.headerImage.assetPath)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <HeaderText text={drawer.headerTitle} style={title} />
      <HeaderText text={drawer.headerSubtitle} style={subtitle} />
    </div>
  );
}

/** Thumb length and offset of a scroll view, or none when it cannot scroll. */
export function scrollThumb(scrollTop: number, clientHeight: number, scrollHeight: number): { top: number; height: number } | null {
  // The furthest the content can scroll: 1000 px of content in a 400 px view gives 600.
  const range = scrollHeight - clientHeight;
  // Content that fits has no thumb, and returning here also keeps the divisions below away from
  // zero.
  if (range <= 0 || clientHeight <= 0) return null;
  // The thumb takes the same share of the view as the view takes of the content: 400 * 400 / 1000
  // = 160. Very long content stops at 24 px so the thumb stays visible; 10000 px would otherwise
  // give 16.
  const height = Math.max(24, (clientHeight * clientHeight) / scrollHeight);
  // The offset is clamped first, because a bouncing scroll can report values outside the range.
  // Scrolled to 300 of 600, the thumb sits at 0.5 * (400 - 160) = 120; at the end it reaches 240
  // and touches the bottom edge.
  return { height, top: (Math.min(Math.max(scrollTop, 0), range) / range) * (clientHeight - height) };
}

function EntryList({ drawer, theme }: { drawer: AppDrawer; theme: DrawerTheme }) {
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  // Has no dependencies, so its identity is stable and the layout effect below runs again only
  // when the controller changes.
  const measure = useCallback(() => {
    const el = list.current;
    if (el) setThumb(scrollThumb(el.scrollTop, el.clientHeight, el.scrollHeight));
  }, []);
  // A layout effect, so the restored position and the thumb are in place before the browser
  // paints; a passive effect could show the list at the top for a moment.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    // Must come before measuring, or the thumb would be placed for the old position. The browser
    // limits the value to what the list can scroll.
    el.scrollTop = controller.offset;
    measure();
    // Phone browsers hide their overlay scrollbars, so the list draws its own thumb, visible all the time.
    if (typeof ResizeObserver === 'undefined') return undefined;
    // A change in the list's own height, such as a rotated screen, alters the thumb without any
    // scroll event, so it is measured again here.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, measure]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={list}
        role="list"
        data-testid="drawer-list"
        onScroll={(e) => {
          // Saved on every scroll, so a list mounted later with the same controller resumes at
          // this offset.
          controller.offset = e.currentTarget.scrollTop;
          measure();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 0, scrollbarWidth: 'none' }}
      >
        {drawer.entries.map((item, i) => (
          <DrawerItemView key={i} item={item} theme={theme} />
        ))}
      </div>
      {thumb ? (
        <div
          data-testid="drawer-scroll-thumb"
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetInlineEnd: 2,
            top: thumb.top,
            width: 4,
            height: thumb.height,
            borderRadius: 2,
            backgroundColor: 'rgba(0, 0, 0, 0.4)',
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}

function DrawerItemView({ item, theme }: { item: DrawerItem; theme: DrawerTheme }) {
  // The class of the item picks its view; an item of neither class takes no place in the list.
  if (item instanceof DrawerSeparator) return <SeparatorView separator={item} theme={theme} />;
  if (item instanceof DrawerEntry) return <DrawerEntryView entry={item} theme={theme} />;
  return null;
}

/** A header text; one drawn at size 0 is seen by nobody, so a screen reader does not read it either. */
function HeaderText({ text, style }: { text: string; style: TextStyleData | undefined }) {
  // A size other than 0 makes the comparison false, and the undefined after it leaves the
  // attribute out altogether rather than writing aria-hidden="false".
  return (
    <span style={style ? textStyleCss(style) : undefined} aria-hidden={style?.fontSize === 0 || undefined}>
      {text}
    </span>
  );
}

/**
 * The height is the whole band the separator occupies and the thickness only the line centred in
 * it: with height 16 and thickness 1, the line has 7.5 px of space on either side.
 */
function SeparatorView({ separator, theme }: { separator: DrawerSeparator; theme: DrawerTheme }) {
  return (
    // A list holds only list items, so the separator sits in one.
    <div role="listitem">
      <div
        role="separator"
        data-testid="drawer-separator"
        style={{ height: separator.height, display: 'flex', alignItems: 'center', paddingInlineStart: separator.indent }}
      >
        <div style={{ flex: 1, height: separator.thickness, backgroundColor: argbToCss(theme.dividerTheme.color) }} />
      </div>
    </div>
  );
}

function DrawerEntryView({ entry, theme }: { entry: DrawerEntry; theme: DrawerTheme }) {
  const navigator = useNavigator();
  const icon = theme.iconTheme;
  // May be undefined, in which case the label inherits its text style; the layout and ellipsis
  // rules are spread after it, so they win over the same properties in the text style.
  const title = theme.textTheme.titleMedium;
  return (
    <div role="listitem">
    <ButtonBase
      data-testid="drawer-entry"
      data-route={entry.activity.route}
      onClick={() => openActivityFromDrawer(entry.activity, navigator)}
      style={{ display: 'flex', width: '100%', height: 56, padding: '0 16px', justifyContent: 'flex-start', gap: 16 }}
    >
      <span style={{ minWidth: 40, display: 'flex', alignItems: 'center' }}>
        <span style={{ minWidth: icon.size + 5, display: 'flex', alignItems: 'center' }}>
          <ActivityIcon icon={entry.activity.icon} theme={icon} />
        </span>
      </span>
      <span
        style={{
          ...(title ? textStyleCss(title) : {}),
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {entry.activity.title}
      </span>
    </ButtonBase>
    </div>
  );
}
