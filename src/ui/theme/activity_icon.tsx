/*
 * Draws one icon-font glyph in a square inline box whose side, colour and opacity come from the
 * icon theme.
 */
import type { IconData } from '../../config/icon_data';
import { argbToCss, type IconThemeData } from '../../config/app_theme';
import './font_awesome.css';

/** An activity's glyph by code point in its icon font. Kept left-to-right so it is never mirrored. */
export function ActivityIcon({ icon, theme }: { icon: IconData; theme: IconThemeData }) {
  // The span is hidden from assistive technology, so the control around it has to carry the label.
  // The code point is also exposed in hexadecimal: 0xf015 gives data-icon-code "f015".
  return (
    <span
      aria-hidden="true"
      data-icon-code={icon.codePoint.toString(16)}
      style={{
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: theme.size,
        lineHeight: 1,
        width: theme.size,
        height: theme.size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: argbToCss(theme.color),
        opacity: theme.opacity,
        direction: 'ltr',
        unicodeBidi: 'isolate',
        transform: icon.matchTextDirection ? undefined : 'none',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
