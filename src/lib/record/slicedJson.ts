// Large JSON texts parsed in slices, so that a 20 MB reply does not hold the event loop (and
// with it every tap and frame) for the second or more that one parse takes on a phone.
//
// The result is exactly `parseJson`'s: one pass over the text finds the bounds of the
// children of every large array and object; runs of small children (up to a few tens of
// kilobytes) are then handed to `parseJson` itself as one piece each, and a long string
// goes in pieces cut between its characters, never inside an escape. The pieces are put
// together into the same tree, with the same marks of whole numbers written as reals.
// Between pieces the parser gives the event loop back once a slice of time is used up.
// Any doubt about the text's shape (a stray comma, a missing colon, a member named twice
// across pieces) sends the whole text to `parseJson`, which then throws its own error or
// gives its own result, so that the two never differ.
import { parseJson } from './json';
import { markWrittenAsReal, wasWrittenAsReal } from './reals';

export interface SlicedJsonOptions {
  /** Texts shorter than this are parsed at once (default 256 Ki characters). */
  readonly minChars?: number;
  /** The largest piece handed to `parseJson` in one go (default 64 Ki characters). */
  readonly pieceChars?: number;
  /** How long the parser works before it gives the event loop back (default 4 ms). */
  readonly sliceMs?: number;
  /** Gives the event loop back (default: the next turn of the event loop). */
  readonly pause?: () => Promise<void>;
  /** The clock, in milliseconds (default: `performance.now`, else `Date.now`). */
  readonly now?: () => number;
}

/** The text's shape is not what the slicer expects: `parseJson` decides. */
class Unsliceable extends Error {}

const DEFAULT_MIN_CHARS = 256 * 1024;
const DEFAULT_PIECE_CHARS = 64 * 1024;
// Short enough that a frame still fits beside a slice on a slow phone: a list that scrolls
// while a large reply is read keeps its frames.
const DEFAULT_SLICE_MS = 4;

const defaultNow: () => number = typeof performance !== 'undefined' && typeof performance.now === 'function' ? () => performance.now() : () => Date.now();

/**
 * The next turn of the event loop, without the few milliseconds that browsers add to
 * timeouts set from timeouts: a message to oneself where there are message channels.
 */
const defaultPause: () => Promise<void> = (() => {
  if (typeof setImmediate === 'function') return () => new Promise<void>((resolve) => setImmediate(resolve));
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    return () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
        channel.port2.postMessage(null);
      });
  }
  return () => new Promise<void>((resolve) => setTimeout(resolve, 0));
})();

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

/**
 * A large array or object: its bounds, its children's bounds (three numbers a child: where
 * its key, or the element, starts, where its value starts, where it ends) and its large
 * container children by where they start.
 */
interface Container {
  readonly start: number;
  readonly end: number;
  readonly isObject: boolean;
  readonly children: readonly number[];
  readonly large: ReadonlyMap<number, Container>;
}

/** A container being scanned. */
interface Open {
  readonly start: number;
  readonly isObject: boolean;
  /** Where the current child starts, and its value (-1: an object member before its colon). */
  childStart: number;
  valueStart: number;
  /** Where this container's children begin in the shared list of bounds. */
  readonly boundsFrom: number;
  readonly large: Map<number, Container>;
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
    this.pieceChars = Math.max(8, options.pieceChars ?? DEFAULT_PIECE_CHARS);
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
    const open = this.text.charCodeAt(start);
    if (end - start > this.pieceChars && (open === 123 /* { */ || open === 91) /* [ */) {
      const top = await this.scan(start, end);
      return top === undefined ? parseJson(this.text.slice(start, end)) : this.container(top);
    }
    return this.leaf(start, end);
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

