/*
 * Stands in for the app's navigator: requests are written to `calls` in order and no page is
 * opened or closed. A test sets `nextPopResult` and `depth` itself, since no method here changes
 * them.
 */
import type { AppNavigator } from '../../src/core/navigation/app_navigator.ts';

export type NavigationCall =
  | { kind: 'push'; location: string; extra?: unknown }
  | { kind: 'go'; location: string; extra?: unknown }
  | { kind: 'pushReplacement'; location: string; extra?: unknown }
  | { kind: 'pop'; result?: unknown };

/** Records every navigation a view asks for; pushes resolve with `nextPopResult`. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];
  nextPopResult: unknown;
  depth = 0;

  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    // Without an `extra` the key is left out altogether, so a strict comparison with `{ kind,
    // location }` also matches.
    this.calls.push(extra === undefined ? { kind: 'push', location } : { kind: 'push', location, extra });
    // The result is read at the moment of the push, so it must be set before the view navigates.
    return Promise.resolve(this.nextPopResult as T | undefined);
  }

  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.calls.push(
      extra === undefined
        ? { kind: 'pushReplacement', location }
        : { kind: 'pushReplacement', location, extra },
    );
    return Promise.resolve(this.nextPopResult as T | undefined);
  }

  go(location: string, extra?: unknown): void {
    this.calls.push(extra === undefined ? { kind: 'go', location } : { kind: 'go', location, extra });
  }

  pop(result?: unknown): void {
    this.calls.push(result === undefined ? { kind: 'pop' } : { kind: 'pop', result });
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  /** The locations asked for, in order. */
  get locations(): string[] {
    // Pops carry no location and are skipped: push "/a", pop, go "/b" gives ["/a", "/b"].
    return this.calls.flatMap((call) => (call.kind === 'pop' ? [] : [call.location]));
  }
}
