/*
 * Checks the table of drawn pictures and the component that draws from it. The first tests read
 * the exported paths and labels directly; the others render one picture inside the app's
 * providers, find it by test id and read back its accessibility props and flattened style. The
 * shapes themselves are not compared, so a changed drawing passes as long as its path, label and
 * proportions stay.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { UiLanguage } from '../l10n/appLocalizations';
import { renderWithProviders } from '../testing/renderWithProviders';
import { ASSET_PICTURE_PATHS, AssetPicture, assetPictureLabel } from './assetPicture';
import { ROBOT_PICTURE_PATHS, robotPictureKind } from './robotPicture';

/**
 * Written out by hand, not derived from the component, so that a kind added or dropped there fails
 * the first test.
 */
const DEVICE_KINDS = ['elevator', 'gate', 'auto_door', 'charger', 'station', 'locker', 'vendor'];

describe('drawn pictures', () => {
  test('every device kind has a picture and an icon, besides the message-kind icons and the empty, no-access, avatar and workbench pictures', () => {
    // Both sides are sorted, so order is free but the set must match exactly: 7 kinds twice, 5
    // single pictures and 5 message icons, 24 paths.
    expect([...ASSET_PICTURE_PATHS].sort()).toEqual(
      [
        ...DEVICE_KINDS.flatMap((kind) => [`assets/images/device-${kind}.png`, `assets/icons/icon_${kind}.png`]),
        'assets/images/empty.png',
        'assets/images/no_access.png',
        'assets/images/avatar-default.png',
        'assets/images/corvel1_lutra5.png',
        'assets/images/os_floors.png',
        ...['task', 'robot_summon', 'order', 'security_event', 'exception'].map((kind) => `assets/icons/notif_icon_${kind}.png`),
      ].sort(),
    );
  });

  test('every label has four texts, and none reads a file path', () => {
    // The `!` holds because the paths are the keys of the very table the label is looked up in.
    const labels = [...ASSET_PICTURE_PATHS.map((path) => assetPictureLabel(path)!), ...ROBOT_PICTURE_PATHS.map((path) => robotPictureKind(path).label)];
    for (const label of labels) {
      expect(label).toHaveLength(4);
      for (const text of label) {
        expect(text.trim()).not.toBe('');
        expect(text).not.toMatch(/assets\/|\.png/);
      }
    }
  });

  // The delivery robot rows go through the hand-over to the robot picture, whose paths are not
  // among those listed above.
  test.each<[string, UiLanguage, string]>([
    ['assets/images/device-locker.png', 'zhHans', '暂存柜'],
    ['assets/images/device-locker.png', 'en', 'Locker'],
    ['assets/icons/icon_elevator.png', 'ja', 'エレベーター'],
    ['assets/images/empty.png', 'zhHant', '空盒子'],
    ['assets/images/no_access.png', 'en', 'No access'],
    ['assets/images/device-robot_delivery.png', 'zhHans', '配送机器人'],
    ['assets/images/device-robot_delivery.png', 'en', 'Delivery robot'],
  ])('%s is heard in %s as "%s"', (path, language, label) => {
    renderWithProviders(<AssetPicture path={path} width={48} height={48} testID="picture" />, { language });
    const picture = screen.getByTestId('picture');
    expect(picture.props.accessibilityLabel).toBe(label);
    expect(picture.props.accessibilityRole).toBe('image');
  });

  // The locker's box is 160 by 100: width 120 gives 120 * 100 / 160 = 75, and height 50 gives 50 *
  // 160 / 100 = 80.
  test.each<[string, { width?: number; height?: number }, { width: number; height: number }]>([
    ['the wide locker bank given its width', { width: 120 }, { width: 120, height: 75 }],
    ['the wide locker bank given its height', { height: 50 }, { width: 80, height: 50 }],
    ['the no-access picture by its own size', {}, { width: 125.5, height: 147 }],
  ])('%s keeps its proportions', (name, size, expected) => {
    // The case name picks the picture, so a new row for the locker needs "locker" in its name.
    const path = name.includes('locker') ? 'assets/images/device-locker.png' : 'assets/images/no_access.png';
    renderWithProviders(<AssetPicture path={path} {...size} testID="picture" />);
    const style = StyleSheet.flatten(screen.getByTestId('picture').props.style);
    expect({ width: style.width, height: style.height }).toEqual(expected);
  });

  // An unknown path must still take up its space, or the page around it would move.
  test('a path without a drawing keeps its place and says nothing', () => {
    renderWithProviders(<AssetPicture path="assets/images/unknown.png" width={40} height={40} testID="picture" />);
    const picture = screen.getByTestId('picture');
    expect(picture.props.accessibilityLabel).toBeUndefined();
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 40, height: 40 });
  });
});
