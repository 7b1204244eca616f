import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { FilledButton, OutlinedButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { AppDialog } from '../../../core/theme/controls/dialog.tsx';

export type ExitChoice = 'stop' | 'finish' | 'keepGoing';

export interface ExitDialogProps {
  readonly open: boolean;
  /** Whether "Finish and save" is offered: once a whole second has been walked. */
  readonly canFinish: boolean;
  /** A dismissal (a tap outside, Escape) is "Keep going". */
  readonly onChoice: (choice: ExitChoice) => void;
}

/**
 * The actions, "Keep going" first: it takes the focus when the dialog opens, so that Enter never
 * ends a session. Side by side at the end when they fit in one row, the first at the far end;
 * otherwise stacked with the first on top, which reads as the row stacked from the bottom up.
 */
function ExitActions({ children }: { children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const [stacked, setStacked] = useState(false);
  const decide = useCallback(() => {
    const el = row.current;
    if (el === null) return;
    el.dataset.mode = 'row';
    // Layout widths, which the dialog's opening scale does not touch; the row is end-aligned, so
    // what does not fit would stick out at the start, where no scroll width counts it.
    const buttons = [...el.children] as HTMLElement[];
    const gap = Number.parseFloat(getComputedStyle(el).columnGap) || 0;
    const needed = buttons.reduce((sum, b) => sum + b.offsetWidth, 0) + gap * (buttons.length - 1);
    const overflows = needed > el.clientWidth + 1;
    el.dataset.mode = overflows ? 'column' : 'row';
    setStacked(overflows);
  }, []);
  // Again after every render: the offered actions and their language can change.
  useLayoutEffect(decide);
  useEffect(() => {
    const el = row.current;
    if (el === null) return;
    const observer = new ResizeObserver(decide);
    observer.observe(el);
    return () => observer.disconnect();
  }, [decide]);
  return (
    <div ref={row} className="kv-exit-actions" data-mode={stacked ? 'column' : 'row'}>
      {children}
    </div>
  );
}

/** "Stop the session?": stop without saving, finish and go to the rating, or keep going. */
export function ExitDialog({ open, canFinish, onChoice }: ExitDialogProps) {
  const l10n = useL10n();
  return (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onChoice('keepGoing');
      }}
      title={l10n.sessionStopTitle}
      actions={
        <ExitActions>
          <FilledButton onClick={() => onChoice('keepGoing')}>{l10n.sessionKeepGoing}</FilledButton>
          {canFinish && (
            <OutlinedButton onClick={() => onChoice('finish')}>{l10n.sessionFinishAndSave}</OutlinedButton>
          )}
          <TextButton onClick={() => onChoice('stop')}>{l10n.sessionStopWithoutSaving}</TextButton>
        </ExitActions>
      }
    >
      {l10n.sessionStopMessage}
    </AppDialog>
  );
}
