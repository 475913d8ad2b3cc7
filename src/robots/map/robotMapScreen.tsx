// The robot location map page (route "robot_map"): the robot's floor picture with its
// marker and trail, kept current every 3 s while the robot is online, with a card naming
// the robot and where it is. Pan and pinch move the map; the reset button brings it back.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Surface, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { Robot } from '../../models/robotModels';
import { DevicePhase } from '../../models/enums';
import type { AppScope } from '../../app/lifecycle/appServices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { useAppTexts } from '../../app/texts';
import { showCenteredToast } from '../../app/toast/toast';
import { GREY, RADII, SPACING } from '../../app/theme';
import { Tooltip } from '../../app/views/tooltip';
import { ViewTransform } from '../../platform/viewport/viewTransform';
import { MapImageView, RobotPositionMap } from '../../maps';
import { robotsQueryBlocOf } from '../robotsDeps';
import { useRobotsTexts } from '../texts';
import { RobotMapCubit } from './robotMapCubit';

export interface RobotMapScreenProps {
  unitUid: bigint;
  /** Carried by the route; the card names the robot as loaded. */
  unitName: string;
  /** For tests: how the page's component is made. */
  create?: (scope: AppScope) => RobotMapCubit;
}

/**
 * The cubit takes over the query bloc passed here: its disposer closes it, so the same bloc must
 * not also serve an owner that outlives this page.
 */
export function createRobotMapCubit(scope: AppScope, unitUid: bigint): RobotMapCubit {
  return new RobotMapCubit(unitUid, robotsQueryBlocOf<Robot>(scope));
}

/** "name (uid)": the loaded robot's unit name trimmed, else its name, else "-". */
export function robotMapTitle(robot: Robot | undefined, unitUid: bigint): string {
  // The operator has to be || and not ??, because a name of blanks trims to an empty string, which
  // ?? would accept. With unit name "  ", name "Lutra" and uid 7 the result is "Lutra (7)".
  const name = robot?.unitName.trim() || robot?.name.trim() || '-';
  return `${name} (${unitUid.toString()})`;
}

/** The card's address line: the position's address trimmed; empty while it is blank. */
export function robotMapAddress(robot: Robot | undefined): string {
  // The robot's own address is no fallback here. The screen turns the empty result into its
  // "position updating" text.
  return robot?.position.address.trim() ?? '';
}

/**
 * Draws from two sources: the cubit's state gives the trail, the refresh flag and the reset
 * counter, while the query bloc's state gives the robot, the loading and the error. From these it
 * picks one of three bodies and lays the back button, the refresh hint and the reset button over
 * it. The hint needs a picture, an online robot and a running refresh together, so it goes away
 * once an offline result stops the refresh.
 */
