/** The prefix of every format error that a generated reader raises. */
export const FORMAT_ERROR_PREFIX = '响应格式错误';

/**
 * A JSON reply that does not have the shape a reader expects: a missing required member,
 * or a member of the wrong JSON type. The request path turns it into an `AppError`.
 */
export class JsonFormatError extends Error {
  /** The record whose reader failed, when a generated reader raised it. */
  readonly record: string | undefined;
  /** The JSON member (key) that was missing or of the wrong type. */
  readonly member: string | undefined;

  constructor(message: string = FORMAT_ERROR_PREFIX, record?: string, member?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonFormatError';
    this.record = record;
    this.member = member;
  }

  /** "响应格式错误: Record.member" (or "响应格式错误: Record" without a member). */
  static at(record: string, member?: string): JsonFormatError {
    const where = member === undefined ? record : `${record}.${member}`;
    return new JsonFormatError(`${FORMAT_ERROR_PREFIX}: ${where}`, record, member);
  }
}
