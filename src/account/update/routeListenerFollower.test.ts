/*
 * Checks that the follower keeps its listener on at most one notifier, and that a navigator's
 * 'state' events serve as route changes. The first two tests drive the follower with hand-made
 * notifiers that can fire and count; the last passes a fake navigator to the real notifier
 * factory.
 */
import { RouteListenerFollower, routeChangeNotifierOf, type RouteChangeNotifier } from './routeListenerFollower';

/** A notifier that calls its listeners on `change()`. */
function notifier(): RouteChangeNotifier & { change(): void; count(): number } {
  // An array, not a set: a listener added twice would be counted and called twice, so a repeated
  // add shows up.
  const listeners: (() => void)[] = [];
  return {
    addListener: (l) => void listeners.push(l),
    removeListener: (l) => {
      const i = listeners.indexOf(l);
      if (i >= 0) listeners.splice(i, 1);
    },
    // Iterates over a copy, so a listener that removes itself during the call does not make the
    // next one skipped.
    change: () => [...listeners].forEach((l) => l()),
    count: () => listeners.length,
  };
}

test('a replaced router moves the listener: called once per change, never by the old one', () => {
  const calls: string[] = [];
  const follower = new RouteListenerFollower(() => calls.push('route'));
  const first = notifier();
  const second = notifier();
  follower.follow(first);
  follower.follow(first); // the same one again: not added twice
  first.change();
  expect(calls).toEqual(['route']);
  follower.follow(second);
  // The old notifier fires first and must add nothing; the second 'route' comes from the new one.
  first.change();
  second.change();
  expect(calls).toEqual(['route', 'route']);
  expect([first.count(), second.count()]).toEqual([0, 1]);
  follower.dispose();
  expect(second.count()).toBe(0);
});

test('without a router nothing is listened to, and disposal removes nothing', () => {
  const follower = new RouteListenerFollower(() => undefined);
  const other = notifier();
  other.addListener(() => undefined);
  follower.follow(null);
  follower.dispose();
  expect(other.count()).toBe(1);
});

test("a navigator's state changes are its route changes; one notifier per navigator", () => {
  const removed: string[] = [];
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: (type: string, l: () => void) => {
      listeners.push(l);
      return () => removed.push(type);
    },
  } as never;
  const notifierOf = routeChangeNotifierOf(navigation);
  expect(routeChangeNotifierOf(navigation)).toBe(notifierOf);
  let heard = 0;
  const listener = () => void (heard += 1);
  notifierOf.addListener(listener);
  notifierOf.addListener(listener);
  listeners.forEach((l) => l());
  expect(heard).toBe(1);
  notifierOf.removeListener(listener);
  // The remover records its event type, so this proves both that 'state' was subscribed and that
  // the subscription was ended once.
  expect(removed).toEqual(['state']);
});
