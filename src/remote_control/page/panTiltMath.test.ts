import { angleToOffset, offsetToAngle, presetCodeOf, snapToPreset } from './panTiltMath';

test.each([
  [18, 13],
  [9, 44],
  [-13, 75],
  [20, 6.111],
  [-20, 84.864],
  [0, 56.682],
])('angle %p sits at offset %p', (angle, offset) => {
  expect(angleToOffset(angle)).toBeCloseTo(offset, 2);
});

test.each([
  [13, 18],
  [44, 9],
  [75, -13],
  [60, -2],
  // the turning points: just inside each preset's reach, cut toward zero
  [27, 13],
  [26, 14],
  [62, -3],
  [59, -1],
  [45, 8],
])('offset %p reads as angle %p', (offset, angle) => {
  expect(offsetToAngle(offset)).toBe(angle);
});

test.each([
  // between 9 and 18: the middle up to 13, the top from 14
  [13, 9, 2],
  [14, 18, 1],
  // between -13 and 9: the bottom up to -2, the middle from -1
  [-2, -13, 3],
  [-1, 9, 2],
  [9, 9, 2],
  [17, 18, 1],
  [-13, -13, 3],
  // outside the presets nothing changes, and no preset has the angle
  [18, 18, 1],
  [25, 25, 2],
  [-20, -20, 2],
])('angle %p snaps to %p, code %p', (angle, snapped, code) => {
  expect(snapToPreset(angle)).toBe(snapped);
  expect(presetCodeOf(snapToPreset(angle))).toBe(code);
});
