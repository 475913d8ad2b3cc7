import { PoiType } from '../../models/enums/maps';
import { RobotMapFloor, RobotMapPoi, RobotMapPoint, RobotMapZone, RobotPose } from '../../models/robotMap';
import { IDENTITY_TRANSFORM } from '../../platform/viewport/viewTransform';
import { centerTarget, fitTransform, pointInZone } from './mapGeometry';
import { MapFitFollow } from './mapFitFollow';

const zone = (id: bigint, ...v: [number, number][]) => new RobotMapZone({ zoneId: id, vertexes: v.map(([x, y]) => new RobotMapPoint({ x, y })) });
const square = zone(7n, [0, 0], [1000, 0], [1000, 1000], [0, 1000]);
const poi = (id: bigint, x: number, y: number, extra: Partial<{ zoneId: bigint; theta: number }> = {}) =>
  new RobotMapPoi({ poiId: id, name: `P${id}`, type: PoiType.charger, x, y, zoneId: extra.zoneId ?? 3n, theta: extra.theta ?? 0 });

describe('pointInZone', () => {
  test.each([
    ['inside', square, 500, 500, true],
    ['outside', square, 1500, 500, false],
    ['on an edge', square, 1000, 400, true],
    ['on a vertex', square, 0, 0, true],
    ['on a slanted edge', zone(1n, [0, 0], [1000, 1000], [0, 1000]), 300, 300, true],
    ['below a slanted edge', zone(1n, [0, 0], [1000, 1000], [0, 1000]), 600, 300, false],
    ['a zone of two vertices', zone(1n, [0, 0], [1000, 1000]), 500, 500, false],
    ['a concave notch', zone(1n, [0, 0], [300, 0], [300, 300], [200, 300], [200, 100], [100, 100], [100, 300], [0, 300]), 150, 200, false],
  ])('%s', (_name, z, x, y, expected) => {
    expect(pointInZone(z, x, y)).toBe(expected);
  });
});

describe('the target under the centre', () => {
  const floor = (pois: RobotMapPoi[], zones: RobotMapZone[] = [square]) => new RobotMapFloor({ mapId: 9n, pois, zones });
  const near = poi(1n, 620, 500, { theta: -45.9, zoneId: 4n });
  const far = poi(2n, 750, 500);
  test.each([
    ['the nearer of two points (120 and 250)', [far, near], near],
    ['a point at exactly 300', [poi(3n, 800, 500)], 'P3'],
    ['a point at 300.5 gives the free spot', [poi(4n, 800.5, 500)], undefined],
    ['the first of two at the same distance', [poi(5n, 400, 500), poi(6n, 600, 500)], 'P5'],
  ])('%s', (_name, pois, expected) => {
    const { poi: found } = centerTarget(floor(pois), 9n, 500, 500);
    expect(typeof expected === 'string' ? found?.name : found).toBe(expected);
  });

  test('a point target carries its zone and its truncated position and heading', () => {
    const { target } = centerTarget(floor([near]), 9n, 500.7, 500);
    expect([target.mapSid, target.zoneId, target.x, target.y, target.theta]).toEqual([9n, 4n, 620, 500, -45]);
  });

  test.each([
    ['inside a zone', 500.9, 499.2, 7n, 500, 499],
    ['on the zone edge', 1000, 20, 7n, 1000, 20],
    ['outside every zone', 5000.6, -10.4, -1n, 5000, -10],
  ])('the free spot %s', (_name, cx, cy, zoneId, x, y) => {
    const { poi: found, target } = centerTarget(floor([]), 9n, cx, cy);
    expect(found).toBeUndefined();
    expect([target.mapSid, target.zoneId, target.x, target.y, target.theta]).toEqual([9n, zoneId, x, y, 0]);
  });

  test('a floor without zones gives zone -1', () => {
    expect(centerTarget(floor([], []), 9n, 10, 10).target.zoneId).toBe(-1n);
  });
});

describe('fit and follow', () => {
  const pose = (x: number, y: number, mapId = 5n) => new RobotPose({ x, y, theta: 0, mapId });
  const frame = (p: RobotPose | undefined, extra: Partial<{ width: number; thumbnail: boolean }> = {}) => ({
    mapId: 5n,
    width: extra.width ?? 400,
    height: 400,
    pictureWidth: 1000,
    pictureHeight: 500,
    thumbnail: extra.thumbnail ?? false,
    pose: p,
  });

  test.each([
    ['the whole floor without a pose', undefined, false, { scale: 0.4, tx: 0, ty: 100 }],
    ['a close view on the robot', pose(25000, 12500), false, { scale: 1, tx: -300, ty: -50 }],
    ['the robot near a corner stays inside the picture', pose(0, 0), false, { scale: 1, tx: 0, ty: 0 }],
    ['the thumbnail shows at most 200 pixels', pose(25000, 12500), true, { scale: 2, tx: -800, ty: -300 }],
  ])('%s', (_name, p, thumbnail, expected) => {
    expect(fitTransform({ width: 400, height: 400, pictureWidth: 1000, pictureHeight: 500, pose: p, thumbnail })).toEqual(expected);
  });

  test('a robot moving 100 map units right moves the content 2 units left; not while touching', () => {
    const fitter = new MapFitFollow();
    const first = pose(25000, 12500);
    const fitted = fitter.step(frame(first), IDENTITY_TRANSFORM).transform!;
    const moved = fitter.step(frame(pose(25100, 12500)), fitted).transform!;
    expect(moved).toEqual({ scale: 1, tx: fitted.tx - 2, ty: fitted.ty });
    fitter.touchStarted();
    expect(fitter.step(frame(pose(25200, 12500)), moved).transform).toBeUndefined();
  });

  test('a first pose after a fit without one fits again, centred on the robot', () => {
    const fitter = new MapFitFollow();
    expect(fitter.step(frame(undefined), IDENTITY_TRANSFORM).transform).toEqual({ scale: 0.4, tx: 0, ty: 100 });
    const p = pose(25000, 12500);
    expect(fitter.needsStep(frame(p))).toBe(true);
    expect(fitter.step(frame(p), IDENTITY_TRANSFORM).transform).toEqual({ scale: 1, tx: -300, ty: -50 });
    expect(fitter.needsStep(frame(p))).toBe(false);
  });

  test('a new size refits and ends a touch; a pose of another floor does not follow', () => {
    const fitter = new MapFitFollow();
    fitter.step(frame(pose(25000, 12500)), IDENTITY_TRANSFORM);
    fitter.touchStarted();
    expect(fitter.step(frame(pose(25000, 12500), { width: 500 }), IDENTITY_TRANSFORM).endedTouch).toBe(true);
    expect(fitter.step(frame(pose(26000, 12500, 6n), { width: 500 }), IDENTITY_TRANSFORM).transform).toBeUndefined();
  });
});
