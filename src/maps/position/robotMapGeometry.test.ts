/*
 * Pins down the number work and state rules behind the position map, calling the functions
 * directly with no component rendered. Geometry cases share a 1000×500 picture in a 400×400 view,
 * which the painter test repeats, so their expected points agree. Trail cases feed each result of
 * extendTrail into the next call, as a growing trail needs. MarkerHold cases depend on call order:
 * a gesture must start before an offer can wait, and its end releases only the latest one.
 */
import { Position } from '../../models/robotModels';
import { envMapPositionToCanvas, fitContainRect, headingDegrees, mapImageCacheSize, robotMapPositionToCanvas } from './robotMapGeometry';
import { MarkerHold } from './markerHold';
import { extendTrail, MAX_TRAIL_POSITIONS, positionMapKey } from './robotTrail';
import { trailPathData, trailPoints } from './trailPainters';

const MAP = 'https://cloud/floors/1F.png';
const pos = (x: number, y: number, url = MAP, theta = 0, address = '') => new Position({ address, url, unitPoiX: x, unitPoiY: y, theta, floorName: null });

describe('geometry', () => {
  const picture = { width: 1000, height: 500 };
  const view = { width: 400, height: 400 };
  // The scale is min(400/1000, 400/500) = 0.4, giving 400×200 with (400 − 200) / 2 = 100 above it.
  const fitted = fitContainRect(view, picture)!;

  // The null rows reach the scale check differently: 0 for the empty view, Infinity from dividing
  // by a zero picture, −40 for the negative width, and NaN, which Math.min passes on.
  test.each([
    ['wide picture in a square view', view, picture, { left: 0, top: 100, width: 400, height: 200 }],
    ['tall picture in a square view', view, { width: 500, height: 1000 }, { left: 100, top: 0, width: 200, height: 400 }],
    ['zero view', { width: 0, height: 0 }, picture, null],
    ['zero picture', view, { width: 0, height: 0 }, null],
    ['negative picture', view, { width: -10, height: 5 }, null],
    ['NaN size', view, { width: Number.NaN, height: 5 }, null],
  ])('fitContainRect: %s', (_name, v, p, expected) => {
    expect(fitContainRect(v, p)).toEqual(expected);
  });

  // For the centre, 2500 / 5 = 500 of 1000 pixels, so x is half of 400; y is 100 + half of 200.
  // Clamping happens in picture pixels, before the fitted offset is added.
  test.each([
    ['centre of the picture', { x: 2500, y: 1250 }, { x: 200, y: 200 }],
    ['far outside is held to the left and bottom edges', { x: -50, y: 999999 }, { x: 0, y: 300 }],
    ['origin is the fitted corner', { x: 0, y: 0 }, { x: 0, y: 100 }],
  ])('robotMapPositionToCanvas: %s', (_name, p, expected) => {
    expect(robotMapPositionToCanvas(p, picture, fitted)).toEqual(expected);
    expect(envMapPositionToCanvas(p, picture, fitted)).toEqual(expected);
  });

  // 400 × 3 × 5 = 6000 is capped at 4096, 10.1 × 5 = 50.5 rounds up to 51, and a zero side still
  // yields 1.
  test.each([
    [{ width: 400, height: 200 }, 3, { width: 4096, height: 3000 }],
    [{ width: 10.1, height: 0 }, 1, { width: 51, height: 1 }],
    [{ width: 0.01, height: 100000 }, 2, { width: 1, height: 4096 }],
  ])('mapImageCacheSize(%o, %d)', (display, ratio, expected) => {
    expect(mapImageCacheSize(display, ratio)).toEqual(expected);
  });

  test.each([
    [0, 90],
    [900, 180],
    [-900, 0],
  ])('heading %d turns the upward arrow %d degrees', (theta, degrees) => {
    expect(headingDegrees(theta)).toBe(degrees);
  });
});

