// The function tile of the manage grid, the workbench entry tile and the pictures both
// pages show. Tiles size themselves from the screen width: four to a row.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { FONT_SIZES, SPACING, withAlpha } from '../../app/theme';
import { AssetPicture } from '../../app/views/assetPicture';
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
function FunctionTile({ icon, color, title, onPress, testID, kind }: FunctionTileProps & { kind: 'manage' | 'entry' | 'quick' }): ReactNode {
  const side = tileBoxSide(useWindowDimensions().width);
  const manage = kind === 'manage';
  return (
    <TouchableRipple onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={title} borderless style={styles.ripple}>
      <View style={[styles.tile, { width: side + (manage ? 16 : 24) }]}>
        <IconBox icon={icon} color={color} side={side} />
        <Text
          variant={manage ? undefined : 'bodySmall'}
          style={manage ? styles.manageTitle : styles.entryTitle}
          numberOfLines={kind === 'quick' ? 2 : 1}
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

/** A home quick tile: the workbench entry's box with a label of up to two lines. */
export const HomeQuickTile = (props: FunctionTileProps): ReactNode => <FunctionTile {...props} kind="quick" />;

/** The single-text row that titles a group. */
export function SectionTitleRow({ text, testID }: { text: string; testID?: string }): ReactNode {
  return (
    <Text variant="titleSmall" style={styles.sectionTitle} testID={testID}>
      {text}
    </Text>
  );
}

/** The packed picture "assets/images/avatar-default.png", round. */
export function DefaultAvatar({ size }: { size: number }): ReactNode {
  return <AssetPicture path="assets/images/avatar-default.png" width={size} height={size} testID="default-avatar" />;
}

/** The packed picture "assets/images/corvel1_lutra5.png", fitted to its height. */
export function WorkbenchRobotsPicture({ height }: { height: number }): ReactNode {
  return (
    <View style={[styles.picture, { height }]}>
      <AssetPicture path="assets/images/corvel1_lutra5.png" height={height} testID="workbench-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: BOX_RADIUS },
  tile: { alignItems: 'center' },
  box: { borderRadius: BOX_RADIUS, alignItems: 'center', justifyContent: 'center' },
  manageTitle: { marginTop: SPACING.xs1, fontSize: FONT_SIZES.sm, textAlign: 'center', alignSelf: 'stretch' },
  entryTitle: { marginTop: SPACING.sm, textAlign: 'center', alignSelf: 'stretch' },
  sectionTitle: { fontWeight: '600' },
  picture: { alignItems: 'center', justifyContent: 'center' },
});
