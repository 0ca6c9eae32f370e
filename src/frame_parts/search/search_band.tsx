import type { ReactNode } from 'react';

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchBandProps {
  readonly child: ReactNode;
  readonly visible: boolean;
  /** The child's width, reached when open. */
  readonly openWidth?: string;
}

/** Slides its child open from the start edge (400 ms); closed, it is zero wide and cannot be seen or touched. */
export function SearchBand({ child, visible, openWidth = '100vw' }: SearchBandProps) {
  return (
    <div
      data-testid="search-band"
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible || undefined}
      style={{
        width: visible ? openWidth : 0,
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'flex-start',
        transition: `width 400ms ${EASE}`,
      }}
    >
      {child}
    </div>
  );
}
