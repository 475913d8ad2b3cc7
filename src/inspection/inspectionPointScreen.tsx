// The point page (route "inspection_point"): one visit of a task with its summary, map,
// results by category and photo. A result opens its event page; the inspected-count chip
// opens the point's configured items in a sheet.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { PointPhase } from '../models/enums/inspection';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { ImageGalleryModal, type OpenGallery } from '../app/preview/galleryModal';
import { showCenteredToast, showPlatformToast } from '../app/toast/toast';
import { BottomSheet } from '../app/views/bottomSheet';
import { ScreenFrame } from '../app/views/screenFrame';
import type { DetectionEventTimelineItem, DetectionItem } from './inspectionRecords';
import { InspectionPointBloc, PointItemsOpened, PointLoad, PointResultSelected, type PointRepository } from './inspectionPointBloc';
import { InspectionLoadingView, InspectionRetryView } from './inspectionViews';
import { PointMapCard } from './pointMap';
import { pointTitle } from './pointRules';
import { PointItemsSheet, PointPhotoSection, PointResultsPanel, PointSummaryCard } from './pointViews';
import { useInspectionTexts } from './texts';
import { SPACING } from '../app/theme';

/**
 * The route's values as text, not yet checked. A null base event id is accepted here and ends as a
 * failure state with a retry view.
 */
export interface InspectionPointScreenProps {
  taskUid: string;
  createdAt: string | null;
  baseEventId: string | null;
  /** For tests: the repository (default: the app's). */
  repository?: PointRepository;
}

export function InspectionPointScreen({ taskUid, createdAt, baseEventId, repository }: InspectionPointScreenProps): ReactNode {
  const t = useInspectionTexts();
  const navigator = useAppNavigator();
  // The key joins the three values, with null as empty text: task 7, no creation time and event 12
  // give "7||12". Null and empty text thus share a key, but the load below still tells them apart.
  const bloc = useScreenComponent((scope) => InspectionPointBloc.of(scope, repository), `${taskUid}|${createdAt ?? ''}|${baseEventId ?? ''}`);
  const state = useBlocState(bloc);
  // The open gallery and the open sheet live here and not in the component's state. The sheet
  // keeps the records its effect delivered, so a reload does not change an open sheet.
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  const [sheet, setSheet] = useState<{ item: DetectionEventTimelineItem; detectionItems: readonly DetectionItem[] } | null>(null);
  // The effect below depends on this function's identity. Were it created anew on each render,
  // every state change would start another load, and the page would never settle.
  const load = useCallback(() => bloc.add(new PointLoad(taskUid, createdAt, baseEventId)), [bloc, taskUid, createdAt, baseEventId]);
  // Loads on the first render and again when the component or one of the route values changes.
  useEffect(load, [load]);
  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'message') showCenteredToast(effect.text);
    else if (effect.kind === 'noResult') showPlatformToast(t('noResults'));
    else if (effect.kind === 'openEvent') {
      // The id goes into the path as decimal text, which keeps large ids exact, while the event
      // records are handed over in memory as the extra.
      navigator.pushNamed('inspection_event_detail', { pathParameters: { event_id: effect.eventId.toString() }, queryParameters: { from: '1' }, extra: effect.events });
    } else setSheet({ item: effect.item, detectionItems: effect.detectionItems });
  });

  const item = state.item;
  const base = item?.baseEvent ?? null;
  // Until a visit is loaded the point title is shown. A loaded visit with point id 0 switches to
  // the other title.
  const title = base === null || base.poiSid > 0n ? t('pointTitle') : t('nonPointTitle');
  let body: ReactNode;
  // Loading is tested first because its state has no visit either and would otherwise fall into
  // the retry branch. The null tests in the second branch also let the compiler treat the visit as
  // present in the last one.
  if (state.phase === PointPhase.loading) {
    body = <InspectionLoadingView testID="inspection-point-loading" />;
  } else if (state.phase === PointPhase.failure || item === null || base === null) {
    body = <InspectionRetryView message={state.error?.message ?? ''} onRetry={load} />;
  } else {
    // An error in this branch concerns the detection items only. The retry box then joins the
    // visit, and the results panel gets null in place of a list, as it does for a visit without a
    // point. Retry runs the whole load again, so the page returns to loading first. An empty image
    // address leaves the photo section out.
    body = (
      <ScrollView testID="inspection-point-list" contentContainerStyle={styles.list}>
        <PointSummaryCard item={item} />
        <PointMapCard event={base} />
        {state.error === null ? null : (
          <View style={styles.itemsRetry}>
            <InspectionRetryView message={state.error.message} onRetry={load} testID="inspection-point-items-retry" />
          </View>
        )}
        <PointResultsPanel
          groups={state.groups}
          detectionItems={base.poiSid >= 1n && state.error === null ? state.detectionItems : null}
          onSelect={(event) => bloc.add(new PointResultSelected(event))}
          onOpenItems={() => bloc.add(new PointItemsOpened())}
        />
        {base.imageUrl === '' ? null : <PointPhotoSection url={base.imageUrl} caption={pointTitle(base)} eventTime={base.eventTime} onOpen={setGallery} />}
      </ScrollView>
    );
  }

  // The sheet and the gallery are present in every phase and are driven by their local state
  // alone. Closing sets that state to null, which hides the sheet and drops its content together.
  return (
    <ScreenFrame
      testID="inspection-point-screen"
      title={title}
      titleTestID="inspection-point-title"
      back={{ testID: 'inspection-point-back', fallback: 'inspection' }}
      edges={['top', 'bottom']}
    >
      {body}
      <BottomSheet label={title} visible={sheet !== null} onClose={() => setSheet(null)} testID="inspection-point-sheet">
        {sheet === null ? null : (
          // The sheet's rows keep clear of the gesture bar: the sheet lies over the frame.
          <SafeAreaView edges={['bottom']}>
            <PointItemsSheet item={sheet.item} detectionItems={sheet.detectionItems} />
          </SafeAreaView>
        )}
      </BottomSheet>
      <ImageGalleryModal gallery={gallery} onClose={() => setGallery(null)} testID="inspection-point-gallery" />
    </ScreenFrame>
  );
}

/**
 * Content of a scroll view has no fixed height to fill, so the retry box is given a minimum of its
 * own.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: SPACING.sm },
  itemsRetry: { minHeight: 120 },
});
