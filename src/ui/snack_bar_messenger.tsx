import { createContext, useContext, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackBarOptions {
  readonly content: ReactNode;
  /** How long it shows, in milliseconds (4000 unless given). */
  readonly durationMs?: number;
  /** The bar's colour; the default look when absent. */
  readonly backgroundColor?: string;
}

interface Entry extends SnackBarOptions {
  readonly key: number;
}

/**
 * Shows snack bars one at a time: a new one waits until the one showing has gone, unless it is hidden first.
 * Outlives the views that show through it, so a late outcome still reaches the user.
 */
export class SnackBarMessenger {
  private queue: Entry[] = [];
  private nextKey = 1;
  private closing = false;
  private readonly listeners = new Set<() => void>();

  show(options: SnackBarOptions): void {
    this.queue = [...this.queue, { ...options, key: this.nextKey++ }];
    this.notify();
  }

  /** Closes the snack bar that is showing (with its closing animation); the next one follows. */
  hideCurrent(): void {
    if (this.queue.length === 0 || this.closing) return;
    this.closing = true;
    this.notify();
  }

  /** Called by the host when the showing snack bar has finished closing. */
  removeCurrent(key: number): void {
    if (this.queue[0]?.key !== key) return;
    this.queue = this.queue.slice(1);
    this.closing = false;
    this.notify();
  }

  private snapshot: { entry: Entry | undefined; closing: boolean } = { entry: undefined, closing: false };

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private notify(): void {
    this.snapshot = { entry: this.queue[0], closing: this.closing };
    for (const listener of [...this.listeners]) listener();
  }
}

const MessengerContext = createContext<SnackBarMessenger | null>(null);

export function useSnackBarMessenger(): SnackBarMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('No snack-bar messenger in scope');
  return messenger;
}

const SWIPE_DISMISS_PX = 40;

function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const { entry, closing } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  if (!entry) return null;
  const onTouchStart = (e: TouchEvent) => {
    start.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current !== undefined) setDrag(Math.max(0, (e.touches[0]?.clientY ?? 0) - start.current));
  };
  const onTouchEnd = () => {
    if (drag > SWIPE_DISMISS_PX) messenger.hideCurrent();
    start.current = undefined;
    setDrag(0);
  };
  return (
    <Snackbar
      key={entry.key}
      open={!closing}
      autoHideDuration={entry.durationMs ?? 4000}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') messenger.hideCurrent();
      }}
      slotProps={{ transition: { onExited: () => messenger.removeCurrent(entry.key) } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        role="status"
        message={entry.content}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        sx={{
          width: '100%',
          transform: drag ? `translateY(${drag}px)` : undefined,
          ...(entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : {}),
        }}
      />
    </Snackbar>
  );
}

/** Provides a messenger to the views below and shows its snack bars. */
export function SnackBarScope({ messenger, children }: { messenger?: SnackBarMessenger; children: ReactNode }) {
  const [own] = useState(() => messenger ?? new SnackBarMessenger());
  return (
    <MessengerContext.Provider value={own}>
      {children}
      <SnackBarHost messenger={own} />
    </MessengerContext.Provider>
  );
}
