// The function tile of the manage grid, the workbench entry tile and the pictures both
// pages show. Tiles size themselves from the screen width: four to a row.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import Svg, { Circle, Rect } from 'react-native-svg';

import { withAlpha } from '../../app/views/colors';
import { tileBoxSide, type TileIcon } from './functionTiles';

const ICON_SIZE = 40;
const BOX_RADIUS = 10;

export interface FunctionTileProps {
  icon: TileIcon;
  color: string;
  title: string;
  onPress: () => void;
  testID: string;
}

function IconBox({ icon, color, side }: { icon: TileIcon; color: string; side: number }): ReactNode {
  return (
    <View style={[styles.box, { width: side, height: side, backgroundColor: withAlpha(color, 0.1) }]}>
      <MaterialCommunityIcons name={icon} size={ICON_SIZE} color={color} />
    </View>
  );
}

/** The tinted icon box over a one-line title; the two kinds differ in the title's gap, width and style. */
function FunctionTile({ icon, color, title, onPress, testID, kind }: FunctionTileProps & { kind: 'manage' | 'entry' }): ReactNode {
  const side = tileBoxSide(useWindowDimensions().width);
  const manage = kind === 'manage';
  return (
    <TouchableRipple onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={title} borderless style={styles.ripple}>
      <View style={[styles.tile, { width: side + (manage ? 16 : 24) }]}>
        <IconBox icon={icon} color={color} side={side} />
        <Text
          variant={manage ? undefined : 'bodySmall'}
          style={manage ? styles.manageTitle : styles.entryTitle}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** A manage tile: the icon box and, 5 below, its 12-pt title in a box 16 wider. */
export const ManageTileView = (props: FunctionTileProps): ReactNode => <FunctionTile {...props} kind="manage" />;

/** A workbench entry: the icon box and, 8 below, its title in the small text style in a box 24 wider. */
export const WorkbenchEntryTile = (props: FunctionTileProps): ReactNode => <FunctionTile {...props} kind="entry" />;

/** The single-text row that titles a group. */
export function SectionTitleRow({ text, testID }: { text: string; testID?: string }): ReactNode {
  return (
    <Text variant="titleSmall" style={styles.sectionTitle} testID={testID}>
      {text}
    </Text>
  );
}

/** Stands for the packed "assets/images/avatar-default.png": a person on a round tinted disc. */
export function DefaultAvatar({ size }: { size: number }): ReactNode {
  const theme = useTheme();
  return (
    <View
      accessibilityLabel="assets/images/avatar-default.png"
      style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, backgroundColor: theme.colors.primaryContainer }]}
    >
      <MaterialCommunityIcons name="account" size={size * 0.8} color={theme.colors.onPrimaryContainer} />
    </View>
  );
}

/** Stands for the packed "assets/images/corvel1_lutra5.png": the two robot models side by side. */
export function WorkbenchRobotsPicture({ height }: { height: number }): ReactNode {
  const theme = useTheme();
  const body = theme.colors.surfaceVariant;
  const trim = theme.colors.primary;
  const face = theme.colors.onSurfaceVariant;
  return (
    <View accessibilityLabel="assets/images/corvel1_lutra5.png" style={[styles.picture, { height }]} testID="workbench-picture">
      <Svg height={height} width={height * 1.6} viewBox="0 0 160 100">
        {/* A tall delivery robot with its cabinet doors. */}
        <Rect x="28" y="14" width="44" height="80" rx="10" fill={body} />
        <Rect x="34" y="22" width="32" height="16" rx="5" fill={face} />
        <Circle cx="44" cy="30" r="2.5" fill={trim} />
        <Circle cx="56" cy="30" r="2.5" fill={trim} />
        <Rect x="34" y="44" width="32" height="20" rx="3" fill={trim} opacity={0.35} />
        <Rect x="34" y="68" width="32" height="20" rx="3" fill={trim} opacity={0.35} />
        {/* A low, wide service robot. */}
        <Rect x="88" y="44" width="52" height="50" rx="14" fill={body} />
        <Rect x="96" y="52" width="36" height="14" rx="6" fill={face} />
        <Circle cx="107" cy="59" r="2.5" fill={trim} />
        <Circle cx="121" cy="59" r="2.5" fill={trim} />
        <Rect x="96" y="74" width="36" height="6" rx="3" fill={trim} opacity={0.5} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: BOX_RADIUS },
  tile: { alignItems: 'center' },
  box: { borderRadius: BOX_RADIUS, alignItems: 'center', justifyContent: 'center' },
  manageTitle: { marginTop: 5, fontSize: 12, textAlign: 'center', alignSelf: 'stretch' },
  entryTitle: { marginTop: 8, textAlign: 'center', alignSelf: 'stretch' },
  sectionTitle: { fontWeight: '600' },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
