/*
 * Lets any view below a host raise a short message without holding state of its own. The host
 * creates a toast manager and puts a small messenger around it into context; a call to the
 * messenger adds a toast, which the list inside the host's portal then draws.
 */
import './overlays.css';
import { Toast } from '@base-ui/react/toast';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { componentThemes } from '../component_themes.ts';
import { usePortalContainer } from '../theme_scope.tsx';
import { TextButton } from './button.tsx';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** Shows snack bars in the nearest host; one at a time, each for four seconds. */
export interface SnackBarMessenger {
  show(message: string, action?: SnackBarAction): void;
}

/**
 * Null stands for "no host above", so callers of the hook have to handle that case.
 */
const MessengerContext = createContext<SnackBarMessenger | null>(null);

/**
 * Reads the toasts from the surrounding `Toast.Provider`, so it has to be rendered inside one. The
 * action button appears only for toasts that were added with an action.
 */
function SnackBarList() {
  const { toasts } = Toast.useToastManager();
  return toasts.map((toast) => (
    <Toast.Root key={toast.id} toast={toast} className="kv-snack" swipeDirection="down">
      <Toast.Description className="kv-snack__message" />
      {toast.actionProps ? (
        <Toast.Action
          render={<TextButton className="kv-snack__action">{toast.actionProps.children}</TextButton>}
        />
      ) : null}
    </Toast.Root>
  ));
}

/** Hosts the snack bars of the views below it, floating 16 above the bottom edge. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  // Kept for the life of the host; a new manager on each render would lose the toasts already
  // added.
  const manager = useMemo(() => Toast.createToastManager(), []);
  // Memoised so the context value keeps its identity and a render of the host does not re-render
  // every consumer.
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show(message, action) {
        manager.add({
          description: message,
          timeout: componentThemes.snackBar.duration,
          actionProps: action ? { children: action.label, onClick: action.onPress } : undefined,
        });
      },
    }),
    [manager],
  );
  // While there is no container the children still render; only the portal is left out.
  const container = usePortalContainer();
  return (
    <Toast.Provider toastManager={manager} limit={1} timeout={componentThemes.snackBar.duration}>
      <MessengerContext.Provider value={messenger}>
        {children}
        {container !== null && (
          <Toast.Portal container={container}>
            <Toast.Viewport className="kv-snack-viewport">
              <SnackBarList />
            </Toast.Viewport>
          </Toast.Portal>
        )}
      </MessengerContext.Provider>
    </Toast.Provider>
  );
}

/** The nearest snack-bar host's messenger, or none when no host is above this view. */
export function useSnackBar(): SnackBarMessenger | null {
  return useContext(MessengerContext);
}
