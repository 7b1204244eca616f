import { atom } from 'jotai/vanilla';
import type { Medication } from '../domain/medication.ts';
import { medicationsProvider } from './medications_notifier.ts';

/** The medicines in use (not archived), in the order of `medicationsProvider`. */
export const activeMedicationsProvider = atom<readonly Medication[]>((get) =>
  get(medicationsProvider).filter((m) => m.archivedAt === null),
);
