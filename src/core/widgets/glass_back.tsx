import './scaffold.css';
import { useStore } from 'jotai/react';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { backStackProvider } from '../navigation/back_stack.ts';
import { componentThemes } from '../theme/component_themes.ts';
import { Icon } from '../theme/icon.tsx';
import { inkHandlers } from '../theme/ink.ts';
import { Glass } from './glass.tsx';
import { usePageRoute } from './page_route.tsx';

/**
 * The round glass back button of a page's header bar: takes a step of the back stack where the
 * page holds one (a form's review going back to the form), else goes back one page, as the
 * system's Back does.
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
          if (!store.get(backStackProvider).back()) route?.pop();
        }}
      >
        <Icon codePoint={codePoint} weight={weight} size={size} />
      </button>
    </Glass>
  );
}
