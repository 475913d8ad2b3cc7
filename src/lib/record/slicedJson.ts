// Large JSON texts parsed in slices, so that a 20 MB reply does not hold the event loop (and
// with it every tap and frame) for the second or more that one parse takes on a phone.
//
// The result is exactly `parseJson`'s: the text is cut into pieces that `parseJson` itself
// reads (runs of an array's elements, runs of an object's members, each up to a few tens of
// kilobytes), and the pieces are put together into the same tree, with the same marks of
// whole numbers written as reals. Between pieces the parser gives the event loop back once
// a slice of time is used up. Any doubt about the text's shape (a stray comma, a missing
// colon, a member named twice across pieces) sends the whole text to `parseJson`, which
// then throws its own error or gives its own result, so the two can never differ.
import { parseJson } from './json';
import { markWrittenAsReal, wasWrittenAsReal } from './reals';

export interface SlicedJsonOptions {
  /** Texts shorter than this are parsed at once (default 256 Ki characters). */
  readonly minChars?: number;
  /** The largest piece handed to `parseJson` in one go (default 64 Ki characters). */
  readonly pieceChars?: number;
  /** How long the parser works before it gives the event loop back (default 8 ms). */
  readonly sliceMs?: number;
  /** Gives the event loop back (default: a zero timeout). */
  readonly pause?: () => Promise<void>;
  /** The clock, in milliseconds (default: `performance.now`, else `Date.now`). */
  readonly now?: () => number;
}

/** The text's shape is not what the slicer expects: `parseJson` decides. */
class Unsliceable extends Error {}

const DEFAULT_MIN_CHARS = 256 * 1024;
const DEFAULT_PIECE_CHARS = 64 * 1024;
const DEFAULT_SLICE_MS = 8;

const defaultNow: () => number = typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();
const defaultPause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `parseJson` of `text`, in slices of time for a large text; a small one is parsed at once.
 * Rejects with `parseJson`'s SyntaxError on malformed text.
 */
export async function parseJsonInSlices(text: string, options: SlicedJsonOptions = {}): Promise<unknown> {
  if (text.length < (options.minChars ?? DEFAULT_MIN_CHARS)) return parseJson(text);
  const parser = new SlicedParser(text, options);
  try {
    return await parser.parse();
  } catch (error) {
    if (!(error instanceof Unsliceable) && !(error instanceof SyntaxError)) throw error;
    await parser.pause();
    return parseJson(text);
  }
}

/** One direct child of a container: an element's range, or a member's key and value ranges. */
interface Child {
  readonly keyStart: number;
  readonly valueStart: number;
  readonly end: number;
}

