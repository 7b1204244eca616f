import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { FilledButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { AppDialog } from '../../../core/theme/controls/dialog.tsx';
import { useOverlayAnswer } from '../../../core/widgets/use_overlay_answer.ts';

export interface DeleteEntryDialog {
  /** Asks; resolves true only through "Delete". Cancel, Back and a tap outside give false. */
  readonly confirmDelete: () => Promise<boolean>;
  readonly deleteDialog: ReactNode;
}

/** The confirmation before a check-in is deleted. */
export function useDeleteEntryDialog(): DeleteEntryDialog {
  const l10n = useL10n();
  // A dialog that goes away with its view deletes nothing.
  const { open, ask: confirmDelete, answer: close } = useOverlayAnswer(false);

  const deleteDialog = (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        if (!next) close(false);
      }}
      title={l10n.symptomHistoryDeleteTitle}
      actions={
        <>
          <TextButton onClick={() => close(false)}>{l10n.cancel}</TextButton>
          <FilledButton onClick={() => close(true)}>{l10n.symptomHistoryDelete}</FilledButton>
        </>
      }
    >
      {l10n.symptomHistoryDeleteMessage}
    </AppDialog>
  );
  return { confirmDelete, deleteDialog };
}
