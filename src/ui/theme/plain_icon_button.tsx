import type { CSSProperties, ReactNode, Ref } from 'react';
import '../tap_splash.css';
import './icon_button.css';

export interface PlainIconButtonProps {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly buttonRef?: Ref<HTMLButtonElement>;
  readonly style?: CSSProperties;
}

/** A round icon button in plain CSS: its colour is the surrounding text colour unless `style` sets one. */
export function PlainIconButton({ label, onClick, children, buttonRef, style }: PlainIconButtonProps) {
  return (
    <button type="button" ref={buttonRef} className="bar-icon-button tap-splash" aria-label={label} style={style} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * A Material icon as plain SVG (the component library's path), so a view builds no styled component for it. It
 * takes the size of the surrounding `--bar-icon-size` and the text colour.
 */
export function PlainIcon({ path, style }: { path: string; style?: CSSProperties }) {
  return (
    <svg className="bar-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={style}>
      <path d={path} />
    </svg>
  );
}

/** Mirrors an icon that points to the start edge, for right-to-left text. */
export const mirroredIcon: CSSProperties = { transform: 'scaleX(-1)' };
