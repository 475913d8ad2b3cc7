// What other features use of the robot pages: the robot overview that the Devices tab
// embeds, the robot picker, the role labels and kind glyphs, the count-up, the summon form
// with its texts and the battery icon the summon page draws, and the robots' port bindings.
export { RobotOverviewView } from './overview/robotOverviewView';
export { RobotPickerList } from './robotPickerList';
export { robotRoleLabel } from './robotRoles';
export { robotsPortBindings } from './robotsPorts';
export { buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration } from './overview/robotKindGlyphs';
export { easeOutCubic, useCountUp } from './overview/countUp';
export { SummonForm } from './detail/summonForm';
export { BatteryLevelIcon } from './batteryLevelIcon';
export { robotsText as summonFormText } from './texts';