describe('trail', () => {
  const grow = (positions: Position[], start: readonly Position[] = []) => positions.reduce<readonly Position[]>((t, p) => extendTrail(t, p), start);

  test('the same point twice adds nothing, a heading change alone neither', () => {
    // The third position differs only in heading, so the kept entry retains its earlier theta.
    const trail = grow([pos(10, 10), pos(10, 10), pos(10, 10, MAP, 900), pos(20, 10)]);
    expect(trail.map((p) => [p.unitPoiX, p.unitPoiY])).toEqual([[10, 10], [20, 10]]);
  });

  test.each([
    ['another picture starts again', pos(30, 30, 'https://cloud/floors/2F.png'), 1],
    ['an empty address empties', pos(30, 30, '   '), 0],
    ['the origin empties', pos(0, 0), 0],
    ['no position empties', null, 0],
  ])('%s', (_name, next, length) => {
    expect(extendTrail(grow([pos(10, 10), pos(20, 10)]), next)).toHaveLength(length);
  });

  test('an address with blanks around it is the same picture', () => {
    expect(grow([pos(10, 10), pos(20, 10, `  ${MAP} `)])).toHaveLength(2);
  });

  test('the 601st distinct position drops the oldest', () => {
    // Starting x at 1 keeps every position off the origin, which would empty the trail.
    const trail = grow(Array.from({ length: MAX_TRAIL_POSITIONS + 1 }, (_, i) => pos(i + 1, 1)));
    expect(trail).toHaveLength(MAX_TRAIL_POSITIONS);
    expect(trail[0]!.unitPoiX).toBe(2);
    expect(trail[trail.length - 1]!.unitPoiX).toBe(MAX_TRAIL_POSITIONS + 1);
  });

  test('painter points follow the trail on the current picture only, and need two', () => {
    const picture = { width: 1000, height: 500 };
    const view = { width: 400, height: 400 };
    // The origin is mapped here because trailPoints filters by picture address only; extendTrail
    // is what keeps it out of a trail.
    const points = trailPoints([pos(0, 0), pos(2500, 1250), pos(10, 10, 'other')], MAP, picture, view);
    expect(points).toEqual([{ x: 0, y: 100 }, { x: 200, y: 200 }]);
    expect(trailPathData(points)).toBe('M0,100 L200,200');
    expect(trailPathData(points.slice(0, 1))).toBe('');
    expect(trailPoints([pos(1, 1), pos(2, 2)], MAP, { width: 0, height: 0 }, view)).toEqual([]);
  });
});

describe('MarkerHold', () => {
  test('during a gesture a position on the same picture waits for its end', () => {
    const hold = new MarkerHold(pos(10, 10));
    hold.gestureStarted();
    expect(hold.offer(pos(20, 10))).toBe(false);
    // The second offer overwrites the first, so x = 20 is never shown.
    expect(hold.offer(pos(30, 10))).toBe(false);
    expect(hold.shown!.unitPoiX).toBe(10);
    expect(hold.gestureEnded()).toBe(true);
    expect(hold.shown!.unitPoiX).toBe(30);
    expect(hold.gestureEnded()).toBe(false);
  });

  test('a position on another picture applies at once even during a gesture', () => {
    const hold = new MarkerHold(pos(10, 10));
    hold.gestureStarted();
    expect(hold.offer(pos(10, 10, 'https://cloud/floors/2F.png'))).toBe(true);
  });

  test('the same key (url, x, y, theta) changes nothing, even with another address text', () => {
    const hold = new MarkerHold(pos(10, 10, MAP, 900, 'Lobby'));
    expect(hold.offer(pos(10, 10, MAP, 900, 'Hall'))).toBe(false);
    expect(hold.offer(pos(10, 10, MAP, 0, 'Hall'))).toBe(true);
    expect(positionMapKey(pos(1, 2, MAP, 3, 'a'))).toBe(positionMapKey(pos(1, 2, MAP, 3, 'b')));
  });

  test('a waiting position with the shown key changes nothing at the end', () => {
    const hold = new MarkerHold(pos(10, 10));
    hold.gestureStarted();
    // The offer waits on the address alone; the keys are compared only when the gesture ends.
    hold.offer(pos(10, 10, MAP, 0, 'renamed'));
    expect(hold.gestureEnded()).toBe(false);
  });
});
