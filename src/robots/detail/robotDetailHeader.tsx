// The top block of the robot detail page: the robot's picture with its connection, motor
// and state, who is remote-controlling it, the 3D, remote-control and temperature buttons,
// the warning banner, and below it the battery and the address row. Until the robot has
// been read once the block claims no state.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import type { RouteLink } from '../../app/navigation';
import { blackAt, FONT_SIZES, GREY, RADII, ROBOT_DETAIL_COLORS, SPACING, WARNING_TINTS } from '../../app/theme';
import { DECORATIVE } from '../../app/views/a11yProps';
import { RobotPicture } from '../../app/views/robotPicture';
import { tooltipHandlers } from '../../app/views/tooltip';
import { BatteryLevelIcon } from '../batteryLevelIcon';
import { batteryLevelOf, isUnusable, robotHeaderPicture, robotStateText, robotWarning, type RobotWarning } from '../robotStatus';
import { robotsText, type RobotsTextKey } from '../texts';
import type { RobotDetailView } from './robotDetailState';
import { ROBOTS_SIZES } from '../../app/theme/features/robots';

/**
 * The header keeps no state of its own: what it shows comes from `view`, and taps go back through
 * the callbacks.
 */
export interface RobotDetailHeaderProps {
  /**
   * Compared by identity in the memoised header, so the owner should build a new view only when
   * its data changed.
   */
  view: RobotDetailView;
  /** Stops the refresh and opens the link; a null link only stops it. */
  onOpen: (link: RouteLink | null) => void;
  /** Given while a position-lost alarm of the robot is pending. */
  onRecover?: () => void;
  /**
   * Reached from the motor-off banner alone.
   */
  onOperation: () => void;
}

/**
 * Gives each warning its text and tint. `Record` over the warning type makes the compiler ask for
 * an entry when a warning is added. A disabled motor on a dark theme, for example, takes tone
 * 'red' and so `WARNING_TINTS.red.dark`.
 */
const WARNINGS: Readonly<Record<RobotWarning, { text: RobotsTextKey; tone: keyof typeof WARNING_TINTS }>> = {
  offline: { text: 'warningOffline', tone: 'grey' },
  positionLost: { text: 'warningPositionLost', tone: 'amber' },
  motorOff: { text: 'warningMotorOff', tone: 'red' },
  lowBattery: { text: 'warningLowBattery', tone: 'red' },
};

/** The motor mark's colour: green when on, red when off, grey when the robot cannot work. */
export function motorColor(unusable: boolean, motorEnabled: boolean): string {
  // Checked before the motor flag, so a robot that cannot work shows grey even when its motor is
  // reported as on.
  if (unusable) return ROBOT_DETAIL_COLORS.grey;
  return motorEnabled ? ROBOT_DETAIL_COLORS.motorOn : ROBOT_DETAIL_COLORS.fault;
}

/**
 * Puts the label together as prefix, state and closing bracket: in English "Motor[", "Enabled" and
 * "]" give "Motor[Enabled]".
 */
export function motorText(language: UiLanguage, motorEnabled: boolean): string {
  // The opening bracket belongs to the `motorPrefix` text and the closing one is added here, so a
  // translation of the prefix has to end with the opening bracket.
  return `${robotsText(language, 'motorPrefix')}${robotsText(language, motorEnabled ? 'motorOn' : 'motorOff')}]`;
}

/**
 * Derives the warning, battery level and colours on each render and lays them out in two parts: a
 * fixed-height block with the picture and its overlays, and a row with battery and address.
 * `robotRead` gates whatever states a fact about the robot (connection, motor, state, battery,
 * controller, warning), while the picture, the 3D button and the address row are drawn regardless.
 */
