// The receiver's phone text of a delivery started on a robot: either a JSON object written
// as text with a mobile number, a landline and an extension, or a plain text.

export interface StructuredContact {
  readonly mobilePhone: string;
  readonly landlinePhone: string;
  readonly landlineExtension: string;
}

/**
 * The three texts of a phone text written as a JSON object, or undefined for any other
 * text. A text that only looks like an object ("{", "{oops}") is taken as plain text, and a
 * member that is not a text counts as empty, so that no reply can break the card.
 */
export function parseContactText(text: string): StructuredContact | undefined {
  if (!text.startsWith('{') || !text.endsWith('}')) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const member = (key: string) => {
    const value = (parsed as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : '';
  };
  return { mobilePhone: member('mobile_phone'), landlinePhone: member('landline_phone'), landlineExtension: member('landline_extension') };
}
