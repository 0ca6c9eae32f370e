import { createContext, lazy, Suspense, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SnackBarMessenger } from './snack_bar_messenger';
import { PopupScope } from './theme/popup_scope';

const MessengerContext = createContext<SnackBarMessenger | null>(null);

// Views outside any scope (a view under test on its own) still get a messenger; nothing shows its snack bars.
const unscoped = new SnackBarMessenger();

/** The messenger of the nearest scope; the application root provides one. */
export function useSnackBarMessenger(): SnackBarMessenger {
  return useContext(MessengerContext) ?? unscoped;
}

// The snack bar's views load with the first snack bar, keeping them out of the first page's code; shown above
// every page, they take the app's theme from the popup scope.
const SnackBarHost = lazy(() => import('./snack_bar_host'));

function LazyHost({ messenger }: { messenger: SnackBarMessenger }) {
  const { entry } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot);
  if (!entry) return null;
  return (
    <Suspense fallback={null}>
      <PopupScope>
        <SnackBarHost messenger={messenger} />
      </PopupScope>
    </Suspense>
  );
}

/** Provides a messenger to the views below and shows its snack bars. */
export function SnackBarScope({ messenger, children }: { messenger?: SnackBarMessenger; children: ReactNode }) {
  const [own] = useState(() => messenger ?? new SnackBarMessenger());
  return (
    <MessengerContext.Provider value={own}>
      {children}
      <LazyHost messenger={own} />
    </MessengerContext.Provider>
  );
}
