/*
 * Checks the rules behind the service tab's cabinet cards and door tiles, without drawing
 * anything. Layout codes become door identifiers, status codes and waiting times become texts and
 * badges, and contact texts become labelled rows. Further cases cover uid parsing, name masking
 * and the choice of the package that Enable completes. Functions that depend on the time take it
 * as an argument, so the expected texts hold whenever the tests run.
 */
import { maskName } from '../../app/format';
import { BoxInfo, DeliveryTask } from '../../models/tasks';
import { RobotPackage, UnitLayout } from '../../models/robotConfigModels';
import {
  cabinetBadge,
  cabinetBoxText,
  cabinetDoorText,
  contactRows,
  doorCounts,
  doorIds,
  doorsOfCabinet,
  lockPackageOf,
  receiverCode,
  taskUidOf,
  tileBadge,
  tileStateText,
} from './cabinetRules';

/**
 * A fixed moment in milliseconds, the unit `boxStart` uses; `DAY` is 24 × 60 × 60 × 1000.
 */
const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

describe('Corvel blueprints', () => {
  // The pair is left doors, then right doors. Codes match exactly: capitals or a trailing space
  // make v4 unknown, which falls back to three and three instead of its own two and two.
  test.each([
    ['bp:corvel-v1', [3, 3]],
    ['bp:corvel-v2', [1, 2]],
    ['bp:corvel-v3', [3, 2]],
    ['bp:corvel-v4', [2, 2]],
    ['bp:corvel-v5', [2, 1]],
    ['bp:corvel-v6', [2, 3]],
    ['bp:corvel-v7', [1, 1]],
    ['bp:corvel-v8', [1, 3]],
    ['bp:corvel-v9', [3, 1]],
    ['BP:CORVEL-V4', [3, 3]],
    ['bp:corvel-v4 ', [3, 3]],
    ['', [3, 3]],
  ])('%j has door counts %j', (code, counts) => {
    expect(doorCounts(code)).toEqual(counts);
  });

  // Counts of 1 and 2 give 0 on the left and 10, 11 on the right. The gap up to 10 keeps the
  // columns apart whatever the left count is.
  test('door identifiers run down the left column from 0, then the right from 10', () => {
    expect(doorIds('bp:corvel-v2')).toEqual([0, 10, 11]);
    expect(doorIds('nonsense')).toEqual([0, 1, 2, 10, 11, 12]);
  });
});

describe('cabinet card texts', () => {
  // `packageWaitTime` is in minutes: 125 becomes 2h5m. Hours appear from 60 on, even as "1h0m",
  // and below that the minutes stand alone.
  test.each([
    [{ boxStatus: 50 }, 'Empty'],
    [{ boxStatus: 100, packageWaitTime: 125 }, 'Collected(2h5m)'],
    [{ boxStatus: 100, packageWaitTime: 59 }, 'Collected(59m)'],
    [{ boxStatus: 100, packageWaitTime: 60 }, 'Collected(1h0m)'],
    [{ boxStatus: 190 }, 'Unclaimed'],
    [{ boxStatus: 500 }, 'Disabled'],
    [{ boxStatus: 7 }, '-'],
  ])('box %j reads %s', (fields, text) => {
    expect(cabinetBoxText('en', new BoxInfo(fields))).toBe(text);
  });

  test.each([
    [0, 'Opened'],
    [1, '-'],
    [2, 'Closed'],
    [9, '-'],
  ])('door state %i reads %s', (code, text) => {
    expect(cabinetDoorText('en', code)).toBe(text);
  });

  // Both limits are exclusive: 1800 seconds gives no badge, 1801 does. "Over 3 days" also needs
  // the hold to pass 2400, so a four-day-old parcel held 2000 seconds still reads 30 minutes.
  // Either the disable flag or status 500 suppresses the badge.
  test.each([
    [{ stateHoldSeconds: 1800 }, undefined],
    [{ stateHoldSeconds: 1801 }, '≥30 minutes'],
    [{ stateHoldSeconds: 2400 }, '≥30 minutes'],
    [{ stateHoldSeconds: 2401 }, '≥40 minutes'],
    [{ stateHoldSeconds: 2401, boxStart: NOW - 4 * DAY }, 'Over 3 days'],
    [{ stateHoldSeconds: 2000, boxStart: NOW - 4 * DAY }, '≥30 minutes'],
    // Without a start time the parcel's age is unknown, never "over three days".
    [{ stateHoldSeconds: 2401, boxStart: 0 }, '≥40 minutes'],
    [{ stateHoldSeconds: 2401, boxStart: NOW + DAY }, '≥40 minutes'],
    [{ stateHoldSeconds: 3000, isDisable: true }, undefined],
    [{ stateHoldSeconds: 3000, boxStatus: 500 }, undefined],
  ])('badge of %j is %s', (fields, text) => {
    expect(cabinetBadge('en', new BoxInfo(fields), NOW)?.text).toBe(text);
  });

  // Indexes 5 and 6 stand for pairs of doors, and an index outside the known ones opens none.
  test.each([
    [1, [1]],
    [4, [4]],
    [5, [1, 2]],
    [6, [3, 4]],
    [9, []],
  ])('cabinet %i opens doors %j', (index, doors) => {
    expect(doorsOfCabinet(index)).toEqual(doors);
  });
});

