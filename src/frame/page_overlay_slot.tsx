/*
 * Lays an absolutely positioned layer over its container and fills it from the page overlay
 * controller's state; without a controller in context the layer stays empty.
 */
import { memo } from 'react';
import {
  usePageOverlayController,
  type PageOverlayController,
  type PageOverlayState,
} from '../ui/page_overlay_controller';
import { useControllerState } from '../ui/use_controller_state';

const slotStyle = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

function OverlayContent({ controller }: { controller: PageOverlayController }) {
  // Only the kind is selected from the state, since it alone decides what is drawn; idle draws
  // nothing.
  const kind = useControllerState(controller, (s: PageOverlayState) => s.kind);
  switch (kind) {
    case 'PageOverlayIdle':
      return null;
  }
}

/** Laid over a framed page's content; covers nothing and takes no touches while the overlay is idle. */
export const PageOverlaySlot = memo(function PageOverlaySlot({ route }: { route: string }) {
  const controller = usePageOverlayController();
  return (
    <div data-overlay-route={route} aria-hidden="true" style={slotStyle}>
      {controller ? <OverlayContent controller={controller} /> : null}
    </div>
  );
});