// The characters that shape a JSON text outside its strings.
const STRUCTURE = /["{}[\],:]/g;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

class SlicedParser {
  private readonly pieceChars: number;
  private readonly sliceMs: number;
  private readonly now: () => number;
  private readonly pauseFn: () => Promise<void>;
  private sliceStart: number;

  constructor(
    private readonly text: string,
    options: SlicedJsonOptions,
  ) {
    this.pieceChars = Math.max(2, options.pieceChars ?? DEFAULT_PIECE_CHARS);
    this.sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
    this.now = options.now ?? defaultNow;
    this.pauseFn = options.pause ?? defaultPause;
    this.sliceStart = this.now();
  }

  async parse(): Promise<unknown> {
    const start = this.skipSpace(0);
    let end = this.text.length;
    while (end > start && isSpace(this.text.charCodeAt(end - 1))) end--;
    if (start >= end) throw new Unsliceable('empty');
    return this.value(start, end);
  }

  async pause(): Promise<void> {
    await this.pauseFn();
    this.sliceStart = this.now();
  }

  /** Gives the event loop back once the slice is used up. */
  private async breathe(): Promise<void> {
    if (this.now() - this.sliceStart >= this.sliceMs) await this.pause();
  }

  private skipSpace(at: number): number {
    while (at < this.text.length && isSpace(this.text.charCodeAt(at))) at++;
    return at;
  }

  /** The value that fills [start, end) exactly. */
  private async value(start: number, end: number): Promise<unknown> {
    const open = this.text.charCodeAt(start);
    if (end - start <= this.pieceChars || (open !== 123 /* { */ && open !== 91 /* [ */)) {
      // Small, or one long string or number: a piece of its own.
      return parseJson(this.text.slice(start, end));
    }
    const close = open === 123 ? 125 /* } */ : 93; /* ] */
    if (this.text.charCodeAt(end - 1) !== close) throw new Unsliceable('unclosed');
    const children = await this.children(start, end, open === 123);
    return open === 123 ? this.object(children) : this.array(children);
  }

  /** The direct children of the container at [start, end), found in slices. */
  private async children(start: number, end: number, isObject: boolean): Promise<Child[]> {
    const text = this.text;
    const children: Child[] = [];
    const structure = new RegExp(STRUCTURE.source, 'g');
    structure.lastIndex = start + 1;
    let depth = 0;
    let childStart = start + 1;
    let valueStart = isObject ? -1 : start + 1;
    let steps = 0;
    for (;;) {
      const hit = structure.exec(text);
      if (hit === null || hit.index >= end) throw new Unsliceable('unclosed');
      const at = hit.index;
      const c = text.charCodeAt(at);
      if (c === 34 /* " */) {
        structure.lastIndex = this.stringEnd(at, end);
      } else if (c === 123 || c === 91) {
        depth++;
      } else if (c === 125 || c === 93) {
        if (depth > 0) {
          depth--;
        } else {
          if (at !== end - 1) throw new Unsliceable('early close');
          this.addChild(children, childStart, valueStart, at, isObject, true);
          return children;
        }
      } else if (depth === 0) {
        if (c === 44 /* , */) {
          this.addChild(children, childStart, valueStart, at, isObject, false);
          childStart = at + 1;
          valueStart = isObject ? -1 : at + 1;
        } else if (c === 58 /* : */) {
          if (!isObject || valueStart !== -1) throw new Unsliceable('stray colon');
          valueStart = at + 1;
        }
      }
      if (++steps % 4096 === 0) {
        const resumeAt = structure.lastIndex;
        await this.breathe();
        structure.lastIndex = resumeAt;
      }
    }
  }

  /** Just past the closing quote of the string that opens at `at`. */
  private stringEnd(at: number, end: number): number {
    const text = this.text;
    let close = text.indexOf('"', at + 1);
    for (;;) {
      if (close === -1 || close >= end) throw new Unsliceable('unterminated string');
      let backslashes = 0;
      for (let k = close - 1; text.charCodeAt(k) === 92 /* \ */; k--) backslashes++;
      if (backslashes % 2 === 0) return close + 1;
      close = text.indexOf('"', close + 1);
    }
  }

  private addChild(children: Child[], start: number, valueStart: number, end: number, isObject: boolean, last: boolean): void {
    const keyStart = this.skipSpace(start);
    if (keyStart === end && last && children.length === 0 && (!isObject || valueStart === -1)) return; // "[]" or "{}"
    if (keyStart >= end) throw new Unsliceable('empty element');
    if (isObject && (valueStart === -1 || this.text.charCodeAt(keyStart) !== 34)) throw new Unsliceable('member without a key');
    const from = isObject ? this.skipSpace(valueStart) : keyStart;
    let to = end;
    while (to > from && isSpace(this.text.charCodeAt(to - 1))) to--;
    if (to <= from) throw new Unsliceable('empty value');
    children.push({ keyStart, valueStart: from, end: to });
  }

  /** Runs of small children parsed as one piece each; a large container child on its own. */
  private async eachRun(children: Child[], run: (first: number, last: number) => void, big: (child: Child) => Promise<void>): Promise<void> {
    let i = 0;
    while (i < children.length) {
      const child = children[i]!;
      if (child.end - child.valueStart > this.pieceChars) {
        await big(child);
        i++;
      } else {
        let j = i;
        while (j + 1 < children.length) {
          const next = children[j + 1]!;
          if (next.end - next.valueStart > this.pieceChars || next.end - child.keyStart > this.pieceChars) break;
          j++;
        }
        run(i, j);
        i = j + 1;
      }
      await this.breathe();
    }
  }

  private async array(children: Child[]): Promise<unknown[]> {
    const result: unknown[] = [];
    await this.eachRun(
      children,
      (first, last) => {
        const piece = parseJson(`[${this.text.slice(children[first]!.keyStart, children[last]!.end)}]`);
        if (!Array.isArray(piece) || piece.length !== last - first + 1) throw new Unsliceable('element count');
        const base = result.length;
        for (let k = 0; k < piece.length; k++) {
          result.push(piece[k]);
          if (wasWrittenAsReal(piece, k)) markWrittenAsReal(result, base + k);
        }
      },
      async (child) => {
        result.push(await this.value(child.valueStart, child.end));
      },
    );
    return result;
  }

  private async object(children: Child[]): Promise<Record<string, unknown>> {
    const result: Record<string, unknown> = {};
    const put = (key: string, value: unknown, real: boolean) => {
      // A member named twice across pieces: which one stands, and how, is parseJson's to say.
      if (Object.prototype.hasOwnProperty.call(result, key)) throw new Unsliceable('member named twice');
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      if (real) markWrittenAsReal(result, key);
    };
    await this.eachRun(
      children,
      (first, last) => {
        const piece = parseJson(`{${this.text.slice(children[first]!.keyStart, children[last]!.end)}}`) as Record<string, unknown>;
        for (const key of Object.keys(piece)) put(key, piece[key], wasWrittenAsReal(piece, key));
      },
      async (child) => {
        const key = parseJson(this.text.slice(child.keyStart, this.keyEnd(child)));
        if (typeof key !== 'string') throw new Unsliceable('member name');
        put(key, await this.value(child.valueStart, child.end), false);
      },
    );
    return result;
  }

  /** The end of a member's key: just past its closing quote. */
  private keyEnd(child: Child): number {
    return this.stringEnd(child.keyStart, child.valueStart);
  }
}
