// The few robot pieces the summon page draws with, apart from the robot pages: the summon
// form the robot card uses, the battery icon and the kind glyphs.
export { SummonForm, type SummonFormProps } from './detail/summonForm';
export { BatteryLevelIcon } from './batteryLevelIcon';
export { buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration } from './overview/robotKindGlyphs';
export { robotRoleLabel } from './robotRoles';
export { robotsText as summonFormText } from './texts';
