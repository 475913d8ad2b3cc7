// The real-time core on a fake WebSocket and fake timers: the generation guard, frames queued
// while opening, keepalive, the silence limit, frames read in order, replies with their
// time-outs, ref-counted subscriptions and the reconnection's back-off.
import { stringifyJson } from '../../lib/record';
import { FakeWebSocketPort, type FakeWebSocket } from '../../platform/websocket/fakeWebSocket';
import { PendingReplies, RealtimeLink, Reconnection, Subscriptions, type FrameReading, type RealtimeKeepalive, type RealtimeLinkEvents } from './realtimeLink';

/**
 * The pong limit is longer than the period, so more pings go out while one is still unanswered:
 * the ping at 1 s sets a limit at 4 s, and those at 2 s and 3 s must not push it back.
 */
const KEEPALIVE: RealtimeKeepalive = { ping: 'Ping', pong: 'Pong', periodMs: 1_000, pongTimeoutMs: 3_000 };

let port: FakeWebSocketPort;
beforeEach(() => {
  // Fake timers go in before any link exists, so that the timers it starts run on the test's
  // clock.
  jest.useFakeTimers();
  port = new FakeWebSocketPort();
});
afterEach(() => jest.useRealTimers());

/** A link whose every report lands in `heard`. */
function setUp(keepalive?: RealtimeKeepalive) {
  const link = new RealtimeLink({ openWebSocket: port.open, connectTimeoutMs: 10_000, keepalive });
  // Reports of every kind share one list, which lets a test check their order across kinds, and
  // also that nothing else was reported.
  const heard: string[] = [];
  const events: RealtimeLinkEvents = {
    opened: () => heard.push('opened'),
    firstFrame: () => heard.push('first'),
    frame: (frame) => heard.push(`frame ${String(frame)}`),
    failed: (error) => heard.push(`failed ${error.message}`),
    closed: (event) => heard.push(`closed ${event.code}`),
    unanswered: () => heard.push('unanswered'),
  };
  // Returns the fake socket just opened; calling it again replaces the link, while the test keeps
  // the earlier socket to act on.
  const open = () => {
    link.open('ws://h/x', events);
    return port.last;
  };
  return { link, heard, open };
}

