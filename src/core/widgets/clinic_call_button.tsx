import { useAtomValue } from 'jotai/react';
import { profileProvider } from '../../features/profile/data/profile_controller.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { CallButton } from './call_button.tsx';

/** The patient's clinic, labelled with the doctor's name when there is one; nothing while no clinic phone is known. */
export function ClinicCallButton() {
  const l10n = useL10n();
  const profile = useAtomValue(profileProvider);
  // Plain emptiness tests of the stored texts; nothing is trimmed.
  if (profile.clinicPhone === '') return null;
  return (
    <CallButton
      label={profile.doctorName !== '' ? profile.doctorName : l10n.callClinic}
      number={profile.clinicPhone}
    />
  );
}
