import './safety.css';
import { useAtomValue } from 'jotai/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { profileProvider } from '../../features/profile/data/profile_controller.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { contentProvider } from '../providers/content_provider.ts';
import { argbToCss } from '../theme/argb.ts';
import { BottomSheet } from '../theme/controls/bottom_sheet.tsx';
import { textStyle } from '../theme/text_style.ts';
import { useColors } from '../theme/theme_scope.tsx';
import { CallButton } from './call_button.tsx';
import { ClinicCallButton } from './clinic_call_button.tsx';

/** Help within one tap: the ambulance, the patient's emergency contact and clinic. */
function EmergencySheetContent() {
  const l10n = useL10n();
  const colors = useColors();
  const content = useAtomValue(contentProvider);
  const profile = useAtomValue(profileProvider);
  // Plain emptiness tests of the stored texts; nothing is trimmed.
  return (
    <div className="kv-emergency">
      <p className="kv-emergency__text" style={textStyle('bodyLarge')}>
        {l10n.emergencyMessage}
      </p>
      <div style={{ height: 20 }} />
      <CallButton label={l10n.callAmbulance} number={content.safety.ambulanceNumber} prominent />
      {profile.emergencyPhone !== '' && (
        <>
          <div style={{ height: 12 }} />
          <CallButton
            label={profile.emergencyName !== '' ? profile.emergencyName : l10n.emergencyContact}
            number={profile.emergencyPhone}
          />
        </>
      )}
      {profile.clinicPhone !== '' && (
        <>
          <div style={{ height: 12 }} />
          <ClinicCallButton />
        </>
      )}
      {profile.emergencyPhone === '' && (
        <>
          <div style={{ height: 16 }} />
          <p
            className="kv-emergency__text"
            style={{
              ...textStyle('bodyMedium'),
              color: argbToCss(colors.onSurfaceVariant),
              textAlign: 'center',
            }}
          >
            {l10n.emergencyContactHint}
          </p>
        </>
      )}
    </div>
  );
}

export interface EmergencySheet {
  /** Opens the sheet; resolves when it is closed. */
  readonly showEmergencySheet: () => Promise<void>;
  /** The sheet itself, to be placed in the view that opens it. */
  readonly emergencySheet: ReactNode;
}

/** The emergency sheet of the home header: a modal bottom sheet, as tall as its content needs. */
export function useEmergencySheet(): EmergencySheet {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const waiting = useRef<(() => void)[]>([]);

  const settle = useCallback(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);

  const showEmergencySheet = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setOpen(true);
      }),
    [],
  );

  // A sheet that goes away with its view counts as closed.
  useEffect(() => settle, [settle]);

  const emergencySheet = (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        setOpen(next);
        if (!next) settle();
      }}
      title={l10n.emergencyHelp}
    >
      <EmergencySheetContent />
    </BottomSheet>
  );
  return { showEmergencySheet, emergencySheet };
}
