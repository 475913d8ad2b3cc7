// The tile of one robot in the robot grids: whether it can work (connection, enabled
// state, motor, battery, a lost position), what it is for, what it carries, where it is and
// what it does. A tap opens the robot's page. The card and the detail header read a robot
// through the same helpers, so both tell the same battery figure and warning.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Robot } from '../../models/robotModels';
import { RobotModel } from '../../models/enums';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { useAppNavigator } from '../../app/navigation';
import { FONT_SIZES, RADII, ROBOT_DETAIL_COLORS, ROBOT_SECTION_COLORS, SPACING, WHITE, withAlpha } from '../../app/theme';
import { tooltipHandlers } from '../../app/views/tooltip';
import { HighlightedText, StatusDot } from '../../devices';
import { BatteryLevelIcon } from '../batteryLevelIcon';
import { buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration } from '../overview/robotKindGlyphs';
import { businessModeLabels } from '../robotRoles';
import { batteryLevelOf, isUnusable, primaryBoxCapability, robotStateText, robotWarning, type RobotWarning } from '../robotStatus';
import { BackpackOccupancyGrid, CabinetOccupancyGrid, CorvelOccupancyGrid } from '../service/occupancyGrids';
import { robotsText, type RobotsTextKey } from '../texts';
import { ROBOTS_COLORS, ROBOTS_SIZES } from '../../app/theme/features/robots';

/**
 * The memo comparison at the end of the component names each of these props by hand. A prop added
 * here must be added there too, or a change to it alone will not redraw the card.
 */
export interface RobotPickerItemProps {
  robot: Robot;
  /** Drawn in bold in the name and the unit name wherever it occurs (any capitals); empty for none. */
  keyword: string;
  /** The robot has a pending position-lost alarm. */
  positionLost: boolean;
}

/**
 * A null colour stands for the theme's muted colour, which a module constant cannot read because
 * the theme comes from a hook; the card fills it in. The Record type makes the compiler ask for an
 * entry here when a warning is added to RobotWarning.
 */
const HEALTH: Readonly<Record<RobotWarning, { text: RobotsTextKey; color: string | null }>> = {
  offline: { text: 'healthOffline', color: null },
  positionLost: { text: 'healthPositionLost', color: ROBOT_DETAIL_COLORS.alarm },
  motorOff: { text: 'healthMotorOff', color: ROBOT_DETAIL_COLORS.fault },
  lowBattery: { text: 'healthLowBattery', color: ROBOT_DETAIL_COLORS.fault },
};

/** The card's tint, first match: grey when unusable, amber when its position is lost, red when its motor is off or its battery low. */
export function robotCardTint(warning: RobotWarning | null): string | null {
  // The order of precedence is settled in robotWarning, which hands over a single warning; this
  // switch only maps it to a colour. A warning without a case here falls to the default and leaves
  // the card untinted.
  switch (warning) {
    case 'offline':
      return withAlpha(ROBOT_DETAIL_COLORS.grey, 0.2);
    case 'positionLost':
      return withAlpha(ROBOT_DETAIL_COLORS.alarm, 0.2);
    case 'motorOff':
    case 'lowBattery':
      return withAlpha(ROBOT_DETAIL_COLORS.fault, 0.2);
    default:
      return null;
  }
}

/** The health mark's text and colour (`null` colour: the theme's muted one). */
export function robotHealth(language: UiLanguage, warning: RobotWarning | null): { text: string; color: string | null } {
  // No warning has no entry in HEALTH, so it must be answered before the lookup.
  if (warning === null) return { text: robotsText(language, 'online'), color: ROBOT_DETAIL_COLORS.online };
  const health = HEALTH[warning];
  return { text: robotsText(language, health.text), color: health.color };
}

/**
 * The set lookup, like the corvel check in ContentsPreview, compares by identity, so it counts on
 * fromWire returning the RobotModel members themselves.
 */
const BACKPACK_MODELS: ReadonlySet<RobotModel> = new Set([RobotModel.backpackFenno, RobotModel.backpackHarlo, RobotModel.backpackWispo]);
/**
 * Keyed by box capability. Capability 1 has no entry because ContentsPreview answers it earlier
 * with a grid. The values are functions, called only when a card needs the drawing.
 */
const GLYPHS: Readonly<Record<number, () => ReactNode>> = { 2: buildSecurityRobotIllustration, 3: buildRecycleGlyph, 4: buildDisinfectGlyph };

/**
 * Chooses the preview from the robot's primary box capability: 1 draws an occupancy grid picked by
 * model, 2 to 4 draw a glyph, 100 shows the word for empty and anything else the word for unknown.
 * A capability of 7, for example, fails the first check, finds no glyph and ends as unknown.
 */