  /**
   * One pass over the container at [start, end): the bounds of the children of every large
   * container in it, in slices. Undefined when the container turns out small.
   */
  private async scan(start: number, end: number): Promise<Container | undefined> {
    const text = this.text;
    const bounds: number[] = [];
    const stack: Open[] = [];
    const structure = new RegExp(STRUCTURE.source, 'g');
    structure.lastIndex = start;
    let steps = 0;
    for (;;) {
      const hit = structure.exec(text);
      if (hit === null || hit.index >= end) throw new Unsliceable('unclosed');
      const at = hit.index;
      const c = text.charCodeAt(at);
      const top = stack[stack.length - 1];
      if (c === 34 /* " */) {
        structure.lastIndex = this.stringEnd(at, end);
      } else if (c === 123 || c === 91) {
        if (top === undefined && at !== start) throw new Unsliceable('two values');
        const isObject = c === 123;
        stack.push({ start: at, isObject, childStart: at + 1, valueStart: isObject ? -1 : at + 1, boundsFrom: bounds.length, large: new Map() });
      } else if (top === undefined) {
        throw new Unsliceable('outside the value');
      } else if (c === 125 || c === 93) {
        if ((c === 125) !== top.isObject) throw new Unsliceable('mismatched close');
        this.addChild(bounds, top, at, true);
        stack.pop();
        const closed: Container | undefined =
          at + 1 - top.start > this.pieceChars
            ? { start: top.start, end: at + 1, isObject: top.isObject, children: bounds.slice(top.boundsFrom), large: top.large }
            : undefined;
        bounds.length = top.boundsFrom;
        const parent = stack[stack.length - 1];
        if (parent === undefined) {
          if (at !== end - 1) throw new Unsliceable('text after the value');
          return closed;
        }
        if (closed !== undefined) parent.large.set(closed.start, closed);
      } else if (c === 44 /* , */) {
        this.addChild(bounds, top, at, false);
        top.childStart = at + 1;
        top.valueStart = top.isObject ? -1 : at + 1;
      } else {
        // ":"
        if (!top.isObject || top.valueStart !== -1) throw new Unsliceable('stray colon');
        top.valueStart = at + 1;
      }
      if (++steps % 1024 === 0) {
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

  /** Notes the child of `open` that ends at `end` (a comma or the close). */
  private addChild(bounds: number[], open: Open, end: number, last: boolean): void {
    const keyStart = this.skipSpace(open.childStart);
    const noChildYet = bounds.length === open.boundsFrom;
    if (keyStart === end && last && noChildYet && (!open.isObject || open.valueStart === -1)) return; // "[]" or "{}"
    if (keyStart >= end) throw new Unsliceable('empty element');
    if (open.isObject && (open.valueStart === -1 || this.text.charCodeAt(keyStart) !== 34)) throw new Unsliceable('member without a key');
    const from = open.isObject ? this.skipSpace(open.valueStart) : keyStart;
    let to = end;
    while (to > from && isSpace(this.text.charCodeAt(to - 1))) to--;
    if (to <= from) throw new Unsliceable('empty value');
    bounds.push(keyStart, from, to);
  }

  /** A value that is no large container: one piece, or a long string in pieces. */
  private async leaf(start: number, end: number): Promise<unknown> {
    if (end - start > this.pieceChars && this.text.charCodeAt(start) === 34) return this.longString(start, end);
    return parseJson(this.text.slice(start, end));
  }

  /** The string literal at [start, end), read piece by piece, each cut between two characters. */
  private async longString(start: number, end: number): Promise<string> {
    const text = this.text;
    if (text.charCodeAt(end - 1) !== 34) throw new Unsliceable('not one string');
    const parts: string[] = [];
    let from = start + 1;
    const last = end - 1;
    while (from < last) {
      let to = Math.min(last, from + this.pieceChars);
      if (to < last) to = this.cutPoint(from, to);
      const part = parseJson(`"${text.slice(from, to)}"`);
      if (typeof part !== 'string') throw new Unsliceable('not a string');
      parts.push(part);
      from = to;
      await this.breathe();
    }
    return parts.join('');
  }

  /** A place at or before `to` (after `from`) that is not inside an escape sequence. */
  private cutPoint(from: number, to: number): number {
    const text = this.text;
    for (let cut = to; cut > from; cut--) {
      // The escape that covers `cut`, if any, starts at most 5 characters before it ("\uXXXX").
      let inside = false;
      for (let k = cut - 1; k >= Math.max(from, cut - 5); k--) {
        if (text.charCodeAt(k) !== 92 /* \ */) continue;
        let run = 1;
        while (k - run >= from && text.charCodeAt(k - run) === 92) run++;
        if (run % 2 === 0) break; // an escaped backslash: nothing is open
        const length = text.charCodeAt(k + 1) === 117 /* u */ ? 6 : 2;
        inside = cut < k + length;
        break;
      }
      if (!inside) return cut;
    }
    throw new Unsliceable('no place to cut');
  }

  private async container(node: Container): Promise<unknown> {
    return node.isObject ? this.object(node) : this.array(node);
  }

  /** The value of one child: a large container from the scan, else a leaf. */
  private childValue(node: Container, valueStart: number, end: number): Promise<unknown> {
    const large = node.large.get(valueStart);
    return large === undefined ? this.leaf(valueStart, end) : this.container(large);
  }

  /** Runs of small children parsed as one piece each; a large child on its own. */
  private async eachRun(node: Container, run: (first: number, last: number) => void, large: (keyStart: number, valueStart: number, end: number) => Promise<void>): Promise<void> {
    const b = node.children;
    const count = b.length / 3;
    let i = 0;
    while (i < count) {
      if (b[i * 3 + 2]! - b[i * 3 + 1]! > this.pieceChars) {
        await large(b[i * 3]!, b[i * 3 + 1]!, b[i * 3 + 2]!);
        i++;
      } else {
        const first = b[i * 3]!;
        let j = i;
        while (j + 1 < count) {
          const next = (j + 1) * 3;
          if (b[next + 2]! - b[next + 1]! > this.pieceChars || b[next + 2]! - first > this.pieceChars) break;
          j++;
        }
        run(i, j);
        i = j + 1;
      }
      await this.breathe();
    }
  }

  private async array(node: Container): Promise<unknown[]> {
    const b = node.children;
    const result: unknown[] = [];
    await this.eachRun(
      node,
      (first, last) => {
        const piece = parseJson(`[${this.text.slice(b[first * 3]!, b[last * 3 + 2]!)}]`);
        if (!Array.isArray(piece) || piece.length !== last - first + 1) throw new Unsliceable('element count');
        const base = result.length;
        for (let k = 0; k < piece.length; k++) {
          result.push(piece[k]);
          if (wasWrittenAsReal(piece, k)) markWrittenAsReal(result, base + k);
        }
      },
      async (_keyStart, valueStart, end) => {
        result.push(await this.childValue(node, valueStart, end));
      },
    );
    return result;
  }

  private async object(node: Container): Promise<Record<string, unknown>> {
    const b = node.children;
    const result: Record<string, unknown> = {};
    const put = (key: string, value: unknown, real: boolean) => {
      // A member named twice across pieces: which one stands, and how, is parseJson's to say.
      if (Object.prototype.hasOwnProperty.call(result, key)) throw new Unsliceable('member named twice');
      Object.defineProperty(result, key, { value, writable: true, enumerable: true, configurable: true });
      if (real) markWrittenAsReal(result, key);
    };
    await this.eachRun(
      node,
      (first, last) => {
        const piece = parseJson(`{${this.text.slice(b[first * 3]!, b[last * 3 + 2]!)}}`) as Record<string, unknown>;
        for (const key of Object.keys(piece)) put(key, piece[key], wasWrittenAsReal(piece, key));
      },
      async (keyStart, valueStart, end) => {
        const key = parseJson(this.text.slice(keyStart, this.stringEnd(keyStart, valueStart)));
        if (typeof key !== 'string') throw new Unsliceable('member name');
        put(key, await this.childValue(node, valueStart, end), false);
      },
    );
    return result;
  }
}
