import { useAtomValue } from 'jotai/react';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { contentProvider } from '../providers/content_provider.ts';
import { CallButton } from './call_button.tsx';
import { ClinicCallButton } from './clinic_call_button.tsx';

/** Whom to call besides the ambulance: the patient's own contacts (the profile's, from the caller). */
export interface EmergencyContacts {
  readonly emergencyName: string;
  readonly emergencyPhone: string;
  readonly doctorName: string;
  readonly clinicPhone: string;
}

/**
 * Help within one tap, 12 apart: the ambulance in the prominent form, then the patient's
 * emergency contact and clinic, each only when its number is set, named by the profile or by
 * their role when the profile names nobody.
 */
export function EmergencyCallButtons({ contacts: profile }: { contacts: EmergencyContacts }) {
  const l10n = useL10n();
  const content = useAtomValue(contentProvider);
  // Plain emptiness tests of the stored texts; nothing is trimmed.
  return (
    <>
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
          <ClinicCallButton contact={profile} />
        </>
      )}
    </>
  );
}
