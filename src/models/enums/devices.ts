import { defineEnum, type EnumValue } from '../../lib/record';

/** A robot's model as the cloud names it (`value`: the wire text; other has the empty text). */
export const RobotModel = defineEnum(
  'RobotModel',
  {
    corvel: { value: 'robot-corvel' },
    lutra5: { value: 'robot-lutra5' },
    backpackFenno: { value: 'robot-backpack-fenno' },
    backpackHarlo: { value: 'robot-backpack-harlo' },
    backpackWispo: { value: 'robot-backpack-wispo' },
    other: { value: '' },
  },
  (E) => ({
    /** Exact, case-sensitive match of the wire text (no trimming); other when none matches. */
    fromWire: (text: unknown) => E.byValue('value', text, E.other),
  }),
);
export type RobotModel = EnumValue<typeof RobotModel>;

/** The model of a charging station (`value`: the wire text). */
export const ChargeModel = defineEnum(
  'ChargeModel',
  {
    corvel: { value: 'charger-corvel' },
    lutra5: { value: 'charger-lutra5' },
    backpackFenno: { value: 'charger-backpack-fenno' },
    backpackHarlo: { value: 'charger-backpack-harlo' },
    backpackWispo: { value: 'charger-backpack-wispo' },
  },
  (E) => ({
    /** Exact match of the wire text; lutra5 when none matches (an empty or unlisted model too). */
    fromWire: (text: unknown) => E.byValue('value', text, E.lutra5),
  }),
);
export type ChargeModel = EnumValue<typeof ChargeModel>;

/** A robot camera whose stream or picture is fetched (`channel`: its channel number). */
export const RobotCamera = defineEnum(
  'RobotCamera',
  {
    front: { channel: 4 },
    top: { channel: 5 },
    corvelFront: { channel: 160 },
    corvelRear: { channel: 170 },
    corvelSide: { channel: 152 },
  },
  (E) => ({
    fromChannel: (channel: unknown) => E.byValue('channel', channel),
  }),
);
export type RobotCamera = EnumValue<typeof RobotCamera>;

/**
 * The nine cabinet layouts of the Corvel model: the wire text (`unitLayout`), the doors of
 * the left and the right column, and the count code (left count, then right count).
 */
export const CorvelLayout = defineEnum(
  'CorvelLayout',
  {
    v1: { value: 'bp:corvel-v1', leftDoors: 3, rightDoors: 3, countCode: '33' },
    v2: { value: 'bp:corvel-v2', leftDoors: 1, rightDoors: 2, countCode: '12' },
    v3: { value: 'bp:corvel-v3', leftDoors: 3, rightDoors: 2, countCode: '32' },
    v4: { value: 'bp:corvel-v4', leftDoors: 2, rightDoors: 2, countCode: '22' },
    v5: { value: 'bp:corvel-v5', leftDoors: 2, rightDoors: 1, countCode: '21' },
    v6: { value: 'bp:corvel-v6', leftDoors: 2, rightDoors: 3, countCode: '23' },
    v7: { value: 'bp:corvel-v7', leftDoors: 1, rightDoors: 1, countCode: '11' },
    v8: { value: 'bp:corvel-v8', leftDoors: 1, rightDoors: 3, countCode: '13' },
    v9: { value: 'bp:corvel-v9', leftDoors: 3, rightDoors: 1, countCode: '31' },
  },
  (E) => ({
    /** Exact match of the layout code; v1 when none matches (an empty code too). */
    fromWire: (text: unknown) => E.byValue('value', text, E.v1),
    /** The layout of a count code such as "22"; undefined for a code no layout has. */
    fromCountCode: (code: unknown) => E.byValue('countCode', code),
  }),
);
export type CorvelLayout = EnumValue<typeof CorvelLayout>;

/** The layer (upper or lower module) of a robot's cabinet. */
export const Cell = defineEnum('Cell', ['upper', 'lower']);
export type Cell = EnumValue<typeof Cell>;

/** The tabs of the robot list, with the robot type code each tab queries. */
export const RobotTabs = defineEnum(
  'RobotTabs',
  {
    total: { typeCode: -1 },
    lead: { typeCode: 30 },
    recycle: { typeCode: 60 },
    security: { typeCode: 70 },
    disinfect: { typeCode: 81 },
    delivery: { typeCode: 50 },
    localhost: { typeCode: 90 },
    broadcaster: { typeCode: 20 },
  },
  (E) => ({
    fromTypeCode: (code: unknown) => E.byValue('typeCode', code),
  }),
);
export type RobotTabs = EnumValue<typeof RobotTabs>;

/** What an enable or disable action of an IoT device applies to. */
export const ActionType = defineEnum('ActionType', ['unit', 'delivery']);
export type ActionType = EnumValue<typeof ActionType>;

/** The robot and device summaries of the devices overview. */
export const DevicesLoadPhase = defineEnum('DevicesLoadPhase', ['initial', 'loading', 'success', 'failure']);
export type DevicesLoadPhase = EnumValue<typeof DevicesLoadPhase>;

/**
 * The robot kinds of the robot overview and list: the kind code (also sent, as text, as
 * the `role` of the robot list), the key that names the kind's picture, and the kind's
 * title in each UI language.
 */
export const RobotKind = defineEnum(
  'RobotKind',
  {
    delivery: {
      code: 1,
      role: '1',
      key: 'delivery',
      zhHans: '递送机器人',
      zhHant: '遞送機器人',
      ja: '配送ロボット',
      en: 'Delivery Robot',
    },
    securityPatrol: {
      code: 2,
      role: '2',
      key: 'security',
      zhHans: '安防机器人',
      zhHant: '安防機器人',
      ja: '警備ロボット',
      en: 'Security Patrol Robot',
    },
    recycling: {
      code: 3,
      role: '3',
      key: 'recycle',
      zhHans: '环保机器人',
      zhHant: '環保機器人',
      ja: 'エコロボット',
      en: 'Tarvo Robot',
    },
    disinfection: {
      code: 4,
      role: '4',
      key: 'disinfect',
      zhHans: '空净机器人',
      zhHant: '空淨機器人',
      ja: '空気清浄ロボット',
      en: 'Disinfection Robot',
    },
  },
  (E) => ({
    fromCode: (code: unknown) => E.byValue('code', code),
    /** The kind of a `role` text ("1" to "4", exactly); undefined for any other text or none. */
    fromRole: (role: unknown) => E.byValue('role', role),
  }),
);
export type RobotKind = EnumValue<typeof RobotKind>;
