import { defineEnum, type EnumValue } from '../../lib/record';

/**
 * The remembered summon mode, saved as its `saved` text under the settings key
 * "scene_last_summon_type".
 */
export const SummonType = defineEnum(
  'SummonType',
  {
    robot: { saved: 'robot' },
    group: { saved: 'group' },
  },
  (E) => ({
    /** group for exactly the saved text "group"; robot for any other text or none. */
    fromSaved: (text: unknown) => (text === E.group.saved ? E.group : E.robot),
  }),
);
export type SummonType = EnumValue<typeof SummonType>;

/** What the summon screen has selected; it starts from the remembered `SummonType`. */
export const SummonSelectionType = defineEnum('SummonSelectionType', ['none', 'robot', 'group']);
export type SummonSelectionType = EnumValue<typeof SummonSelectionType>;
