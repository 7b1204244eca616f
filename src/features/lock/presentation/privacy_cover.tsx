import { AppLogo } from '../../../core/widgets/app_logo.tsx';

/** What the task switcher shows of the app while the PIN is on: the logo on the surface colour. */
export function PrivacyCover() {
  return (
    <div className="kv-privacy-cover" data-privacy-cover="">
      <AppLogo size={96} />
    </div>
  );
}