function ContentsPreview({ robot, language, tinted }: { robot: Robot; language: UiLanguage; tinted: boolean }): ReactNode {
  const capability = primaryBoxCapability(robot);
  if (capability === 1) {
    const model = RobotModel.fromWire(robot.unitModel);
    // A tinted card's preview sits on a panel a little narrower than the plain card's.
    const space = tinted ? 'panel' : 'card';
    // Corvel is drawn from the unit layout, the tasks and the boxes, while the other two grids
    // read boxList and boxInfoList.
    if (model === RobotModel.corvel) return <CorvelOccupancyGrid unitLayout={robot.unitLayout} tasks={robot.tasks} boxes={robot.boxes} space={space} />;
    if (BACKPACK_MODELS.has(model)) return <BackpackOccupancyGrid boxList={robot.boxList} boxInfoList={robot.boxInfoList} space={space} />;
    // The cabinet grid is the fallback for every model not matched above, so a new model appears
    // as a cabinet until it gets its own branch.
    return <CabinetOccupancyGrid boxList={robot.boxList} boxInfoList={robot.boxInfoList} space={space} />;
  }
  const glyph = GLYPHS[capability];
  if (glyph !== undefined) {
    // A scale transform enlarges the drawing but not its place in the layout. The glyph is
    // therefore centred by its original size and drawn at twice that, and the preview's hidden
    // overflow clips what sticks out.
    return (
      <View style={styles.centred}>
        <View style={styles.twice}>{glyph()}</View>
      </View>
    );
  }
  return (
    <View style={styles.centred}>
      <Text style={styles.bigWord}>{robotsText(language, capability === 100 ? 'boxEmpty' : 'unknown')}</Text>
    </View>
  );
}

/**
 * Derives all colours and texts before drawing. One warning feeds both the tint and the health
 * mark, so these two agree, while isUnusable separately greys the texts and the motor ring and
 * fades the whole tile.
 */
