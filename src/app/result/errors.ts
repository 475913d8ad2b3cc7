// Errors that say a reply had the wrong shape (as opposed to a programming error).

/** A JSON value that is not what a reader expected, e.g. "响应格式错误". */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FormatError';
  }
}

/**
 * A JSON value of the wrong type or a failed conversion, raised by a reply reader. It is
 * a type error (and prints as one); other type errors are programming errors.
 */
export class ReplyTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A state that must not happen (not initialised, a failed step of a multi-step save). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StateError';
  }
}

// Readers elsewhere (the record kernel's generated readers) raise their own format error type;
// they are recognised by name so this layer does not depend on them.
const FORMAT_ERROR_NAMES = new Set(['FormatError', 'JsonFormatError']);

/**
 * True for a format error (a reader's complaint about the reply's shape), a reader's type
 * error (a JSON value of the wrong type, a failed conversion) or a syntax error (text that
 * is not JSON). Any other type error ("x is not a function") is a programming error.
 */
export function isShapeError(error: unknown): boolean {
  if (error instanceof FormatError || error instanceof ReplyTypeError || error instanceof SyntaxError) return true;
  return error instanceof Error && FORMAT_ERROR_NAMES.has(error.name);
}
