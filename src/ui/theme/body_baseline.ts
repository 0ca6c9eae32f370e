import { useLayoutEffect } from 'react';
import type { AppTheme } from '../../config/app_theme';
import { baselineBodyStyle } from './text_style_css';
import './baseline.css';

const UNITLESS = new Set(['fontWeight', 'lineHeight']);

/** Gives the body the theme's baseline colours and text before the first frame paints. */
export function useBodyBaseline(theme: AppTheme): void {
  useLayoutEffect(() => {
    const style = document.body.style;
    for (const [name, value] of Object.entries(baselineBodyStyle(theme))) {
      const css = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
      style.setProperty(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), css);
    }
  }, [theme]);
}
