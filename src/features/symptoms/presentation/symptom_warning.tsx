import './symptom_warning.css';
import { Dialog } from '@base-ui/react/dialog';
import { useAtomValue, useStore } from 'jotai/react';
import { type ReactNode, useCallback, useRef } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useBackSteps } from '../../../core/navigation/back_stack.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { usePortalContainer } from '../../../core/theme/theme_scope.tsx';
import { EmergencyCallButtons } from '../../../core/widgets/emergency_call_buttons.tsx';
import { useOverlayAnswer } from '../../../core/widgets/use_overlay_answer.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';

const warningIcon = 0xe4e0;

/** The warning's page: what to do now, and the numbers to call. */
function SymptomWarningPage({ onUnderstood }: { onUnderstood: () => void }) {
  const l10n = useL10n();
  const safety = useAtomValue(contentProvider).safety;
  const profile = useAtomValue(profileProvider);
  return (
    <div className="kv-symptom-warning__list">
      <div className="kv-symptom-warning__pulse" data-pulse="">
        <Icon codePoint={warningIcon} weight="fill" size={64} color="#ffffff" />
      </div>
      <Dialog.Title className="kv-symptom-warning__title">
        {safety.symptomWarningTitle.resolve(l10n.localeName)}
      </Dialog.Title>
      <Dialog.Description className="kv-symptom-warning__message">
        {safety.symptomWarningMessage.resolve(l10n.localeName)}
      </Dialog.Description>
      <div className="kv-symptom-warning__calls">
        <EmergencyCallButtons contacts={profile} />
      </div>
      <OutlinedButton className="kv-symptom-warning__understood" onClick={onUnderstood}>
        {l10n.symptomWarningUnderstood}
      </OutlinedButton>
    </div>
  );
}

export interface SymptomWarning {
  /** Opens the warning above everything; resolves when it has been closed. */
  readonly showSymptomWarning: () => Promise<void>;
  /** The warning itself, to be placed in the view that opens it. */
  readonly symptomWarning: ReactNode;
}

/**
 * The urgent warning: a page over the whole screen in the danger colours. A tap outside cannot
 * close it (there is no outside); Back (Escape) and "I understand" do. It opens with a heavy
 * haptic; reduced motion stops its pulse, never the warning.
 */
export function useSymptomWarning(): SymptomWarning {
  const store = useStore();
  const container = usePortalContainer();
  // A warning that goes away with its view counts as closed.
  const { open, ask, answer } = useOverlayAnswer<void>(undefined);
  const popup = useRef<HTMLDivElement>(null);

  const showSymptomWarning = useCallback(() => {
    store
      .get(platformProvider)
      .haptics.play('heavy')
      .catch(() => {});
    return ask();
  }, [store, ask]);

  const close = () => answer();
  // Back closes the warning only, as it closes every dialog and sheet, and the check-in stays.
  useBackSteps(open ? 1 : 0, close);

  const symptomWarning = container ? (
    <Dialog.Root
      open={open}
      disablePointerDismissal
      onOpenChange={(next) => {
        if (!next) close();
      }}
    >
      <Dialog.Portal container={container}>
        <Dialog.Popup ref={popup} initialFocus={popup} className="kv-symptom-warning" data-symptom-warning="">
          <div className="kv-symptom-warning__scroll" data-warning-scroll="">
            <SymptomWarningPage onUnderstood={close} />
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  ) : null;
  return { showSymptomWarning, symptomWarning };
}
