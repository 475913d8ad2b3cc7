// The top of the remote-control page: the way back, the building and floor pickers, and
// the robot's status (names, signal, battery, volume and the button that takes or gives up
// control); and the chip at the bottom left naming the robot's floor. Each piece reads its
// own values of the component's state and redraws only when they change.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useSvgId } from '../../app/views/svgId';
import { BLACK, blackAt, FONT_SIZES, RADII, REMOTE_DIALOG_CARD, SPACING, WHITE, withAlpha } from '../../app/theme';
import { ERemoteStatus } from '../../models/enums/remoteControl';
import { RemoteControlSelectEvent, RemoteControlToggleRequested, remoteStatusOf } from './remoteControlBloc';
import type { SiteBuildingInfo } from '../link/remoteControlModels';
import { connectingText, reconnectingText, remoteText } from '../texts';
import { ROBOT_MODEL_PICTURE, RemotePicture } from './remotePictures';
import { useRemoteComponent, useRemoteSelector } from './remotePageComponent';
import {
  NO_CHOICE,
  batteryPicture,
  controlTogglePicture,
  floorLabelOf,
  floorPickerView,
  robotNameLines,
  signalPicture,
  volumePicture,
  type FloorChoice,
} from './statusBarModel';
import { useAppTexts } from '../../app/texts';

/**
 * This is the bar's minimum height, not a fixed one. When its two parts wrap onto two rows the bar
 * is taller, so layout that must clear it should use the value passed to onHeight.
 */
export const TOP_BAR_HEIGHT = 100;

export interface RemoteControlTopBarProps {
  /**
   * Appears only in the connecting and reconnecting texts. The names beside the robot picture come
   * from the robot status instead.
   */
  unitName: string;
  onBack: () => void;
  /** The bar's height as laid out: 100 in landscape, more where its two parts need two rows. */
  onHeight?: (height: number) => void;
}

/**
 * The bar lies over the page, so box-none lets touches on its empty parts reach what is behind
 * while its buttons still respond. The gradient is drawn in a 1 by 1 view box with no aspect ratio
 * kept, so it stretches to whatever size the bar gets. onHeight is called from onLayout, so it
 * reports the first height and each later layout change.
 */
