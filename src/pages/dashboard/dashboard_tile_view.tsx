import { memo, type PointerEvent } from 'react';
import { useNavigator } from '../../navigation/navigator_context';
import { argbToCss } from '../../config/app_theme';
import { textStyleCss } from '../../ui/theme/text_style_css';
import { ActivityButton, LinkCard, type DashboardTile } from './dashboard_tile';
import type { DashboardItem } from '../../config/dashboard_item';
import { openActivityFromTile, openLinkFromTile } from './tile_taps';
import { useTapPress } from '../../ui/tap_press';
import { moveFocus } from '../../platform/move_focus';
import '../../ui/tap_splash.css';
import './dashboard_tile.css';

/** The view of a dashboard item: a tile whose tap opens its activity or its address. */
export const DashboardItemView = memo(function DashboardItemView({ item }: { item: DashboardItem }) {
  if (item instanceof ActivityButton) return <ActivityButtonView tile={item} />;
  if (item instanceof LinkCard) return <TileView tile={item} onTap={() => openLinkFromTile(item.url)} />;
  if (isTile(item)) return <TileView tile={item} onTap={item.onTap} />;
  return null;
});

function isTile(item: DashboardItem): item is DashboardTile {
  return 'label' in item && 'shape' in item;
}

function ActivityButtonView({ tile }: { tile: ActivityButton }) {
  const navigator = useNavigator();
  return <TileView tile={tile} onTap={() => openActivityFromTile(tile.target, navigator)} opensOnLift />;
}

/** Centres the tap splash where the press began (--splash-x, --splash-y), large enough to cover the tile from there. */
function placeSplash(event: PointerEvent<HTMLButtonElement>): void {
  const button = event.currentTarget;
  const box = button.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  button.style.setProperty('--splash-x', `${x}px`);
  button.style.setProperty('--splash-y', `${y}px`);
  button.style.setProperty('--splash-size', `${2 * reach}px`);
}

/** The focus ring's colour: the tile's outline colour, else its label's. */
function focusColorOf(tile: DashboardTile): string | undefined {
  if (tile.shape.borderWidth > 0) return argbToCss(tile.shape.borderColor);
  return tile.labelStyle.color === undefined ? undefined : argbToCss(tile.labelStyle.color);
}

const noTap = () => {};

// A tap taken at the lift focuses the tile, as the tap's mouse-down would have (no ring): back returns focus to it.
const liftOptions = { onLift: (control: HTMLElement) => moveFocus(control, false) };

interface TileViewProps {
  readonly tile: DashboardTile;
  readonly onTap: (() => void) | undefined;
  /**
   * A finger's tap opens on the lift (a page of the app, shown in the frame the tap ends in); a mouse, the keyboard
   * and assistive technology open through the click. Otherwise every tap opens through the click.
   */
  readonly opensOnLift?: boolean;
}

/** A transparent card clipped to the tile's shape, its picture covering it and the label box at the bottom. */
export function TileView({ tile, onTap, opensOnLift = false }: TileViewProps) {
  const { margin, shape } = tile;
  const press = useTapPress(onTap ?? noTap, liftOptions);
  const tap = opensOnLift
    ? {
        ...press,
        onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
          placeSplash(event);
          press.onPointerDown(event);
        },
      }
    : { onClick: onTap, onPointerDown: placeSplash };
  return (
    <div
      data-tile-key={tile.key}
      style={{
        position: 'absolute',
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        left: margin.left,
        borderRadius: shape.cornerRadius,
        backgroundColor: argbToCss(tile.backgroundColor),
        boxShadow: shape.borderWidth > 0 ? `inset 0 0 0 ${shape.borderWidth}px ${argbToCss(shape.borderColor)}` : undefined,
        overflow: 'hidden',
        isolation: 'isolate',
      }}
    >
      <button
        type="button"
        className="dashboard-tile-button tap-splash"
        {...tap}
        disabled={!onTap}
        aria-label={tile.label}
        style={{
          ['--tile-focus' as string]: focusColorOf(tile),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          textAlign: 'start',
          backgroundImage: tile.image ? `url(${JSON.stringify(tile.image.assetPath)})` : undefined,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <span
          style={{
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px',
            boxSizing: 'border-box',
            backgroundColor: argbToCss(tile.overlayColor),
          }}
        >
          {/* A label of size 0 shows nothing: kept out of layout, it costs the first frame no text shaping (the
              button keeps it as its name). */}
          <span
            style={{
              ...textStyleCss(tile.labelStyle),
              lineHeight: 'normal',
              ...(tile.labelStyle.fontSize === 0 ? { display: 'none' } : {}),
            }}
          >
            {tile.label}
          </span>
          <span style={{ height: 2.5 }} />
        </span>
      </button>
    </div>
  );
}
