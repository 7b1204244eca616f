import { FaultPlan } from '../fault_plan.ts';
import { derivePbkdf2Key } from './pbkdf2.ts';
import type { DeriveKey, KeyDerivation } from './types.ts';

/** The real derivation on the calling thread (Node has no workers), counted, with planned failures. */
export class TestKeyDerivation implements KeyDerivation {
  readonly faults = new FaultPlan<'derive'>();
  calls = 0;

  readonly deriveKey: DeriveKey = async (password, salt, iterations) => {
    this.calls += 1;
    this.faults.check('derive');
    return derivePbkdf2Key(password, salt, iterations);
  };
}