export function RobotMapScreen({ unitUid, create }: RobotMapScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const t = useRobotsTexts();
  const app = useAppTexts();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // A create passed in gets the scope but not the uid, so a test has to build its cubit with the
  // matching uid itself.
  const page = useScreenComponent((scope) => (create ?? ((s) => createRobotMapCubit(s, unitUid)))(scope), unitUid.toString());
  const { trail, autoRefresh, resetCounter } = useBlocState(page);
  const robotState = useBlocState(page.robot);
  // Kept across renders so that the map gets the same transform object when a refresh brings a new
  // position.
  const transform = useMemo(() => new ViewTransform(), []);
  useBlocEffect(page.robot, (effect) => {
    // one toast for each outage of the 3 s refresh; the card says the place is not current
    if (effect.kind === 'failure' && !effect.repeated) showCenteredToast(effect.message);
  });

  // A failed refresh can leave the earlier robot here, so data and an error may be present
  // together. That is why the body is chosen by the picture first and by the error last.
  const robot = robotState.data;
  // Trimmed so that a url of blanks counts as no picture. hasMap then decides the body, the hint
  // and whether the reset button is enabled.
  const url = robot?.position.url.trim() ?? '';
  const hasMap = url !== '';
  // The full-page spinner is for the time when there is nothing else to show. A load that starts
  // with a robot or an error message still held does not count, so a refresh does not replace the
  // map with the spinner.
  const firstLoading = robotState.status === DevicePhase.initial || (robotState.isLoading && !robotState.loaded && robotState.errorMessage === undefined && robot === undefined);
  const address = robotMapAddress(robot);

  // The refresh is stopped before leaving, so no periodic read starts while the page goes away.
  // When there is no page beneath this one, a pop is impossible and the devices page is opened
  // instead.
  const back = () => {
    page.stopAutoRefresh();
    if (navigator.canPop()) navigator.pop(true);
    else navigator.goNamed('DevicesScreen');
  };

  let body: ReactNode;
  if (firstLoading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator testID="robot-map-loading" />
      </View>
    );
  } else if (hasMap && robot !== undefined) {
    // A non-empty url already implies a robot; the second check is there for the type checker. A
    // failed refresh that kept its robot also lands here, and adds the stale line to the card. The
    // card takes no touches, so a pan that begins on it reaches the map underneath.
    body = (
      <View style={styles.fill}>
        <MapImageView url={url}>
          {(picture) => (
            <RobotPositionMap url={url} picture={picture} position={robot.position} trail={trail} transform={transform} resetCounter={resetCounter} />
          )}
        </MapImageView>
        <View pointerEvents="box-none" style={[styles.cardSlot, { bottom: 16 + insets.bottom }]}>
          <Surface pointerEvents="none" style={styles.card} elevation={2} testID="robot-map-card">
            <MaterialCommunityIcons name="near-me" size={22} color={theme.colors.primary} />
            <View style={styles.fill}>
              <Text variant="titleSmall" numberOfLines={2} testID="robot-map-title">
                {robotMapTitle(robot, unitUid)}
              </Text>
              <Text variant="bodySmall" numberOfLines={4} style={{ color: GREY }} testID="robot-map-address">
                {address === '' ? t('positionUpdating') : address}
              </Text>
              {robotState.isStale ? (
                <Text variant="bodySmall" style={{ color: theme.colors.error }} testID="robot-map-stale">
                  {app('listStale')}
                </Text>
              ) : null}
            </View>
          </Surface>
        </View>
      </View>
    );
  } else {
    // Reached when a read failed with no picture to fall back on, or when it succeeded with a
    // blank url. The first shows the error's message, the second the "no map" text, and Retry runs
    // the same load as the periodic refresh.
    body = (
      <View style={styles.centred} testID="robot-map-message">
        <MaterialCommunityIcons name="map-outline" size={48} color={GREY} />
        <Text style={{ color: GREY }} testID="robot-map-message-text">
          {robotState.isFailure && robotState.errorMessage !== undefined ? robotState.errorMessage : t('noMap')}
        </Text>
        <Button mode="contained" onPress={() => void page.retry()} testID="robot-map-retry">
          {app('retry')}
        </Button>
      </View>
    );
  }

  // A frame of its own: the map fills the page and its controls float over it below the status bar.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="robot-map-screen">
      {body}
      <View pointerEvents="box-none" style={[styles.controls, { top: insets.top + 4 }]}>
        <IconButton icon={({ size, color }) => <MaterialCommunityIcons name="arrow-left" size={size} color={color} />} mode="contained-tonal" onPress={back} accessibilityLabel={app('back')} testID="robot-map-back" />
        <View style={styles.fill} pointerEvents="none" />
        {hasMap && robot?.isOnline === true && autoRefresh ? (
          <Surface style={styles.hint} elevation={1} testID="robot-map-refresh-hint">
            <Text variant="labelSmall">{t('refreshEvery3s')}</Text>
            {robotState.isLoading ? <ActivityIndicator size={10} testID="robot-map-refreshing" /> : null}
          </Surface>
        ) : null}
        <Tooltip title={t('resetMapView')}>
          <IconButton
            icon={({ size, color }) => <MaterialCommunityIcons name="image-filter-center-focus" size={size} color={color} />}
            mode="contained-tonal"
            disabled={!hasMap}
            onPress={() => page.resetView()}
            accessibilityLabel={t('resetMapView')}
            testID="robot-map-reset"
          />
        </Tooltip>
      </View>
    </View>
  );
}

/**
 * The controls and the card slot have no vertical place here, since it depends on the safe area
 * and is added while rendering: a bottom inset of 34 puts the card 50 from the edge, and a top
 * inset of 47 puts the controls at 51.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md },
  controls: { position: 'absolute', left: 8, right: 8, flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  hint: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs, borderRadius: RADII.lg },
  cardSlot: { position: 'absolute', left: 16, right: 16 },
  card: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm2, padding: SPACING.md, borderRadius: RADII.lg },
});
