// The problem report form (route "device_report_trouble"): a description of up to 200
// characters and any number of pictures and videos of one robot. Videos upload as soon as
// they are picked; the pictures go up with the report. While anything is on its way the
// form ignores touches under a progress bar. Success empties the form and stays; a failure
// keeps everything and says why.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Button, IconButton, List, ProgressBar, Text, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { Robot } from '../../models/robotModels';
import { RobotsService, TroubleService } from '../../devices';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { FONT_SIZES, MATERIAL_COLORS, SPACING } from '../../app/theme';
import { useAppTexts } from '../../app/texts';
import { BottomSheet } from '../../app/views/bottomSheet';
import { KeyboardDismissArea } from '../../app/views/keyboardDismissArea';
import { ScreenFrame } from '../../app/views/screenFrame';
import { PageFailureView, PageLoadingView } from '../../app/views/pageFailureView';
import { LoadBloc } from '../../app/load/loadBloc';
import { errorMessageOf } from '../../app/result/appError';
import { robotsServiceDeps } from '../robotsDeps';
import { useRobotsTexts, type RobotsTextKey } from '../texts';
import { AddTile, PictureTile, VideoTile } from './attachmentTiles';
import { RecordMediaModal } from './mediaPageModal';
import { TroubleReportBloc, TroubleVideoRemoved } from './troubleReportBloc';
import { MAX_DESCRIPTION_LENGTH, TroubleReportFormCubit, type PickAction } from './troubleReportFormCubit';
import { imagePickerMedia, type TroubleMediaPicker } from './troubleMediaPicker';

/**
 * Serves both as the input's numberOfLines and, times LINE_HEIGHT, as its greatest height, so the
 * two stay in step.
 */
const DESCRIPTION_LINES = 8;
const LINE_HEIGHT = 20;

/**
 * With a robot given, the form works with robot.unitUid and unitUid goes unread; with null,
 * unitUid is what the robot is fetched by.
 */
export interface DeviceReportTroubleScreenProps {
  /** The robot of the path. */
  unitUid: bigint;
  /** The robot handed over by the page below; none after a reload, when it is read by its uid. */
  robot: Robot | null;
  /** For tests: the picker (default: the device's camera and gallery). */
  picker?: TroubleMediaPicker;
  /** For tests: how the page's component is made. */
  create?: () => TroubleReportBloc;
}

/**
 * Each action is also the name of the TroubleMediaPicker method that form.pick calls, the React
 * key of its row and the end of its testID, so 'takePhoto' gives "report-trouble-takePhoto".
 * Renaming an action therefore changes the test ids too.
 */
const SHEET_ENTRIES: readonly { action: PickAction; icon: string; title: RobotsTextKey }[] = [
  { action: 'takePhoto', icon: 'camera', title: 'shootPhoto' },
  { action: 'recordVideo', icon: 'video', title: 'shootVideo' },
  { action: 'pickPhotos', icon: 'image-multiple', title: 'photoLibrary' },
  { action: 'pickVideo', icon: 'filmstrip-box-multiple', title: 'videoLibrary' },
];

/**
 * Calls no hook itself, so branching on robot upsets no hook order: each branch is a component
 * with hooks of its own. picker and create travel in rest and reach ReportForm on both paths.
 */
export function DeviceReportTroubleScreen({ unitUid, robot, ...rest }: DeviceReportTroubleScreenProps): ReactNode {
  if (robot !== null) return <ReportForm robot={robot} {...rest} />;
  return <RobotOfPath unitUid={unitUid} {...rest} />;
}

type FormProps = Omit<DeviceReportTroubleScreenProps, 'unitUid' | 'robot'>;

