import { useL10n } from '../l10n/l10n_scope.tsx';
import { CallButton } from './call_button.tsx';

export interface ClinicContact {
  readonly doctorName: string;
  readonly clinicPhone: string;
}

/** The patient's clinic, labelled with the doctor's name when there is one; nothing while no clinic phone is known. */
export function ClinicCallButton({ contact }: { contact: ClinicContact }) {
  const l10n = useL10n();
  // Plain emptiness tests of the stored texts; nothing is trimmed.
  if (contact.clinicPhone === '') return null;
  return (
    <CallButton
      label={contact.doctorName !== '' ? contact.doctorName : l10n.callClinic}
      number={contact.clinicPhone}
    />
  );
}
