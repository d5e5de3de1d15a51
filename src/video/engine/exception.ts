// The errors of the render-engine bridge: the engine's own coded failures (and the bridge's
// "engine", "failed" and "cancelled"), and the refusal of a document that fails its checks
// before anything is sent.

export class EngineException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'EngineException';
  }

  override toString(): string {
    return `EngineException(${this.code}): ${this.message}`;
  }
}

/** A call's argument the bridge refuses to send (a document with a problem). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ArgumentError';
  }
}

/** The text a failure shows as: an error's message, or the text form of anything else. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
