import { useL10n } from '../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../core/navigation/use_app_navigator.ts';
import { FilledButton } from '../core/theme/controls/button.tsx';
import { AppScaffold } from '../core/widgets/app_scaffold.tsx';
import { homePath } from './router/onboarding_redirect.ts';

const houseIcon = 0xe2c2;

/** A plain page that says what went wrong, with the way home. */
function WayHomePage({ title, message }: { title: string; message: string }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  return (
    <AppScaffold title={title}>
      <p className="kv-not-found__message">{message}</p>
      <FilledButton icon={houseIcon} onClick={() => navigator.go(homePath)}>
        {l10n.goHome}
      </FilledButton>
    </AppScaffold>
  );
}

/** What a location that matches no route shows. */
export function NotFoundPage() {
  const l10n = useL10n();
  return <WayHomePage title={l10n.notFoundTitle} message={l10n.notFoundMessage} />;
}

/** What a page shows in place of its view when that view failed to build. */
export function PageFailedPage() {
  const l10n = useL10n();
  return <WayHomePage title={l10n.pageFailedTitle} message={l10n.pageFailedMessage} />;
}
