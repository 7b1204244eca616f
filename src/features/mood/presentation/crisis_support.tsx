import './crisis_support.css';
import { useAtomValue, useStore } from 'jotai/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useBackInterceptor } from '../../../core/navigation/back_interceptors.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { AppDialog } from '../../../core/theme/controls/dialog.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import { CallButton } from '../../../core/widgets/call_button.tsx';
import { ClinicCallButton } from '../../../core/widgets/clinic_call_button.tsx';
import { safeBottom, safeTop } from '../../../core/widgets/safe_area.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { moodIcons } from './mood_icons.ts';

/** The page itself: who to call now, and the way back to the check. */
function CrisisPage({ onContinue }: { onContinue: () => void }) {
  const l10n = useL10n();
  const { palette, colors } = useAppTheme();
  const { safety } = useAtomValue(contentProvider);
  const profile = useAtomValue(profileProvider);
  const tone = palette.mood;
  const ink = argbToCss(tone.onContainer);
  const lang = l10n.localeName;
  return (
    <div
      className="kv-crisis__scroll"
      data-crisis-page=""
      style={{
        background: argbToCss(tone.container),
        paddingTop: `calc(${safeTop} + 32px)`,
        paddingBottom: `calc(${safeBottom} + 24px)`,
      }}
    >
      <div className="kv-crisis__column">
        <span className="kv-crisis__badge" style={{ background: argbToCss(tone.color) }}>
          <Icon
            codePoint={moodIcons.crisis.codePoint}
            weight={moodIcons.crisis.weight}
            size={52}
            color={argbToCss(inkOnTone(tone, colors.brightness))}
          />
        </span>
        <h2 className="kv-crisis__title" style={{ ...textStyle('headlineMedium'), color: ink }}>
          {safety.crisisTitle.resolve(lang)}
        </h2>
        <p className="kv-crisis__message" style={{ ...textStyle('bodyLarge'), color: ink }}>
          {safety.crisisMessage.resolve(lang)}
        </p>
        {safety.mentalHealthHelplines.map((helpline) => (
          <CallButton key={helpline.number} label={helpline.name.resolve(lang)} number={helpline.number} />
        ))}
        <ClinicCallButton contact={profile} />
        <CallButton label={l10n.callAmbulance} number={safety.ambulanceNumber} prominent />
        <OutlinedButton className="kv-crisis__continue" onClick={onContinue}>
          {l10n.moodContinue}
        </OutlinedButton>
      </div>
    </div>
  );
}

export interface CrisisSupport {
  /** Gives a heavy impact and opens the page; resolves when it is closed ("Continue" or Back). */
  readonly showCrisisSupport: () => Promise<void>;
  /** The page, to be placed in the view that opens it. */
  readonly crisisSupport: ReactNode;
}

/**
 * Crisis help over the whole screen: the safety content's title and message, a call button per
 * mental-health helpline, the patient's clinic when its phone is known, and the ambulance. Only
 * "Continue" or Back closes it; there is no area outside it to tap.
 */
export function useCrisisSupport(): CrisisSupport {
  const store = useStore();
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const waiting = useRef<(() => void)[]>([]);

  const settle = useCallback(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);

  const showCrisisSupport = useCallback(
    () =>
      new Promise<void>((resolve) => {
        void store
          .get(platformProvider)
          .haptics.play('heavy')
          .catch(() => {});
        waiting.current.push(resolve);
        setOpen(true);
      }),
    [store],
  );

  // A page that goes away with its view counts as closed.
  useEffect(() => settle, [settle]);

  const close = () => {
    setOpen(false);
    settle();
  };
  // The system Back closes the page, as "Continue" does.
  useBackInterceptor(() => {
    if (!open) return false;
    close();
    return true;
  });

  const crisisSupport = (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        if (!next) close();
      }}
      bare
      shape="rounded"
      radius={0}
      className="kv-crisis"
      ariaLabel={store.get(contentProvider).safety.crisisTitle.resolve(l10n.localeName)}
    >
      <CrisisPage onContinue={close} />
    </AppDialog>
  );
  return { showCrisisSupport, crisisSupport };
}
