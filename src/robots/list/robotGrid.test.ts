import { PLACEHOLDER_ROBOT } from '../../devices';
import { Robot } from '../../models/robotModels';
import { rowsOf } from './robotGrid';

const robot = (uid: bigint) => Robot.from(PLACEHOLDER_ROBOT, { unitUid: uid });

describe('rowsOf', () => {
  test('two robots a row; a row of the same robot objects as before is the row before, any other a new one', () => {
    const [a, b, c, d, e] = [1n, 2n, 3n, 4n, 5n].map(robot) as [Robot, Robot, Robot, Robot, Robot];
    const first = rowsOf([a, b, c, d, e]);
    expect(first.map((row) => row.map((r) => r.unitUid))).toEqual([[1n, 2n], [3n, 4n], [5n]]);
    // The same robots read again as new, equal objects still make a new row: only identity is kept.
    const c2 = Robot.from(c, {});
    const second = rowsOf([a, b, c2, d, e, robot(6n)], first);
    expect(second.map((row, i) => row === first[i])).toEqual([true, false, false]);
    expect(second.map((row) => row.length)).toEqual([2, 2, 2]);
  });
});
