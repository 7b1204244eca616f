import './emergency_sheet.css';
import { lazy, type ReactNode, Suspense } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors } from '../../../core/theme/theme_scope.tsx';
import {
  EmergencyCallButtons,
  type EmergencyContacts,
} from '../../../core/widgets/emergency_call_buttons.tsx';

export type { EmergencyContacts };

import { useOverlayAnswer } from '../../../core/widgets/use_overlay_answer.ts';

// The sheet's code is fetched when the header that offers it is first drawn, so it is in long
// before a first tap can come; a tap that comes sooner opens the sheet as soon as it arrives.
const BottomSheet = lazy(() =>
  import('../../../core/theme/controls/bottom_sheet.tsx').then((m) => ({ default: m.BottomSheet })),
);

/** Help within one tap: the ambulance, the patient's emergency contact and clinic. */
function EmergencySheetContent({ contacts: profile }: { contacts: EmergencyContacts }) {
  const l10n = useL10n();
  const colors = useColors();
  return (
    <div className="kv-emergency">
      <p className="kv-emergency__text" style={textStyle('bodyLarge')}>
        {l10n.emergencyMessage}
      </p>
      <div style={{ height: 20 }} />
      <EmergencyCallButtons contacts={profile} />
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

/**
 * The emergency sheet of the home header: a modal bottom sheet, as tall as its content needs,
 * offering the caller's `contacts` (the profile as it is now).
 */
export function useEmergencySheet(contacts: EmergencyContacts): EmergencySheet {
  const l10n = useL10n();
  // A sheet that goes away with its view counts as closed.
  const { open, ask: showEmergencySheet, answer } = useOverlayAnswer<void>(undefined);

  const emergencySheet = (
    <Suspense fallback={null}>
      <BottomSheet
        open={open}
        onOpenChange={(next) => {
          if (!next) answer();
        }}
        title={l10n.emergencyHelp}
      >
        <EmergencySheetContent contacts={contacts} />
      </BottomSheet>
    </Suspense>
  );
  return { showEmergencySheet, emergencySheet };
}
