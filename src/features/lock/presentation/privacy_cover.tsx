import { AppLogo } from '../../../core/widgets/app_logo.tsx';

/**
 * What the task switcher shows of the app while the PIN is on: the logo on the surface colour,
 * over every layer of the app (its dialogs and snack bars too). Under a lock screen fading in, it
 * lies just beneath that screen, which then shows nothing private.
 */
export function PrivacyCover({ underLockScreen = false }: { readonly underLockScreen?: boolean }) {
  return (
    <div
      className="kv-privacy-cover"
      data-privacy-cover=""
      data-under-lock-screen={underLockScreen || undefined}
    >
      <AppLogo size={96} />
    </div>
  );
}
