import { useL10n } from '../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../core/navigation/use_app_navigator.ts';
import { FilledButton } from '../core/theme/controls/button.tsx';
import { AppScaffold } from '../core/widgets/app_scaffold.tsx';
import { homePath } from './router/onboarding_redirect.ts';

const houseIcon = 0xe2c2;

/** What a location that matches no route shows: a plain page with the way home. */
export function NotFoundPage() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  return (
    <AppScaffold title={l10n.notFoundTitle}>
      <p className="kv-not-found__message">{l10n.notFoundMessage}</p>
      <FilledButton icon={houseIcon} onClick={() => navigator.go(homePath)}>
        {l10n.goHome}
      </FilledButton>
    </AppScaffold>
  );
}
