/*
 * Renders children in a div painted with a colour and, if one is given, a picture over it.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { AssetImage } from '../config/icon_data';
import { argbToCss } from '../config/app_theme';

export interface BackgroundDecorationProps {
  readonly color: number;
  readonly image?: AssetImage;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** The colour with the picture over it, scaled to cover, centred, not repeated. */
export function backgroundDecorationStyle(color: number, image?: AssetImage): CSSProperties {
  const style: CSSProperties = { backgroundColor: argbToCss(color) };
  if (image) {
    // JSON.stringify quotes the path and escapes quotes and backslashes in it, so a space or
    // parenthesis cannot end the url() early.
    style.backgroundImage = `url(${JSON.stringify(image.assetPath)})`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}

export function BackgroundDecoration({ color, image, style, children }: BackgroundDecorationProps) {
  // The caller's style is spread last, so it wins over the decoration wherever both set a
  // property.
  return <div style={{ ...backgroundDecorationStyle(color, image), ...style }}>{children}</div>;
}
