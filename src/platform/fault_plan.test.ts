/*
 * Pins how planned failures are used up by `check`: counted ones leave a queue in the order
 * planned, lasting ones stay until `heal`.
 */
import { describe, expect, it } from 'vitest';
import { FaultPlan } from './fault_plan.ts';

describe('FaultPlan', () => {
  it('fails the planned number of calls, in plan order, then lets calls through', () => {
    const plan = new FaultPlan<'read' | 'write'>();
    const first = new Error('first');
    const second = new Error('second');
    plan.fail('read', first);
    plan.fail('read', second, 2);
    // The read queue now holds first, second, second. Queues are kept per operation, so this write
    // passes and takes nothing from it.
    expect(() => plan.check('write')).not.toThrow();
    expect(() => plan.check('read')).toThrow(first);
    expect(() => plan.check('read')).toThrow(second);
    expect(() => plan.check('read')).toThrow(second);
    expect(() => plan.check('read')).not.toThrow();
  });

  it('fails every call until healed; healing one operation leaves the others', () => {
    const plan = new FaultPlan<'read' | 'write'>();
    plan.failAlways('read');
    plan.failAlways('write');
    for (let i = 0; i < 3; i++) expect(() => plan.check('read')).toThrow('read failed');
    plan.heal('read');
    expect(() => plan.check('read')).not.toThrow();
    expect(() => plan.check('write')).toThrow('write failed');
    // Without an operation `heal` drops the failures of all operations, the write one included.
    plan.heal();
    expect(() => plan.check('write')).not.toThrow();
  });
});