export function RemoteControlTopBar({ unitName, onBack, onHeight }: RemoteControlTopBarProps): ReactNode {
  const language = useUiLanguage();
  // The rectangle's fill finds the gradient through this id, so both must use the same value. On
  // the web, SVG ids are shared by the whole document.
  const gradient = useSvgId('remote-top-bar');
  // In landscape both parts fit one row of the 100-high bar. A window held upright (a
  // browser; the phone turns the page) is too narrow: the status row then wraps under the
  // pickers at the right, and the bar grows, rather than the two lying over each other.
  return (
    <View testID="remote-top-bar" pointerEvents="box-none" style={styles.bar} onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}>
      <Svg pointerEvents="none" style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={BLACK} stopOpacity={1} />
            <Stop offset="1" stopColor={BLACK} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${gradient})`} />
      </Svg>
      <View style={styles.left}>
        <Pressable testID="remote-back" accessibilityRole="button" accessibilityLabel={remoteText(language, 'back')} onPress={onBack} hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={WHITE} />
        </Pressable>
        <View style={styles.gap10} />
        <BuildingFloorPicker />
      </View>
      <View style={styles.right}>
        <TopBarStatus unitName={unitName} />
      </View>
    </View>
  );
}

/** The status row with a live link; the connecting text otherwise (loading, or no link after a failure). */
function TopBarStatus({ unitName }: { unitName: string }): ReactNode {
  const language = useUiLanguage();
  // Both conditions are needed: while connected is true but loading still is too, this is false
  // and the connecting text stays up in place of the indicators.
  const live = useRemoteSelector((s) => s.connected && !s.loading);
  const reconnecting = useRemoteSelector((s) => s.reconnecting);
  if (!live) {
    return (
      <Text testID="remote-connecting" numberOfLines={1} style={styles.connecting}>
        {reconnecting ? reconnectingText(language, unitName) : connectingText(language, unitName)}
      </Text>
    );
  }
  // Five children with a gap of 20 get four spacers, 80 in all. The last child has none after it,
  // so the row ends flush with the right side.
  return (
    <StatusIconRow gap={20}>
      <RobotModelIcon />
      <SignalIndicator />
      <BatteryIndicator />
      <VolumeIndicator />
      <RemoteControlToggleButton />
    </StatusIconRow>
  );
}

/**
 * Places a spacer between neighbours only. Children.toArray drops null, undefined and boolean
 * children, so a child left out by a condition does not leave a double gap. A component that
 * itself draws nothing still counts as a child and keeps its spacer.
 */
export function StatusIconRow({ children, gap }: { children: ReactNode; gap: number }): ReactNode {
  const items = Children.toArray(children);
  return (
    <View testID="remote-status-row" style={styles.row}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {child}
          {i < items.length - 1 ? <View style={{ width: gap }} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The names are read apart and then joined by robotNameLines, which fills an empty one from the
 * other: "Courier" with an empty device name shows "Courier" on both lines. If both are empty,
 * both lines are blank.
 */
export function RobotModelIcon(): ReactNode {
  const robotName = useRemoteSelector((s) => s.robotStatus.robotName);
  const deviceName = useRemoteSelector((s) => s.robotStatus.deviceName);
  const { title, subtitle } = robotNameLines(robotName, deviceName);
  return (
    <View style={styles.row}>
      <RemotePicture asset={ROBOT_MODEL_PICTURE} width={14} height={23} />
      <View style={styles.gap10} />
      <View>
        <Text testID="remote-robot-name" numberOfLines={1} style={styles.name}>
          {title}
        </Text>
        <Text testID="remote-device-name" numberOfLines={1} style={styles.device}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture has four steps: below 4, up to 15, up to 28, and above. The value 99 is treated as
 * the lowest step although it is a high number.
 */
export function SignalIndicator(): ReactNode {
  const netSignal = useRemoteSelector((s) => s.robotStatus.netSignal);
  return <RemotePicture asset={signalPicture(netSignal)} width={20} />;
}

/**
 * Charging decides the picture before the level does: 5% while charging shows the charging
 * picture, while without it 29% is low and 30% is high. The number is printed as it is held, with
 * no rounding or limit.
 */
export function BatteryIndicator(): ReactNode {
  const power = useRemoteSelector((s) => s.robotStatus.power);
  const charging = useRemoteSelector((s) => s.robotStatus.isCharging);
  return (
    <View style={styles.row}>
      <RemotePicture asset={batteryPicture(power, charging)} width={20} />
      <View style={styles.gap5} />
      <Text testID="remote-battery" style={styles.value}>{`${power}%`}</Text>
    </View>
  );
}

/**
 * Zero has a picture of its own, 1 to 49 share the low one, and 50 upwards the high one.
 */
export function VolumeIndicator(): ReactNode {
  const volume = useRemoteSelector((s) => s.robotStatus.volume);
  return (
    <View style={styles.row}>
      <RemotePicture asset={volumePicture(volume)} width={20} />
      <View style={styles.gap5} />
      <Text testID="remote-volume" style={styles.value}>{`${volume}%`}</Text>
    </View>
  );
}

/**
 * The button keeps no state: it sends a request, and its picture and label change only once the
 * status derived by remoteStatusOf does.
 */
export function RemoteControlToggleButton(): ReactNode {
  const component = useRemoteComponent();
  const language = useUiLanguage();
  const status = useRemoteSelector(remoteStatusOf);
  const submitting = useRemoteSelector((s) => s.isSubmitting);
  // Pressable is not given a disabled prop, so taps arrive here in every status and these
  // conditions decide what happens. Taking control needs the normal status and no submission under
  // way, which keeps a second tap from sending the request again. Giving up control does not wait
  // for isSubmitting. In the admin and disabled statuses a tap does nothing.
  const onPress = () => {
    if (component === null) return;
    if (status === ERemoteStatus.normal && !submitting) component.add(new RemoteControlToggleRequested(true));
    else if (status === ERemoteStatus.controlling) component.add(new RemoteControlToggleRequested(false));
  };
  return (
    <Pressable
      testID="remote-control-toggle"
      accessibilityRole="button"
      accessibilityLabel={remoteText(language, status === ERemoteStatus.controlling ? 'giveUpControl' : 'takeControl')}
      accessibilityState={{ selected: status === ERemoteStatus.controlling, disabled: status === ERemoteStatus.disabled || status === ERemoteStatus.admin }}
      onPress={onPress}
      hitSlop={10}
    >
      <RemotePicture asset={controlTogglePicture(status)} width={20} height={21} />
    </Pressable>
  );
}

interface DropdownItem {
  /**
   * The decimal text of a bigint id, which the picker turns back with BigInt. It also serves as
   * the React key and the test id, so it must be unique within one list.
   */
  readonly key: string;
  readonly label: string;
}

/** A drop-down: the shown choice on a bordered button; a tap lists the choices below it, above everything. */
function Dropdown({ testID, width, label, items, selected, onPick }: { testID: string; width: number; label: string; items: readonly DropdownItem[]; selected: string | undefined; onPick: (key: string) => void }): ReactNode {
  const anchor = useRef<View>(null);
  // Holds the menu's position and also whether it is open: null means closed.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  // Empty when nothing is selected or the selected key is not in the list. The button is then
  // blank and its accessibility label is the bare label.
  const shown = items.find((i) => i.key === selected)?.label ?? '';
  // The menu lives in a Modal, outside the button's own layout, so the button is measured in
  // window coordinates. At y 20 and height 32 the menu's top is 56, 4 below the button. The
  // measurement arrives in a callback, so the menu opens then, and it is taken only on opening.
  const open = () => anchor.current?.measureInWindow((x, y, _w, h) => setPlace({ left: x, top: y + h + 4 }));
  const close = () => setPlace(null);
  const name = useAppTexts();
  return (
    <>
      {/* Named by the choice it shows, then by what it chooses. */}
      <Pressable ref={anchor} testID={testID} accessibilityRole="button" accessibilityLabel={shown === '' ? label : `${shown} ${label}`} onPress={open} style={[styles.dropdown, { width }]}>
        <Text testID={`${testID}-value`} numberOfLines={1} ellipsizeMode="tail" style={styles.dropdownText}>
          {shown}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={16} color={WHITE} />
      </Pressable>
      {place === null ? null : (
        <Modal transparent visible onRequestClose={close} testID={`${testID}-menu`} {...{ 'aria-label': label }}>
          <Pressable testID={`${testID}-menu-barrier`} accessibilityRole="button" accessibilityLabel={name('controlClose')} style={StyleSheet.absoluteFill} onPress={close} />
          <View style={[styles.menu, { left: place.left, top: place.top, minWidth: width }]}>
            <ScrollView bounces={false}>
              {items.map((item) => (
                <Pressable
                  key={item.key}
                  testID={`${testID}-item-${item.key}`}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: item.key === selected }}
                  onPress={() => {
                    // The menu closes before the pick is reported. Tapping the item already
                    // selected also calls onPick.
                    close();
                    onPick(item.key);
                  }}
                  style={[styles.menuItem, item.key === selected ? styles.menuItemSelected : null]}
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" style={styles.menuItemText}>
                    {item.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * The user's choice is kept here, and what is shown is worked out from it on each render, together
 * with the site's buildings and the robot's map id. With no choice made, the pickers follow the
 * robot. Picking a building stays local; only picking a floor sends an event to the component.
 */
export function BuildingFloorPicker(): ReactNode {
  const component = useRemoteComponent();
  const language = useUiLanguage();
  const [choice, setChoice] = useState<FloorChoice>(NO_CHOICE);
  const info = useRemoteSelector((s) => s.siteBuildingInfo as SiteBuildingInfo | undefined);
  const robotMapId = useRemoteSelector((s) => s.robotStatus.robotLocation?.mapSid);
  // The value subscribe returns becomes the effect's cleanup, so a new component or an unmount
  // ends the old subscription. The selectionReset effect puts the pickers back to following the
  // robot.
  useEffect(() => component?.effects.subscribe((effect) => {
    if (effect.kind === 'selectionReset') setChoice(NO_CHOICE);
  }), [component]);
  const view = floorPickerView(info, robotMapId, choice);
  // BigInt restores the id exactly, even beyond the range in which a plain number is precise.
  const pickFloor = (key: string) => {
    const mapId = BigInt(key);
    component?.add(new RemoteControlSelectEvent(mapId));
    // The update starts from the latest choice, so a building picked earlier is kept and only the
    // floor is replaced.
    setChoice((c) => ({ ...c, floor: mapId }));
  };
  // The building list needs two or more buildings, the floor list at least one floor, and the gap
  // both. Picking a building sets the floor to "cleared" rather than undefined, because undefined
  // would fall back on the robot's own floor and select it if the picked building holds it.
  return (
    <View testID="remote-floor-picker" style={styles.row}>
      {view.showBuildings ? (
        <Dropdown
          testID="remote-building"
          width={130}
          label={remoteText(language, 'building')}
          items={view.buildings.map((b) => ({ key: b.buildingId.toString(), label: b.name }))}
          selected={view.building?.toString()}
          onPick={(key) => setChoice({ building: BigInt(key), floor: 'cleared' })}
        />
      ) : null}
      {view.showBuildings && view.floors.length > 0 ? <View style={styles.gap10} /> : null}
      {view.floors.length > 0 ? (
        <Dropdown
          testID="remote-floor"
          width={100}
          label={remoteText(language, 'floor')}
          items={view.floors.map((f) => ({ key: f.mapId.toString(), label: f.displayFloor }))}
          selected={view.floor?.toString()}
          onPick={pickFloor}
        />
      ) : null}
    </View>
  );
}

/**
 * The label follows the robot's location, not the floor chosen in the pickers. An empty label
 * removes the chip altogether, so no empty box is left, and touches pass through the chip.
 */
export function FloorLabelChip(): ReactNode {
  const label = useRemoteSelector(floorLabelOf);
  if (label === '') return null;
  return (
    <View testID="remote-floor-chip" pointerEvents="none" style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
    </View>
  );
}

/**
 * The bar has minHeight so that a wrapped row can enlarge it. The automatic left margin on the
 * right part keeps it at the right edge when it is alone on the second row, where space-between
 * would put it at the left. The menu stops at a height of 240 and its list scrolls beyond that.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    minHeight: TOP_BAR_HEIGHT,
    paddingHorizontal: SPACING.xl6,
    paddingVertical: SPACING.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    columnGap: SPACING.lg,
    rowGap: SPACING.sm2,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { marginLeft: 'auto', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap5: { width: 5 },
  gap10: { width: 10 },
  connecting: { color: WHITE, fontSize: FONT_SIZES.md, flexShrink: 1 },
  name: { color: WHITE, fontSize: FONT_SIZES.lg },
  device: { color: withAlpha(WHITE, 0.6), fontSize: FONT_SIZES.sm },
  value: { color: WHITE, fontSize: FONT_SIZES.md },
  dropdown: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    borderRadius: RADII.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(WHITE, 0.35),
  },
  dropdownText: { flex: 1, color: WHITE, fontSize: FONT_SIZES.sm1 },
  menu: { position: 'absolute', maxHeight: 240, maxWidth: 240, borderRadius: RADII.sm2, paddingVertical: SPACING.xs, backgroundColor: withAlpha(REMOTE_DIALOG_CARD, 0.95), borderWidth: StyleSheet.hairlineWidth, borderColor: withAlpha(WHITE, 0.35) },
  menuItem: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  menuItemSelected: { backgroundColor: withAlpha(WHITE, 0.12) },
  menuItemText: { color: WHITE, fontSize: FONT_SIZES.sm1 },
  chip: { position: 'absolute', left: 40, bottom: 20, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, borderRadius: RADII.sm, backgroundColor: blackAt(0.5) },
  chipText: { color: WHITE, fontSize: FONT_SIZES.sm },
});
