import type { BoxKey } from '../binary/frame_key.ts';
import type { BoxBaseImpl } from '../box/box_base_impl.ts';
import { BexoError } from '../util/errors.ts';

/** The engine as an object list needs it: its open boxes, unchecked. */
export interface BoxLookup {
  getBoxWithoutCheckInternal(name: string): BoxBaseImpl<unknown> | undefined;
}

/**
 * A stored reference to objects kept in another box: the box's name and the objects' keys. Its
 * elements are looked up in that box on first use and then kept. Read-only.
 */
export class BexoListImpl<E = unknown> implements Iterable<E> {
  readonly boxName: string;
  readonly keys: readonly BoxKey[];
  private readonly engine: BoxLookup;
  private _objects: E[] | undefined;
  private _box: BoxBaseImpl<unknown> | undefined;

  constructor(boxName: string, keys: readonly BoxKey[], engine: BoxLookup) {
    this.boxName = boxName;
    this.keys = keys;
    this.engine = engine;
  }

  /** The elements: the values the box holds under the keys, in key-list order; keys it lacks are skipped. */
  get objects(): readonly E[] {
    if (this._objects !== undefined) return this._objects;
    const box = this.box;
    const objects: E[] = [];
    for (const key of this.keys) {
      box.checkOpen();
      const value = box.keystore.get(key)?.value;
      if (value !== undefined) objects.push(value as E);
    }
    this._objects = objects;
    return objects;
  }

  private get box(): BoxBaseImpl<unknown> {
    if (this._box !== undefined) return this._box;
    const box = this.engine.getBoxWithoutCheckInternal(this.boxName.toLowerCase());
    if (box === undefined) {
      throw new BexoError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    if (box.lazy) {
      throw new BexoError(
        `The box "${this.boxName}" is a lazy box. You can only use BexoLists with normal boxes.`,
      );
    }
    this._box = box;
    return box;
  }

  get length(): number {
    return this.objects.length;
  }

  get isEmpty(): boolean {
    return this.objects.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.objects.length > 0;
  }

  get first(): E {
    return this.elementAt(0);
  }

  get last(): E {
    return this.elementAt(this.objects.length - 1);
  }

  /** The element at index; a `RangeError` outside 0 to length − 1. */
  elementAt(index: number): E {
    const objects = this.objects;
    if (!Number.isInteger(index) || index < 0 || index >= objects.length) {
      throw new RangeError(`Index out of range: ${index} (length ${objects.length}).`);
    }
    return objects[index] as E;
  }

  [Symbol.iterator](): Iterator<E> {
    return this.objects[Symbol.iterator]();
  }

  /** Walks the elements; the walk fails if their number changes meanwhile. */
  forEach(action: (element: E, index: number) => void): void {
    const objects = this.objects;
    const length = objects.length;
    for (let i = 0; i < length; i++) {
      action(objects[i] as E, i);
      if (objects.length !== length) throw new Error('Concurrent modification during iteration.');
    }
  }

  includes(element: E): boolean {
    return this.objects.includes(element);
  }

  indexOf(element: E, start = 0): number {
    return this.objects.indexOf(element, start);
  }

  find(test: (element: E) => boolean): E | undefined {
    return this.objects.find(test);
  }

  some(test: (element: E) => boolean): boolean {
    return this.objects.some(test);
  }

  every(test: (element: E) => boolean): boolean {
    return this.objects.every(test);
  }

  filter(test: (element: E) => boolean): E[] {
    return this.objects.filter(test);
  }

  /** The elements that are instances of the given class. */
  whereType<T>(type: abstract new (...args: never[]) => T): T[] {
    return this.objects.filter((o): o is E & T => o instanceof type);
  }

  map<T>(convert: (element: E, index: number) => T): T[] {
    return this.objects.map(convert);
  }

  fold<T>(initial: T, combine: (previous: T, element: E) => T): T {
    return this.objects.reduce(combine, initial);
  }

  join(separator = ''): string {
    return this.objects.join(separator);
  }

  take(count: number): E[] {
    return this.objects.slice(0, Math.max(0, count));
  }

  skip(count: number): E[] {
    return this.objects.slice(Math.max(0, count));
  }

  slice(start?: number, end?: number): E[] {
    return this.objects.slice(start, end);
  }

  reversed(): E[] {
    return [...this.objects].reverse();
  }

  asMap(): Map<number, E> {
    return new Map(this.objects.map((o, i) => [i, o]));
  }

  toList(): E[] {
    return [...this.objects];
  }

  toSet(): Set<E> {
    return new Set(this.objects);
  }

  concat(other: Iterable<E>): E[] {
    return [...this.objects, ...other];
  }
}