function RobotPickerItemView({ robot, keyword, positionLost }: RobotPickerItemProps): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  // The theme arrives through context, so a theme change redraws the card even when the memo
  // comparison finds its props equal.
  const theme = useTheme();
  const muted = theme.colors.onSurfaceVariant;
  const primary = theme.colors.primary;
  const unusable = isUnusable(robot);
  const warning = robotWarning(robot, positionLost);
  // The tint comes after the card style in the style array and so replaces the card's dark
  // background instead of lying over it. At an alpha of 0.2 what is behind the tile shows through,
  // which is why the preview of a tinted card gets a background of its own.
  const tint = robotCardTint(warning);
  const health = robotHealth(language, warning);
  const healthColor = health.color ?? muted;
  // The electric value is text that may already end in a percent sign. Reading "85%" as 85 lets
  // the card add the sign itself without doubling it, and an empty text reads as 0.
  const level = batteryLevelOf(robot.unitElectric);
  // Being unusable is checked first, so the ring of a disabled robot is grey even when its motor
  // is on; the text beside it still gives the motor's own state.
  const motorColor = unusable ? ROBOT_DETAIL_COLORS.grey : robot.isMotorEnabled ? ROBOT_DETAIL_COLORS.motorOn : ROBOT_DETAIL_COLORS.fault;
  const ink = unusable ? ROBOT_DETAIL_COLORS.grey : WHITE;
  // The muted colour depends on the theme, so this style is built here and not in the style sheet.
  // The tile's fading multiplies with it: 0.6 times 0.65 leaves these texts at about 0.39.
  const small = unusable ? { color: withAlpha(muted, 0.6) } : styles.dimWhite;
  const highlight = { fontWeight: 'bold' as const, color: unusable ? muted : primary };
  const uid = robot.unitUid.toString();
  // Reads the connection alone, not the warning. A robot that is disabled but connected therefore
  // has a dot named online while its health mark says offline.
  const onlineText = robotsText(language, robot.isOnline ? 'online' : 'offline');
  // Shared by the card and the dot. The inner Pressable takes the touch for itself, so without
  // this handler a tap on the dot would do nothing.
  const open = () => navigator.pushNamed('robot_detail', { pathParameters: { unit_uid: robot.unitUid } });

  // The unit name is put in capitals before highlighting, which is harmless because matching
  // ignores case. The motor text closes a bracket that the prefix text opens, as in
  // "Motor[Enabled]", so every translation of the prefix must end with the opening one.
  return (
    <Pressable
      style={[styles.tile, unusable && styles.faded]}
      onPress={open}
      accessibilityRole="button"
      testID={`robot-card-${uid}`}
    >
      <View style={[styles.card, tint !== null && { backgroundColor: tint }]} testID={tint === null ? undefined : `robot-card-tint-${uid}`}>
        <View style={styles.header}>
          <View style={styles.row}>
            {/* The dot's own press area: a long press (or a resting mouse) names the state, a tap opens the robot like the card. */}
            <Pressable onPress={open} focusable={false} hitSlop={6} {...tooltipHandlers(onlineText)} testID={`robot-card-dot-${uid}`}>
              <StatusDot online={robot.isOnline} size={8} accessibilityLabel={onlineText} />
            </Pressable>
            <HighlightedText
              text={robot.name}
              keyword={keyword}
              style={[styles.name, { color: unusable ? muted : WHITE }]}
              highlightStyle={highlight}
              numberOfLines={2}
              testID={`robot-card-name-${uid}`}
            />
            {warning !== null ? <MaterialCommunityIcons name="alert" size={12} color={healthColor} /> : null}
            <Text style={[styles.health, { color: healthColor }]} testID={`robot-card-health-${uid}`}>
              {health.text}
            </Text>
          </View>
          <View style={styles.secondRow}>
            <Text style={[styles.size9, small]}>{businessModeLabels(language, robot.role)}</Text>
            <HighlightedText
              text={`[${robot.unitName.toUpperCase()}]`}
              keyword={keyword}
              style={[styles.size9, small, styles.fill]}
              highlightStyle={highlight}
              numberOfLines={2}
              testID={`robot-card-unit-${uid}`}
            />
            <Text style={[styles.size9, small]}>{robotsText(language, robot.isDisabled ? 'robotDisabled' : 'robotEnabled')}</Text>
          </View>
        </View>
        <View style={[styles.preview, tint !== null && styles.previewPanel]} testID={`robot-card-preview-${uid}`}>
          <ContentsPreview robot={robot} language={language} tinted={tint !== null} />
        </View>
        <View style={styles.footer}>
          <View style={styles.spread}>
            <View style={styles.row2}>
              <View style={[styles.ring, { borderColor: motorColor }]}>
                <View style={[styles.motorDot, { backgroundColor: motorColor }]} />
              </View>
              <Text style={[styles.size10, { color: ink }]}>
                {`${robotsText(language, 'motorPrefix')}${robotsText(language, robot.isMotorEnabled ? 'motorOn' : 'motorOff')}]`}
              </Text>
            </View>
            <View style={styles.row2}>
              <BatteryLevelIcon level={level} charging={robot.isCharging} online={robot.isOnline} testID={`robot-card-battery-${uid}`} />
              <Text style={[styles.battery, { color: ink }]} testID={`robot-card-level-${uid}`}>{`${level}%`}</Text>
            </View>
          </View>
          <View style={styles.placeRow}>
            <MaterialCommunityIcons name="map-marker" size={12} color={ink} />
            <Text style={[styles.size10, styles.fill, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
              {robot.address}
            </Text>
            <Text style={[styles.size10, styles.state, { color: ink }]} numberOfLines={2} ellipsizeMode="tail">
              {robotStateText(language, robot.spaceState)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** Redrawn only when the robot (by value), the keyword or the mark changes. */
export const RobotPickerItem = memo(
  RobotPickerItemView,
  (a, b) => a.keyword === b.keyword && a.positionLost === b.positionLost && a.robot.equals(b.robot),
);

/**
 * The tile and the card stretch to the height the grid gives them. The header is fixed at 48 and
 * the footer takes what its texts need, so the preview gets the rest and shrinks when an address
 * wraps to a second line. The ring and its dot are round because their radius is half their size;
 * change both together.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: RADII.lg3, overflow: 'hidden' },
  faded: { opacity: 0.65 },
  card: { flex: 1, borderRadius: RADII.lg3, backgroundColor: ROBOT_SECTION_COLORS.card },
  header: { height: 48, paddingHorizontal: SPACING.sm, paddingTop: SPACING.xs2, justifyContent: 'center', gap: SPACING.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  row2: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  secondRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  fill: { flex: 1 },
  name: { flex: 1, fontSize: FONT_SIZES.sm, fontWeight: '500' },
  health: { fontSize: FONT_SIZES.xxs, fontWeight: '500' },
  size9: { fontSize: FONT_SIZES.xxxs1 },
  size10: { fontSize: FONT_SIZES.xxs },
  dimWhite: { color: ROBOTS_COLORS.white50 },
  preview: { flex: 1, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, overflow: 'hidden' },
  // The section's dark card colour: the cells' white texts are drawn for it, and the light
  // surface of the app's theme left them unreadable.
  previewPanel: { borderRadius: RADII.md, marginHorizontal: 1, backgroundColor: ROBOT_SECTION_COLORS.card },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  twice: { transform: [{ scale: 2 }] },
  bigWord: { fontSize: FONT_SIZES.display, color: WHITE },
  footer: { padding: SPACING.sm, gap: SPACING.xs },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ring: { width: ROBOTS_SIZES.motorRing, height: ROBOTS_SIZES.motorRing, borderRadius: ROBOTS_SIZES.motorRing / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  motorDot: { width: ROBOTS_SIZES.motorRingDot, height: ROBOTS_SIZES.motorRingDot, borderRadius: ROBOTS_SIZES.motorRingDot / 2 },
  battery: { fontSize: FONT_SIZES.xxxs1, fontWeight: '500' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  state: { maxWidth: '50%', marginLeft: SPACING.xxs },
});