describe('door tile texts', () => {
  const task = (fields: Partial<ConstructorParameters<typeof DeliveryTask>[0]>) => new DeliveryTask(fields);
  // `createdAt` counts seconds, unlike the millisecond `boxStart` of the cabinets, hence the
  // division. A negative argument gives a time ahead of `NOW`.
  const secondsAgo = (s: number) => Math.floor((NOW - s * 1000) / 1000);

  // State 190 reads "Unclaimed" whatever the age. A zero creation time drops the wait, while one
  // ten minutes ahead is held at 0m instead of going negative.
  test.each([
    [undefined, 'Empty'],
    [task({ packageState: 190, createdAt: secondsAgo(3600) }), 'Unclaimed'],
    [task({ createdAt: secondsAgo(59 * 60) }), 'Collected(59m)'],
    [task({ createdAt: secondsAgo(125 * 60) }), 'Collected(2h5m)'],
    [task({ createdAt: 0 }), 'Collected'],
    [task({ createdAt: secondsAgo(-600) }), 'Collected(0m)'],
  ])('state of %s reads %s', (t, text) => {
    expect(tileStateText('en', t, NOW)).toBe(text);
  });

  // The same limits as on the cabinet card, in a shorter wording. A disabled cell shows no badge
  // even when the parcel is four days old.
  test.each([
    [1800, secondsAgo(60), true, undefined],
    [1801, secondsAgo(60), true, '≥30Min.'],
    [2401, secondsAgo(60), true, '≥40Min.'],
    [2401, secondsAgo(4 * 86400), true, 'Over 3 days'],
    [2401, 0, true, '≥40Min.'],
    [2401, secondsAgo(4 * 86400), false, undefined],
  ])('hold %i, created %i, enabled %s: badge %s', (hold, createdAt, enabled, text) => {
    expect(tileBadge('en', task({ stateHoldSeconds: hold, createdAt }), enabled, NOW)?.text).toBe(text);
  });
});

describe('contacts, codes and ids', () => {
  // Numbers inside valid JSON are masked even with the flag off; the flag matters for plain text.
  // A non-string number yields no row, and text that fails to parse is shown whole under
  // "contactInfo".
  test.each([
    ['{"mobile_phone":"13812345678"}', false, [{ label: 'phoneNumber', value: '138****5678' }]],
    [
      '{"mobile_phone":"13812345678","landline_phone":"02187654321","landline_extension":"801"}',
      false,
      [
        { label: 'phoneNumber', value: '138****5678' },
        { label: 'landline', value: '021****4321' },
        { label: 'extension', value: '801' },
      ],
    ],
    ['{"mobile_phone":5}', false, []],
    ['13812345678', false, [{ label: 'contactInfo', value: '13812345678' }]],
    ['13812345678', true, [{ label: 'contactInfo', value: '138****5678' }]],
    ['{not json}', false, [{ label: 'contactInfo', value: '{not json}' }]],
    ['{"a"}', true, [{ label: 'contactInfo', value: '{"a"}' }]],
  ])('contact %s (masked %s)', (text, mask, rows) => {
    expect(contactRows(text, mask)).toEqual(rows);
  });

  // An eleven-digit number is cut to its last four in brackets, but one with a country prefix is
  // left as it is. Mode 127 answers "No code" despite a valid phone.
  test.each([
    ['13812345678', 0, '[5678]'],
    ['+8613812345678', 0, '+8613812345678'],
    ['', 0, ''],
    ['13812345678', 127, 'No code'],
  ])('code of %s with mode %i is %s', (phone, mode, code) => {
    expect(receiverCode('en', { phone }, mode)).toBe(code);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number cannot hold: it would turn into ...992 and
  // name another task.
  test('task uids are read digit for digit, anything else is none', () => {
    expect(taskUidOf('9007199254740993')).toBe(9007199254740993n);
    expect([taskUidOf('12a'), taskUidOf(''), taskUidOf('1.5')]).toEqual([undefined, undefined, undefined]);
  });

  // The first character is followed by two stars whatever the length, so the mask does not reveal
  // how long the name is. A single character is left alone.
  test.each([
    ['', ''],
    ['李', '李'],
    ['李四', '李**'],
    ['欧阳小明子', '欧**'],
  ])('maskName(%j) is %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });
});

describe('the package Enable completes', () => {
  // Shortens the cases to the three fields that decide the choice; the others are fixed filler.
  const pkg = (packageId: bigint, cabinetIndex: number, packageType: number) =>
    new RobotPackage({
      unitUid: 1n, packageId, linkId: 0n, packageType, packageState: 0, boxSid: 0n,
      layout: new UnitLayout({ x: 0, z: 0, dx: 0, dz: 0 }), resourceId: 0n, createdAt: 0, isActive: true, isCancelled: false, cabinetIndex,
    });

  // Package 8 has type 13, the lock, and wins although 7 comes first in the same cabinet.
  // Completing 7 would close a customer's parcel instead.
  test('the cabinet lock, even with a customer parcel listed before it', () => {
    expect(lockPackageOf([pkg(1n, 2, 1), pkg(7n, 2, 1), pkg(8n, 2, 13)], 2)?.packageId).toBe(8n);
  });

  // The cabinet filter comes before the preference for a lock: a lock in cabinet 3 is no answer
  // for cabinet 2.
  test('without a lock, the first package of that cabinet; none when the cabinet holds none', () => {
    expect(lockPackageOf([pkg(1n, 3, 1), pkg(7n, 2, 1)], 2)?.packageId).toBe(7n);
    expect(lockPackageOf([pkg(1n, 3, 13)], 2)).toBeUndefined();
  });
});
