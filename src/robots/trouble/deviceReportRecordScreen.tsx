// The problem records of one robot (route "device_report_record"): the reports already
// filed, in the cloud's order, each with its time, description, pictures and videos. A
// picture opens the gallery over all of the record's pictures, a video its player page.
// The list is one page of up to 500; it is neither refreshed nor extended.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import type { ReportRecord } from '../../models/deviceModels';
import { DevicePhase } from '../../models/enums';
import { ReportRecordsQuery, TroubleRecordsBloc } from '../../devices';
import { formatTimestamp } from '../../app/format/formatters';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { QueryListView } from '../../app/list/queryListView';
import { ImageGalleryModal, type OpenGallery } from '../../app/preview/galleryModal';
import { EmptyView } from '../../app/views/sharedViews';
import { ScreenFrame } from '../../app/views/screenFrame';
import { useRobotsTexts } from '../texts';
import { PictureTile, TILE_SHADE, VideoSnapshot } from './attachmentTiles';
import { RecordMediaModal } from './mediaPageModal';
import { FONT_SIZES, RADII, SPACING } from '../../app/theme';

/**
 * The screen creates one list component for the robot, asks it for the records in an effect, and
 * leaves the drawing to a list that reads the component's state. Taps travel the other way: a card
 * calls back with its addresses, and the screen stores them in one of two nullable states, one for
 * the gallery and one for the video page. Each modal gets its state as a prop and sets it back to
 * null on closing. The list and the modals therefore share nothing but these callbacks.
 */
export interface DeviceReportRecordScreenProps {
  /** The robot of the path; the records need nothing else of it. */
  unitUid: bigint;
  /** For tests: how the page's list component is made. */
  create?: () => TroubleRecordsBloc;
}

/** The gallery's smallest zoom of the picture at `index`: it grows with the index. */
export function recordMinScale(index: number): number {
  // Index 0 gives 0.5, index 3 gives 0.8 and index 5 gives 1. There is no upper bound, so pictures
  // after the sixth get a value above 1.
  return 0.5 + index / 10;
}

export function DeviceReportRecordScreen({ unitUid, create }: DeviceReportRecordScreenProps): ReactNode {
  const t = useRobotsTexts();
  // A `create` passed in takes precedence; otherwise the component is built from the network
  // client and session store of the scope.
  const bloc = useScreenComponent(
    (scope) => create?.() ?? TroubleRecordsBloc.of({ client: scope.networkClient, sessionStore: scope.sessionStore }),
    unitUid.toString(),
  );
  // Runs after mounting and again when the component or the unit changes. The promise is dropped
  // on purpose: the list learns the outcome from the component's state.
  useEffect(() => {
    void bloc.query(new ReportRecordsQuery({ unitUid }));
  }, [bloc, unitUid]);
  // Null means closed for both states, and both modals stay in the tree throughout.
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  const [video, setVideo] = useState<string | null>(null);
  // The dependency list can be empty because the callback uses nothing but its arguments, a module
  // function and a state setter, which React keeps stable.
  const openPicture = useCallback(
    (urls: readonly string[], startIndex: number) =>
      setGallery({ items: urls.map((url) => ({ heroTag: url, url })), startIndex, minScaleOf: recordMinScale }),
    [],
  );

  return (
    <ScreenFrame testID="report-record-screen" title={t('reportHistory')} back={{ testID: 'report-record-back' }} edges={['top', 'bottom']}>
      <QueryListView bloc={bloc} testID="report-record-list" builder={() => <RecordList bloc={bloc} onPicture={openPicture} onVideo={setVideo} />} />
      <ImageGalleryModal gallery={gallery} onClose={() => setGallery(null)} testID="record-gallery" />
      <RecordMediaModal url={video} onClose={() => setVideo(null)} />
    </ScreenFrame>
  );
}

interface RecordListProps {
  bloc: TroubleRecordsBloc;
  onPicture: (urls: readonly string[], index: number) => void;
  onVideo: (url: string) => void;
}

