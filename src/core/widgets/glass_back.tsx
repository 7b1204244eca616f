import './scaffold.css';
import { useStore } from 'jotai/react';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { backInterceptorsProvider } from '../navigation/back_interceptors.ts';
import { componentThemes } from '../theme/component_themes.ts';
import { Icon } from '../theme/icon.tsx';
import { inkHandlers } from '../theme/ink.ts';
import { Glass } from './glass.tsx';
import { usePageRoute } from './page_route.tsx';

/**
 * The round glass back button of a page's header bar: goes back one page, unless the page takes
 * the Back itself (a form's later step going back to its first), as it does the system's.
 */
export function GlassBack() {
  const l10n = useL10n();
  const store = useStore();
  const route = usePageRoute();
  const { codePoint, weight, size } = componentThemes.backIcon;
  return (
    <Glass circle style={{ width: 48, height: 48, flex: 'none' }}>
      <button
        type="button"
        {...inkHandlers}
        className="kv-glass-back kv-ink kv-focus-ring"
        aria-label={l10n.back}
        title={l10n.back}
        onClick={() => {
          if (!store.get(backInterceptorsProvider).intercept()) route?.pop();
        }}
      >
        <Icon codePoint={codePoint} weight={weight} size={size} />
      </button>
    </Glass>
  );
}