describe('the generation guard', () => {
  test.each<[string, (old: FakeWebSocket) => void]>([
    ['its opening', (old) => old.accept()],
    ['its frames', (old) => old.onmessage?.('late')],
    ['its failure', (old) => old.fail()],
    ['its end', (old) => old.drop()],
  ])('a replaced link reports nothing of %s', (_n, act) => {
    const { link, heard, open } = setUp();
    const first = open();
    open();
    // Only the replaced socket acts and the new one is never accepted, so a single entry in
    // `heard` could come only from the old link.
    act(first);
    expect(heard).toEqual([]);
    expect(first.closedByClient).toBe(true);
    expect(link.hasLink).toBe(true);
  });

  test('a dropped link reports nothing more, and a guard taken before says so', () => {
    const { link, heard, open } = setUp();
    const ws = open();
    ws.accept();
    const guard = link.guard();
    expect(guard()).toBe(true);
    link.drop();
    expect(guard()).toBe(false);
    // Calls the handler directly, as a late platform event would; the optional call also allows
    // for a handler that has been detached.
    expect(() => ws.onmessage?.('x')).not.toThrow();
    expect(heard).toEqual(['opened']);
    expect(link.hasLink).toBe(false);
    expect(() => link.send('x')).toThrow('WebSocket is not open');
  });

  test('the silence limit of a replaced link never fires; on the current one it does, once', () => {
    const { link, open } = setUp();
    open().accept();
    const silent = jest.fn();
    link.watchSilence(10_000, silent);
    open().accept();
    // Twice the limit passes, so a watch surviving from the first link would have fired by now.
    jest.advanceTimersByTime(20_000);
    expect(silent).not.toHaveBeenCalled();
    link.watchSilence(10_000, silent);
    jest.advanceTimersByTime(5_000);
    link.watchSilence(10_000, silent); // starts anew
    // Counted from the watch set on the current link, the restart at 5 s moves the limit from 10 s
    // to 15 s; this stops at 14,999 ms.
    jest.advanceTimersByTime(9_999);
    expect(silent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(silent).toHaveBeenCalledTimes(1);
  });

  test('a platform that refuses the address throws, and there is no link', () => {
    const { link, open } = setUp();
    port.openError = new Error('refused');
    expect(open).toThrow('refused');
    expect(link.hasLink).toBe(false);
  });
});

describe('frames', () => {
  test('the first frame is told once per link, before it is handed on', () => {
    const { heard, open } = setUp();
    const ws = open();
    ws.accept();
    ws.receive('a');
    ws.receive('b');
    const next = open();
    next.accept();
    next.receive('c');
    // The second `first` belongs to the second link: the mark starts afresh with each `open`.
    expect(heard).toEqual(['opened', 'first', 'frame a', 'frame b', 'opened', 'first', 'frame c']);
  });

  test('frames written while opening go out once open, unless no longer wanted; without a link the write fails', () => {
    const { link, open } = setUp();
    const failed: unknown[] = [];
    link.sendWhenOpen('none', (e) => failed.push(e));
    const ws = open();
    link.sendWhenOpen('a', (e) => failed.push(e));
    link.sendWhenOpen('b', (e) => failed.push(e), () => false);
    link.sendWhenOpen('c', (e) => failed.push(e));
    expect(ws.sent).toEqual([]);
    ws.accept();
    link.sendWhenOpen('d', (e) => failed.push(e));
    expect(ws.sent).toEqual(['a', 'c', 'd']);
    // Only `none`, written before any link existed, fails. `b` is skipped without a failure,
    // because its check returned false when the queue went out.
    expect(failed).toEqual([new Error('WebSocket is not open')]);
  });

  test('frames queued for a link that is replaced are dropped with it', () => {
    const { link, open } = setUp();
    open();
    link.sendWhenOpen('old', () => {});
    const next = open();
    next.accept();
    expect(next.sent).toEqual([]);
  });

  /** Reads `{"a": <text of b>}`: two levels; a second level that is not JSON is kept as text. */
  function* twoLevels(text: string, out: unknown[]): FrameReading {
    // Each `yield` hands text to the reader and resumes with the decoded value, or throws at that
    // point when the text is not JSON. The inner `try` therefore keeps the second level as text,
    // while a bad first level reaches the outer `catch`.
    try {
      const outer = (yield text) as { a: string };
      let inner: unknown = outer.a;
      try {
        inner = yield outer.a;
      } catch {
        // kept as text
      }
      out.push(inner);
    } catch (error) {
      out.push(`error ${(error as Error).name}`);
    }
  }

  test.each<[string, string, unknown]>([
    ['two levels', stringifyJson({ a: '{"b":1}' }), { b: 1 }],
    ['a second level that is not JSON', stringifyJson({ a: 'plain' }), 'plain'],
    ['a first level that is not JSON', 'nope', 'error SyntaxError'],
  ])('a small frame is read at once, level by level: %s', (_n, text, expected) => {
    const { link } = setUp();
    const out: unknown[] = [];
    // No waiting and no open link: the result must be there as soon as `read` returns.
    link.read(text, () => twoLevels(text, out));
    expect(out).toEqual([expected]);
  });

  test('a large frame is read in slices, the frames after it wait; one of a replaced link is dropped', async () => {
    const { link, open } = setUp();
    open().accept();
    const out: unknown[] = [];
    // The long text sits inside the inner JSON, so both levels are large, not just the outer one.
    const big = stringifyJson({ a: stringifyJson({ pic: 'x'.repeat(300_000) }) });
    link.read(big, () => twoLevels(big, out));
    // Small enough to be read at once on its own, this frame must still wait, or it would overtake
    // the large one.
    link.read(stringifyJson({ a: '2' }), () => twoLevels(stringifyJson({ a: '2' }), out));
    expect(out).toEqual([]);
    // The async form also lets promise callbacks run between timers, which the synchronous one
    // does not.
    await jest.advanceTimersByTimeAsync(100);
    expect(out).toEqual([{ pic: 'x'.repeat(300_000) }, 2]);

    link.read(big, () => twoLevels(big, out));
    // The link is replaced before the large frame has been read, so its result must never reach
    // `out`.
    open();
    await jest.advanceTimersByTimeAsync(100);
    expect(out).toHaveLength(2);
  });
});

describe('keepalive', () => {
  test('a ping each period from the first frame; the first unanswered one sets the limit, a pong clears it', () => {
    const { link, heard, open } = setUp(KEEPALIVE);
    const ws = open();
    ws.accept();
    jest.advanceTimersByTime(5_000);
    // Five periods pass without a ping, since an open link alone does not start them.
    expect(ws.sent).toEqual([]);
    ws.receive('hello');
    jest.advanceTimersByTime(1_000);
    expect(ws.sent).toEqual(['Ping']);
    jest.advanceTimersByTime(1_000);
    ws.receive('Pong'); // clears the limit set at 1 s; the ping at 3 s sets the next one
    // The clock stands at 2 s after the first frame. The ping at 3 s sets a limit at 6 s, so this
    // stops at 5,999 ms and the next millisecond reaches it.
    jest.advanceTimersByTime(3_999);
    expect(heard).not.toContain('unanswered');
    jest.advanceTimersByTime(1);
    expect(heard.filter((h) => h === 'unanswered')).toHaveLength(1);
    link.drop();
    const pings = ws.sent.length;
    jest.advanceTimersByTime(10_000);
    expect(ws.sent).toHaveLength(pings);
    expect(heard).toEqual(['opened', 'first', 'frame hello', 'unanswered']);
  });

  test('a ping from the peer is answered, and neither keepalive frame is handed on', () => {
    const { heard, open } = setUp(KEEPALIVE);
    const ws = open();
    ws.accept();
    ws.receive('Ping');
    ws.receive('Pong');
    // The same ping as bytes: a binary frame must be recognised as keepalive too.
    ws.receive(new TextEncoder().encode('Ping').buffer);
    expect(ws.sent).toEqual(['Pong', 'Pong']);
    // A keepalive frame still counts as the link's first frame, though it is not handed on.
    expect(heard).toEqual(['opened', 'first']);
  });

  test('the end of a link stops its pings; a protocol without keepalive hands "Ping" on as a frame', () => {
    const withKeepalive = setUp(KEEPALIVE);
    const ws = withKeepalive.open();
    ws.accept();
    ws.receive('x');
    ws.drop();
    jest.advanceTimersByTime(10_000);
    expect(ws.readyState).toBe(3);
    // Code 1006 stands for a connection that ended without a close frame. No `unanswered` follows,
    // although the pong limit has long passed.
    expect(withKeepalive.heard).toEqual(['opened', 'first', 'frame x', 'closed 1006']);

    const without = setUp();
    const plain = without.open();
    plain.accept();
    plain.receive('Ping');
    jest.advanceTimersByTime(5_000);
    expect(plain.sent).toEqual([]);
    expect(without.heard).toEqual(['opened', 'first', 'frame Ping']);
  });
});

describe('replies', () => {
  test.each<[string, number, string | undefined, string[]]>([
    ['a reply just before the limit', 9_999, 'first', []],
    ['no reply within the limit', 10_000, undefined, ['first']],
  ])('%s', (_n, wait, taken, timedOut) => {
    const replies = new PendingReplies<string>(10_000);
    const ended: string[] = [];
    replies.add('1', 'first', (entry) => ended.push(entry));
    jest.advanceTimersByTime(wait);
    // At 9,999 ms the entry is still there to take; at 10,000 ms its limit has already run and
    // removed it.
    expect(replies.take('1')).toBe(taken);
    // Runs well past the limit to show that taking a reply also ends its timer.
    jest.advanceTimersByTime(20_000);
    expect(ended).toEqual(timedOut);
    expect(replies.size).toBe(0);
  });

  test('takeAll ends every waiting entry in order, once; their limits never fire', () => {
    const replies = new PendingReplies<string>(10_000);
    const timedOut: string[] = [];
    for (const id of ['a', 'b', 'c']) replies.add(id, id.toUpperCase(), (e) => timedOut.push(e));
    expect(replies.take('b')).toBe('B');
    expect(replies.take('b')).toBeUndefined();
    // `B` was taken earlier, so the rest come back in the order they were added.
    expect(replies.takeAll()).toEqual(['A', 'C']);
    expect(replies.takeAll()).toEqual([]);
    jest.advanceTimersByTime(30_000);
    expect(timedOut).toEqual([]);
  });
});

describe('subscriptions', () => {
  test('counted per subscription: the first one and the last one are told, a push reaches each in order', () => {
    const told: string[] = [];
    const subs = new Subscriptions<number>({ first: (k) => told.push(`first ${k}`), last: (k) => told.push(`last ${k}`) });
    const got: string[] = [];
    // One function subscribed twice makes two subscriptions, so the first push reaches it twice
    // and each needs its own unsubscribe.
    const handler = (n: number) => got.push(`h ${n}`);
    const one = subs.subscribe('/a', handler);
    const two = subs.subscribe('/a', handler);
    subs.subscribe('/b', (n) => got.push(`b ${n}`));
    subs.publish('/a', 1);
    one();
    one(); // a second call removes nothing more
    expect(subs.count('/a')).toBe(1);
    subs.publish('/a', 2);
    two();
    subs.publish('/a', 3);
    subs.publish('/none', 4);
    expect(got).toEqual(['h 1', 'h 1', 'h 2']);
    // `/b` is never unsubscribed, so no `last /b` appears; `/a` reports its last only after the
    // second handle is called.
    expect(told).toEqual(['first /a', 'first /b', 'last /a']);
    expect(subs.count('/a')).toBe(0);
  });

  test('a handler that unsubscribes another during a push does not stop that push', () => {
    const subs = new Subscriptions<number>();
    const got: string[] = [];
    // A placeholder, because the first handler needs the second one's unsubscribe before that
    // subscription exists.
    let second = () => {};
    subs.subscribe('/a', () => {
      got.push('one');
      second();
    });
    second = subs.subscribe('/a', () => got.push('two'));
    subs.publish('/a', 1);
    subs.publish('/a', 2);
    // The first push still reaches `two`, removed while it was running; the second push finds only
    // `one`.
    expect(got).toEqual(['one', 'two', 'one']);
  });
});

describe('reconnection', () => {
  // Attempts count from 0: 1 s, 2 s, 4 s and so on, until attempt 5 would give 32 s and is held at
  // 30 s. Capping the exponent keeps the power small however long the failures go on.
  const doubling = (attempt: number) => Math.min(30_000, 1_000 * 2 ** Math.min(attempt, 16));

  test.each<[string, (attempt: number) => number, number[]]>([
    ['a fixed wait', () => 3_000, [3_000, 3_000, 3_000, 3_000]],
    ['a doubling wait up to a ceiling', doubling, [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]],
  ])('%s between attempts that keep failing', (_n, delay, expected) => {
    const reconnection = new Reconnection(delay);
    const waits: number[] = [];
    let since = Date.now();
    const attempt = () => {
      waits.push(Date.now() - since);
      since = Date.now();
      // Scheduling again without a reset is what a failed attempt does, so the count keeps rising;
      // it stops once enough waits are recorded.
      if (waits.length < expected.length) reconnection.schedule(attempt);
    };
    reconnection.schedule(attempt);
    jest.advanceTimersByTime(200_000);
    expect(waits).toEqual(expected);
  });

  test('a newer drop replaces the waiting attempt; reset starts from the first wait; cancel runs nothing', () => {
    const reconnection = new Reconnection(doubling);
    const ran: string[] = [];
    reconnection.schedule(() => ran.push('a'));
    jest.advanceTimersByTime(500);
    reconnection.schedule(() => ran.push('b')); // the second attempt's wait: 2 s from now
    jest.advanceTimersByTime(1_999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    // Without the reset, `c` would be the third attempt and wait 4 s instead of 1 s. Replaced
    // attempts count too: `a` never ran, yet `b` got the second wait.
    reconnection.reset();
    reconnection.schedule(() => ran.push('c'));
    jest.advanceTimersByTime(1_000);
    expect(ran).toEqual(['b', 'c']);
    reconnection.schedule(() => ran.push('d'));
    expect(reconnection.waiting).toBe(true);
    reconnection.cancel();
    // Longer than the 30 s ceiling, so `d` is missing because it was cancelled, not because it is
    // still waiting.
    jest.advanceTimersByTime(60_000);
    expect(ran).toEqual(['b', 'c']);
    expect(reconnection.waiting).toBe(false);
  });
});
