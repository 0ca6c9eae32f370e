/** A glyph of an icon font, addressed by code point. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  /** Whether the glyph is mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';

export function fontAwesomeIcon(codePoint: number): IconData {
  return { codePoint, fontFamily: FONT_AWESOME_SOLID, matchTextDirection: false };
}

/** A picture shipped with the application, addressed by its asset path. */
export interface AssetImage {
  readonly assetPath: string;
}