function RobotDetailHeaderView({ view, onOpen, onRecover, onOperation }: RobotDetailHeaderProps): ReactNode {
  // Language and theme come from hooks, so a change of either redraws the header even though
  // `memo` sees the same props.
  const language = useUiLanguage();
  const theme = useTheme();
  // `robot` can be used before anything was read, but its fields then say nothing about the real
  // robot; `robotRead` is what tells the two cases apart.
  const { robot, robotRead } = view;
  const unusable = isUnusable(robot);
  // A number without the sign: '85%' gives 85, and the battery row puts the "%" back. The same
  // number selects the battery icon, so figure and icon agree.
  const level = batteryLevelOf(robot.unitElectric);
  // The presence of `onRecover` stands for a lost position, so leaving the callback out also
  // removes that warning. One warning at most comes back, and an unread robot gets none even while
  // an alarm is pending.
  const warning = robotRead ? robotWarning(robot, onRecover !== undefined) : null;
  // Null disables the address row and takes away its link role and chevron. The disabling matters:
  // `onOpen(null)` would still stop the automatic refresh while opening nothing.
  const mapLink = view.mapLink;
  // Used for the dot and the word of an offline robot; it follows the theme, unlike the fixed grey
  // of the motor text.
  const muted = theme.colors.onSurfaceVariant;

  // The overlays on the right sit at fixed heights (0, 60, 100 and 140), so a hidden one leaves a
  // gap and the others keep their place. The banner slot covers the whole block and comes last,
  // hence on top; `box-none` lets touches beside the banner reach the buttons underneath. The
  // picture's size of 220 equals the block's height, so the two change together.
  return (
    <View style={styles.column} testID="robot-detail-header">
      <View style={styles.block}>
        <View style={styles.picture}>
          <RobotPicture path={robotHeaderPicture(robot)} size={220} testID="robot-detail-picture" />
        </View>
        <IconButton
          icon={({ size }) => <MaterialCommunityIcons name="rotate-3d-variant" size={size} color={theme.colors.primary} />}
          style={[styles.corner, { top: 0 }]}
          size={20}
          accessibilityLabel={robotsText(language, 'robot3d')}
          onPress={() => onOpen(view.threeDLink)}
          testID="robot-detail-3d"
        />
        {view.showsRemoteControl ? (
          <Button
            icon={({ size }) => <MaterialCommunityIcons name="gamepad-variant-outline" size={size} color={theme.colors.primary} />}
            style={[styles.corner, { top: 60 }]}
            compact
            onPress={() => onOpen(view.remoteLink)}
            testID="robot-detail-remote"
          >
            {robotsText(language, 'remoteControl')}
          </Button>
        ) : null}
        {robotRead && robot.rcInfo.accountId >= 1n ? (
          <View style={styles.rcInfo} testID="robot-detail-rc-info">
            <Text style={styles.size12}>{robot.rcInfo.accountName}</Text>
            <Text style={[styles.size12, { color: GREY }]}>{robotsText(language, 'remoteControlling')}</Text>
          </View>
        ) : null}
        {view.showsTemperature ? (
          <IconButton
            icon={({ size }) => <MaterialCommunityIcons name="thermometer" size={size} color={ROBOT_DETAIL_COLORS.temperature} />}
            style={[styles.corner, { top: 140 }]}
            size={20}
            accessibilityLabel={robotsText(language, 'temperatureCheck')}
            onPress={() => onOpen(view.temperatureLink)}
            testID="robot-detail-temperature"
          />
        ) : null}
        {robotRead ? (
          <View style={styles.bottomLeft}>
            <View style={styles.row2} testID="robot-detail-online">
              <Pressable focusable={false} hitSlop={6} {...tooltipHandlers(robotsText(language, robot.isOnline ? 'online' : 'offline'))} testID="robot-detail-online-dot">
                <View
                  style={[styles.dot, { backgroundColor: robot.isOnline ? ROBOT_DETAIL_COLORS.online : muted }]}
                  // The word beside it says the same.
                  {...DECORATIVE}
                />
              </Pressable>
              <Text style={[styles.size12, !robot.isOnline && { color: muted }]}>{robotsText(language, robot.isOnline ? 'online' : 'offline')}</Text>
            </View>
            <View style={styles.row2} testID="robot-detail-motor">
              <MotorMark color={motorColor(unusable, robot.isMotorEnabled)} />
              <Text style={[styles.size12, unusable && { color: GREY }]}>{motorText(language, robot.isMotorEnabled)}</Text>
            </View>
          </View>
        ) : null}
        {robotRead ? (
          <Text style={[styles.size12, styles.bottomRight]} testID="robot-detail-state">
            {robotStateText(language, robot.spaceState)}
          </Text>
        ) : null}
        {warning === null ? null : (
          <View style={styles.bannerSlot} pointerEvents="box-none">
            <WarningBanner
              warning={warning}
              dark={theme.dark}
              onPress={warning === 'positionLost' ? onRecover : warning === 'motorOff' ? onOperation : undefined}
            />
          </View>
        )}
      </View>
      <View style={styles.infoRow}>
        {robotRead ? (
          <View style={styles.row2} testID="robot-detail-battery">
            <BatteryLevelIcon level={level} charging={robot.isCharging} online={robot.isOnline} normalColor={theme.colors.onSurface} />
            <Text style={styles.size12}>{`${level}%`}</Text>
          </View>
        ) : (
          <View />
        )}
        <Pressable
          style={styles.address}
          disabled={mapLink === null}
          onPress={() => onOpen(mapLink)}
          accessibilityRole={mapLink === null ? undefined : 'link'}
          testID="robot-detail-address"
        >
          <MaterialCommunityIcons name="map-marker-outline" size={14} color={GREY} />
          <Text style={[styles.size12, styles.addressText]} numberOfLines={2}>
            {robot.address}
          </Text>
          {mapLink === null ? null : <MaterialCommunityIcons name="chevron-right" size={16} color={GREY} testID="robot-detail-map-chevron" />}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips a redraw when the props are the same objects, for example when just the tab changes. This
 * depends on the screen memoising `view` and the callbacks; an inline function there would make
 * the header draw on each render.
 */
export const RobotDetailHeader = memo(RobotDetailHeaderView);

/**
 * A ring with a filled dot in one colour. It carries no label because the motor text stands next
 * to it.
 */
function MotorMark({ color }: { color: string }): ReactNode {
  return (
    <View style={[styles.ring, { borderColor: color }]}>
      <View style={[styles.ringDot, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * Whether `onPress` is given decides three things together: the banner reacts to taps, is
 * announced as a button instead of an alert, and shows a chevron. Offline and low battery come
 * without it, so they only inform.
 */
function WarningBanner({ warning, dark, onPress }: { warning: RobotWarning; dark: boolean; onPress?: () => void }): ReactNode {
  const language = useUiLanguage();
  const { text, tone } = WARNINGS[warning];
  // The tone picks the tint family and the theme its shade; panel, outline and text colour come
  // from the same entry and so stay matched.
  const colors = WARNING_TINTS[tone][dark ? 'dark' : 'light'];
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.banner, { backgroundColor: colors.panel, borderColor: colors.outline }]}
      accessibilityRole={onPress === undefined ? 'alert' : 'button'}
      testID={`robot-detail-warning-${warning}`}
    >
      <MaterialCommunityIcons name="alert-outline" size={20} color={colors.text} />
      <Text style={[styles.bannerText, { color: colors.text }]} testID="robot-detail-warning-text">{robotsText(language, text)}</Text>
      {onPress === undefined ? null : <MaterialCommunityIcons name="chevron-right" size={20} color={colors.text} />}
    </Pressable>
  );
}

/**
 * The ring and its dot take half their size as radius, which makes them circles; a new size in
 * `ROBOTS_SIZES` keeps them round. `addressText` may shrink, so that a long address wraps within
 * its two lines and leaves room for the pin and the chevron.
 */
const styles = StyleSheet.create({
  column: { padding: SPACING.lg, gap: SPACING.sm },
  block: { height: 220, alignSelf: 'stretch' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 0, margin: 0 },
  rcInfo: { position: 'absolute', top: 100, right: 10, alignItems: 'flex-end' },
  bottomLeft: { position: 'absolute', left: 0, bottom: 4, gap: SPACING.xs },
  bottomRight: { position: 'absolute', right: 0, bottom: 4 },
  row2: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  dot: { width: 8, height: 8, borderRadius: RADII.sm, marginRight: SPACING.xxs },
  ring: { width: ROBOTS_SIZES.motorRing, height: ROBOTS_SIZES.motorRing, borderRadius: ROBOTS_SIZES.motorRing / 2, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: SPACING.xxs },
  ringDot: { width: ROBOTS_SIZES.motorRingDot, height: ROBOTS_SIZES.motorRingDot, borderRadius: ROBOTS_SIZES.motorRingDot / 2 },
  size12: { fontSize: FONT_SIZES.sm },
  bannerSlot: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg2,
    paddingVertical: SPACING.sm2,
    borderRadius: RADII.md,
    borderWidth: 1.5,
    elevation: 4,
    shadowColor: blackAt(0.38),
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bannerText: { fontSize: FONT_SIZES.md, fontWeight: '600' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: SPACING.sm },
  address: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACING.xxs },
  addressText: { flexShrink: 1, textAlign: 'right' },
});
