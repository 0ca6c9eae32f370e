import { memo, useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { StateController } from '../../../ui/state_controller';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import { appLog } from '../../../platform/app_log';
import { fastOutSlowIn, type PanelController } from './panel_controller';
import { schemeColor } from '../player_colors';

export const INITIAL_SCROLL_OFFSET = 56;

export interface TrackListItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
}

export interface TrackListState {
  readonly isActivePlayer: boolean;
  readonly queue: readonly TrackListItem[];
  readonly queueIndex: number;
  readonly tracks: readonly TrackListItem[];
  readonly selectedIndex: number;
}

/** What a row tap calls on the page's player controller. */
export interface TrackListActions {
  skipToQueueItem(index: number): Promise<void>;
  play(): void;
  selectTrack(index: number): Promise<void>;
}

export type TrackListController<S extends TrackListState> = StateController<S> & TrackListActions;

// The handler publishes its queue again whenever an item learns something (its picture): the rows show only ids,
// titles and artists, which such a change keeps.
const sameRows = (a: readonly TrackListItem[], b: readonly TrackListItem[]) =>
  a === b || (a.length === b.length && a.every((item, i) => item.id === b[i].id && item.title === b[i].title && item.artist === b[i].artist));

const sameListView = (a: TrackListState, b: TrackListState) =>
  a.queueIndex === b.queueIndex &&
  a.selectedIndex === b.selectedIndex &&
  sameRows(a.queue, b.queue) &&
  a.tracks === b.tracks &&
  a.isActivePlayer === b.isActivePlayer;

/** Where the list reads its states from: the controller, or a store that shows them later (the player page's). */
export interface TrackListStates<S> {
  subscribe(listener: () => void): () => void;
  getState(): S;
}

/** A row's text: the title, and " - " with the artist when there is one. */
export function trackRowText(item: TrackListItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The visible band of the panel at a controller value, as a CSS clip (centred, curved). */
export function panelClip(value: number): string {
  const hidden = ((1 - fastOutSlowIn(value)) / 2) * 100;
  return `inset(${hidden}% 0 ${hidden}% 0)`;
}

/**
 * The playlist over the artwork area, revealed from the middle by the page's panel controller. While the page
 * is the active player it lists the running queue and a tap plays the tapped item; otherwise it lists the
 * loaded tracks and a tap selects the one play will start from.
 */
export function TrackListPanelView<S extends TrackListState>(props: {
  controller: TrackListController<S>;
  panelController: PanelController;
  states?: TrackListStates<S>;
}) {
  const { controller, panelController } = props;
  const theme = useTheme();
  const states = props.states ?? controller;
  const state = useSyncExternalStoreWithSelector(states.subscribe, states.getState, states.getState, (s: S) => s, sameListView);
  const revealRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  useEffect(() => {
    // Follows every animation frame without re-rendering the list.
    const apply = (value: number) => {
      const el = revealRef.current;
      if (!el) return;
      el.style.clipPath = panelClip(value);
      el.style.visibility = value === 0 ? 'hidden' : 'visible';
      el.style.pointerEvents = value === 0 ? 'none' : 'auto';
    };
    apply(panelController.value);
    return panelController.addListener(apply);
  }, [panelController]);

  const active = state.isActivePlayer;
  const items = active ? state.queue : state.tracks;
  const current = active ? state.queueIndex : state.selectedIndex;

  const tapNow = (index: number) => {
    const run = active ? controller.skipToQueueItem(index).then(() => controller.play()) : controller.selectTrack(index);
    run.catch((error: unknown) => appLog(`Track list: ${error instanceof Error ? error.message : String(error)}`));
  };
  // One handler for every render, so rows whose item and highlight stay the same are not rendered again.
  const latestTap = useRef(tapNow);
  useEffect(() => {
    latestTap.current = tapNow;
  });
  const tap = useCallback((index: number) => latestTap.current(index), []);
  const divider = schemeColor(theme, 'onBackground');
  const selectedBackground = schemeColor(theme, 'primaryContainer');
  const selectedText = schemeColor(theme, 'onPrimary');

  return (
    <Box
      ref={revealRef}
      data-testid="track-list-panel"
      // In flow over the whole artwork area (its layers share one grid cell), so the area can keep the list's height.
      sx={{ gridArea: '1 / 1', minHeight: 0, clipPath: panelClip(0), visibility: 'hidden', pointerEvents: 'none' }}
    >
      <Paper
        ref={scrollRef}
        elevation={0}
        square
        // Opaque, as the sleep sheet: the artwork and the times must not show through the rows.
        // No higher than the scrolling body it sits in, so a long list scrolls inside the panel.
        sx={{ height: '100%', maxHeight: '100cqh', overflowY: 'auto', backgroundColor: schemeColor(theme, 'surface') }}
      >
        <List disablePadding>
          {items.map((item, i) => (
            <TrackRow
              key={`${i}:${item.id}`}
              index={i}
              item={item}
              selected={i === current}
              onTap={tap}
              divider={divider}
              selectedBackground={selectedBackground}
              selectedText={selectedText}
            />
          ))}
        </List>
      </Paper>
    </Box>
  );
}

interface TrackRowProps {
  readonly index: number;
  readonly item: TrackListItem;
  readonly selected: boolean;
  readonly onTap: (index: number) => void;
  readonly divider: string;
  readonly selectedBackground: string;
  readonly selectedText: string;
}

const rowSx = { listStyle: 'none' } as const;

const TrackRow = memo(function TrackRow({ index, item, selected, onTap, divider, selectedBackground, selectedText }: TrackRowProps) {
  return (
    <Box component="li" sx={rowSx}>
      {index > 0 && <Divider component="div" sx={{ mx: 2, borderColor: divider }} />}
      <ListItemButton
        selected={selected}
        onClick={() => onTap(index)}
        sx={{ '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedBackground } }}
      >
        <Typography variant="subtitle1" noWrap sx={selected ? { color: selectedText } : undefined}>
          {trackRowText(item)}
        </Typography>
      </ListItemButton>
    </Box>
  );
});
