import { AnimatePresence, motion } from 'motion/react';
import type { ReactNode } from 'react';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';

const ease = [0.215, 0.61, 0.355, 1] as const;

/**
 * Shows its children while `open`, growing from the top to their height over 240 ms (ease-out
 * cubic) and shrinking back before they go; what is shrinking still shows what it last held.
 */
export function SizeReveal({ open, children }: { readonly open: boolean; readonly children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  return (
    <AnimatePresence initial={false}>
      {open && (
        <motion.div
          key="revealed"
          initial={{ height: 0 }}
          animate={{ height: 'auto' }}
          exit={{ height: 0 }}
          transition={{ duration: reducedMotion ? 0 : 0.24, ease }}
          style={{ overflow: 'hidden' }}
        >
          {children}
        </motion.div>
      )}
    </AnimatePresence>
  );
}
