/*
 * A map-backed storage twin in which each operation follows the same three steps: log the call,
 * let the fault plan throw, then touch the map. That order is what lets a test see a failed call
 * in the log while the entries stay as they were.
 */
import { FaultPlan } from '../fault_plan.ts';
import type { SecureStorage } from './types.ts';

export type SecureStorageOp = 'read' | 'write' | 'delete';
export type SecureStorageCall = { readonly op: SecureStorageOp; readonly name: string };

/** Secure storage in memory: records every call; `faults` makes chosen calls fail. */
export class TestSecureStorage implements SecureStorage {
  readonly entries: Map<string, string>;
  readonly calls: SecureStorageCall[] = [];
  readonly faults = new FaultPlan<SecureStorageOp>();

  constructor(initial: Iterable<readonly [string, string]> = []) {
    // Copies the pairs into a new map, so later writes do not reach the caller's collection.
    this.entries = new Map(initial);
  }

  async read(name: string): Promise<string | null> {
    this.calls.push({ op: 'read', name });
    this.faults.check('read');
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.calls.push({ op: 'write', name });
    this.faults.check('write');
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.calls.push({ op: 'delete', name });
    this.faults.check('delete');
    this.entries.delete(name);
  }
}