/**
 * The order of the checks matters: while nothing has arrived the items are empty too, so testing
 * for emptiness first would show the empty view in place of the spinner.
 */
function RecordList({ bloc, onPicture, onVideo }: RecordListProps): ReactNode {
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // Sized for four tiles in a row: a window 390 wide gives (390 - 94) / 4 = 74. A window narrower
  // than 94 would give a negative size, which the lower bound turns into 0.
  const tile = Math.max(0, (width - 32 - 32 - 30) / 4);
  const items = state.data?.items ?? [];
  // True before the query starts and during a load with nothing loaded yet. A failed first load is
  // no longer loading, so it falls through to the empty view; loading again after a success keeps
  // the cards on screen.
  const firstLoad = state.status === DevicePhase.initial || (state.isLoading && !state.loaded);
  if (firstLoad) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="report-record-loading" />
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyView />
      </View>
    );
  }
  // Rows are keyed by position, and the same number names their test ids. This holds while records
  // keep their places; putting one in front would hand each key to a different record.
  return (
    <FlatList
      testID="report-record-items"
      data={items}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <RecordCard record={item} tile={tile} onPicture={onPicture} onVideo={onVideo} testID={`report-record-${index}`} />}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

interface RecordCardProps {
  record: ReportRecord;
  tile: number;
  onPicture: (urls: readonly string[], index: number) => void;
  onVideo: (url: string) => void;
  testID: string;
}

/**
 * A picture passes the record's whole address list with its index, so the gallery can move between
 * them, while a video passes just its own address. A section without entries is left out, and its
 * margin with it. The tile keys join index and address, so an address listed twice still gives
 * distinct keys, such as "0:u" and "1:u".
 */
function RecordCard({ record, tile, onPicture, onVideo, testID }: RecordCardProps): ReactNode {
  const t = useRobotsTexts();
  return (
    <Card mode="elevated" style={styles.card} testID={testID}>
      <Card.Content>
        <Text style={styles.time} testID={`${testID}-time`}>
          {formatTimestamp(record.createdAt)}
        </Text>
        <Text style={styles.label}>{`${t('problemDescription')}:`}</Text>
        <Text style={styles.message} testID={`${testID}-message`}>
          {record.message}
        </Text>
        {record.picUrls.length === 0 ? null : (
          <View style={styles.pictures}>
            {record.picUrls.map((url, index) => (
              <PictureTile key={`${index}:${url}`} uri={url} size={tile} onPress={() => onPicture(record.picUrls, index)} testID={`${testID}-picture-${index}`} />
            ))}
          </View>
        )}
        {record.videoUrls.length === 0 ? null : (
          <View style={styles.videos}>
            {record.videoUrls.map((url, index) => (
              <Pressable key={`${index}:${url}`} style={styles.video} onPress={() => onVideo(url)} accessibilityRole="button" testID={`${testID}-video-${index}`}>
                <VideoSnapshot url={url} playIcon testID={`${testID}-video-${index}`} />
              </Pressable>
            ))}
          </View>
        )}
      </Card.Content>
    </Card>
  );
}

/**
 * The video box needs its fixed height, since the snapshot and the play layer are placed
 * absolutely and give it none; its hidden overflow makes them follow the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { height: 240, alignItems: 'center', justifyContent: 'center' },
  list: { paddingTop: SPACING.lg, paddingBottom: SPACING.lg },
  card: { marginHorizontal: SPACING.lg, marginBottom: SPACING.lg },
  time: { fontSize: FONT_SIZES.sm },
  label: { marginTop: SPACING.xs1, fontWeight: 'bold' },
  message: { marginTop: SPACING.xs1 },
  pictures: { marginTop: SPACING.page, flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm2 },
  videos: { marginTop: SPACING.sm2 },
  video: { height: 160, marginVertical: SPACING.sm2, borderRadius: RADII.md2, overflow: 'hidden', backgroundColor: TILE_SHADE },
});
