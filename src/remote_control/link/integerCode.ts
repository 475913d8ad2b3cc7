// Error codes of the robot's remote-control service arrive as JSON numbers or as texts, in
// decimal or with a "0x" prefix; they are compared and written as integers.

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** The integer a code text stands for (decimal or "0x" hexadecimal, a sign and surrounding blanks allowed). */
export function parseIntegerCode(text: string | undefined | null): bigint | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return BigInt(trimmed);
  const hex = HEX.exec(trimmed);
  if (hex === null) return undefined;
  const value = BigInt(`0x${hex[2]}`);
  return hex[1] === '-' ? -value : value;
}