/** Reads the robot the path names, then shows the form for it; a failure says why. */
function RobotOfPath({ unitUid, ...rest }: FormProps & { unitUid: bigint }): ReactNode {
  const t = useRobotsTexts();
  // The read and the cancel share one service object, so closing the loader cancels on the same
  // service that getRobot runs on.
  const loader = useScreenComponent((scope) => {
    const service = RobotsService.of(robotsServiceDeps(scope));
    return new LoadBloc(() => service.getRobot(unitUid), { onClose: () => service.cancel() });
  }, unitUid.toString());
  const state = useBlocState(loader);
  // The first read starts here, after the mount, and again when loader becomes another object; the
  // failure view's retry calls the same refresh().
  useEffect(() => {
    void loader.refresh();
  }, [loader]);
  // Loading, failure and form share one title and testID, so the page keeps its identity while its
  // content changes. ReportForm mounts only once there is data, so it never handles a missing
  // robot.
  return state.when({
    loading: () => <PageLoadingView title={t('reportButton')} testID="report-trouble-screen" />,
    error: (error) => (
      <PageFailureView title={t('reportButton')} message={errorMessageOf(error)} onRetry={() => void loader.refresh()} testID="report-trouble-screen" />
    ),
    data: (loaded) => <ReportForm robot={loaded} {...rest} />,
  });
}

/**
 * Draws from two components: form holds the draft (text, pictures, sheet), form.report the
 * uploaded video addresses and the busy state. A picked video never enters the draft; its tile
 * appears once its address arrives in state.videoUrls. Submitting goes through form, which checks
 * the text and hands it to the report with the pictures.
 */
