export class LoggerLevel {
  static readonly debug = new LoggerLevel('debug', 0);
  static readonly info = new LoggerLevel('info', 1);
  static readonly error = new LoggerLevel('error', 2);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LoggerLevel.${this.name}`;
  }
}

/**
 * The engine's debug log. Its notices are English diagnostics that the app never shows; they must
 * never carry record text or key material.
 */
export const Logger = {
  level: LoggerLevel.info,

  /** Prints one notice. A broken console must not break a box operation, so this never throws. */
  i(message: string): void {
    if (Logger.level.index > LoggerLevel.info.index) return;
    try {
      console.log(message);
    } catch {
      // Nothing sensible is left to do with a notice that cannot be printed.
    }
  },
};