function ReportForm({ robot, picker = imagePickerMedia, create }: FormProps & { robot: Robot }): ReactNode {
  const t = useRobotsTexts();
  const name = useAppTexts();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const { width } = useWindowDimensions();
  // A quarter of the width left after taking off 62: a window 402 wide gives (402 - 32 - 30) / 4 =
  // 85. Below 62 the result would be negative, so it is held at 0.
  const tile = Math.max(0, (width - 32 - 30) / 4);
  // A report component from create takes the place of the real one, and then no TroubleService is
  // asked for. Either way form owns the report: closing form also closes it, so it must not be
  // shared with another form.
  const form = useScreenComponent(
    (scope) =>
      new TroubleReportFormCubit(
        create?.() ?? new TroubleReportBloc(TroubleService.of({ client: scope.networkClient, sessionStore: scope.sessionStore }), robot.unitUid),
        picker,
      ),
    robot.unitUid.toString(),
  );
  const { text, pictures, sheetOpen } = useBlocState(form);
  const state = useBlocState(form.report);
  // The address of the video being watched; null keeps the modal closed.
  const [video, setVideo] = useState<string | null>(null);

  // Listening to form is enough, since it passes the report's failures on as its own effects. A
  // hint carries a text key, translated here; a failure carries finished text, shown as it is. A
  // successful submission raises no effect on form, so it brings no toast.
  useBlocEffect(form, (effect) => {
    if (effect.kind === 'leave') navigator.pop();
    else showCenteredToast(effect.kind === 'hint' ? t(effect.key) : effect.message);
  });

  // Turns off touches for the inner View, which holds the fields, the tiles and both buttons. Back
  // and history are given to ScreenFrame outside that View, so this flag does not cover them.
  const busy = state.isBusy;
  // Pictures are keyed by their draft key, so removing one leaves the other tiles mounted. A video
  // address can occur twice, so its index joins the key to keep keys unique; removing either tile
  // drops both, as the report removes by address.
  return (
    <ScreenFrame
      testID="report-trouble-screen"
      title={t('reportButton')}
      back={{ testID: 'report-trouble-back' }}
      edges={['top', 'bottom']}
      style={{ backgroundColor: theme.colors.background }}
      actions={
        <IconButton
          icon={({ color }) => <MaterialCommunityIcons name="history" size={30} color={color} />}
          size={30}
          style={styles.history}
          onPress={() => navigator.pushNamed('device_report_record', { pathParameters: { unit_uid: robot.unitUid.toString() }, extra: robot })}
          accessibilityLabel={t('reportHistory')}
          testID="report-trouble-history"
        />
      }
    >
      <View style={styles.fill} pointerEvents={busy ? 'none' : 'auto'} testID="report-trouble-form">
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <KeyboardDismissArea style={styles.fill}>
            <View style={styles.row}>
              <Text>{t('deviceName')}</Text>
              <Text style={styles.bold} testID="report-trouble-unit-name">
                {robot.unitName}
              </Text>
            </View>
            <Text style={styles.gap}>
              {t('problemDescription')}
              <Text style={styles.required}>*</Text>
            </Text>
            <TextInput
              style={[styles.field, { color: theme.colors.onSurface }]}
              value={text}
              onChangeText={(next) => form.changeText(next)}
              maxLength={MAX_DESCRIPTION_LENGTH}
              multiline
              numberOfLines={DESCRIPTION_LINES}
              placeholder={t('problemHint')}
              placeholderTextColor={theme.colors.onSurfaceVariant}
              textAlignVertical="top"
              testID="report-trouble-description"
            />
            <Text style={styles.uploadLabel}>{t('uploadMedia')}</Text>
            <View style={styles.tiles} testID="report-trouble-tiles">
              {pictures.map((picture, index) => (
                <PictureTile
                  key={`p${picture.key}`}
                  uri={picture.file.path}
                  size={tile}
                  onRemove={() => form.removePicture(picture.key)}
                  testID={`report-trouble-picture-${index}`}
                />
              ))}
              {state.videoUrls.map((url, index) => (
                <VideoTile
                  key={`v${index}:${url}`}
                  url={url}
                  size={tile}
                  onPress={() => setVideo(url)}
                  onRemove={() => form.report.add(new TroubleVideoRemoved(url))}
                  testID={`report-trouble-video-${index}`}
                />
              ))}
              <AddTile size={tile} onPress={() => form.openSheet()} testID="report-trouble-add" />
            </View>
          </KeyboardDismissArea>
        </ScrollView>
        <View style={styles.buttons}>
          <Button mode="contained-tonal" onPress={() => form.cancel()} testID="report-trouble-cancel">
            {t('cancel')}
          </Button>
          <Button mode="contained" onPress={() => form.submit()} testID="report-trouble-submit">
            {t('submit')}
          </Button>
        </View>
        {busy ? <ProgressBar indeterminate style={styles.progress} testID="report-trouble-busy" /> : null}
      </View>
      <BottomSheet label={name('controlChoices')} visible={sheetOpen} onClose={() => form.closeSheet()} style={styles.sheet} testID="report-trouble-sheet">
        <View style={styles.sheetTop}>
          <IconButton icon="close" onPress={() => form.closeSheet()} accessibilityLabel={t('close')} testID="report-trouble-sheet-close" />
        </View>
        {SHEET_ENTRIES.map((entry) => (
          <List.Item
            key={entry.action}
            title={t(entry.title)}
            left={(props) => <List.Icon {...props} icon={entry.icon} />}
            onPress={() => void form.pick(entry.action)}
            testID={`report-trouble-${entry.action}`}
          />
        ))}
      </BottomSheet>
      <RecordMediaModal url={video} onClose={() => setVideo(null)} />
    </ScreenFrame>
  );
}

/**
 * The field is between 20 * 3 = 60 and 20 * 8 = 160 high. flexGrow lets the content fill a tall
 * screen, so the dismiss area reaches below the tiles. progress is absolute, so nothing shifts
 * when the bar appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.lg, flexGrow: 1 },
  history: { marginRight: SPACING.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm2 },
  bold: { fontWeight: 'bold' },
  gap: { marginTop: SPACING.sm2 },
  required: { color: MATERIAL_COLORS.red },
  field: { marginTop: SPACING.sm2, fontSize: FONT_SIZES.md, lineHeight: LINE_HEIGHT, minHeight: LINE_HEIGHT * 3, maxHeight: LINE_HEIGHT * DESCRIPTION_LINES, paddingVertical: SPACING.sm, borderWidth: 0 },
  uploadLabel: { marginTop: SPACING.sm2 },
  tiles: { marginTop: SPACING.sm2, flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm2 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: SPACING.md },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: { height: 400 },
  sheetTop: { flexDirection: 'row', justifyContent: 'flex-end' },
});
