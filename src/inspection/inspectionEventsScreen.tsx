// The events page of one inspection task (route "inspection_events"): the task's summary,
// then its visits on a timeline, filtered to all, normal or abnormal ones. A visit opens its
// point page; its photo opens in the gallery. No pull to refresh: the page loads once, and
// again on retry.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { EventsFilter, EventsPhase } from '../models/enums/inspection';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { ImageGalleryModal, type OpenGallery } from '../app/preview/galleryModal';
import { showCenteredToast } from '../app/toast/toast';
import { EmptyView, NoMoreFooter } from '../app/views/sharedViews';
import { ScreenFrame } from '../app/views/screenFrame';
import type { DetectionEventTimelineItem } from './inspectionRecords';
import type { InspectionRepository } from './inspectionRepository';
import { EventsFilterSet, EventsLoad, EventsPointOpened, EventsTaskIdCopied, InspectionEventsBloc, type InspectionEventsState } from './inspectionEventsBloc';
import { copyTaskUid, FilterChips } from './inspectionParts';
import { InspectionLoadingView, InspectionRetryView } from './inspectionViews';
import { TaskSummaryCard } from './taskSummaryCard';
import { TimelineEventRow } from './timelineEventRow';
import { useInspectionTexts } from './texts';
import { SPACING } from '../app/theme';

/**
 * Shows the loaded task as a loading view, a full-page retry, an empty page or a list headed by
 * the summary card and the filter chips. Rows, chips and the copy button only add events to the
 * component, which answers with a new state or an effect; the effect handler here then shows the
 * toast, navigates or copies. Picture taps skip that path and set the gallery's local state
 * directly.
 */
const FILTERS = [EventsFilter.all, EventsFilter.normal, EventsFilter.abnormal] as const;

export interface InspectionEventsScreenProps {
  taskUid: string;
  createdAt: string | null;
  /** For tests: the repository (default: the app's). */
  repository?: Pick<InspectionRepository, 'queryOverview' | 'queryTimeline'>;
}

export function InspectionEventsScreen({ taskUid, createdAt, repository }: InspectionEventsScreenProps): ReactNode {
  const t = useInspectionTexts();
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  // The key joins the task id and the creation time, with a null time written as nothing: task 12
  // without one gives "12|".
  const bloc = useScreenComponent((scope) => InspectionEventsBloc.of(scope, repository), `${taskUid}|${createdAt ?? ''}`);
  const state = useBlocState(bloc);
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  // The creation time is part of the load because the component derives the queried day from it. A
  // change in either value makes a new `load`, which the effect below then sends.
  const load = useCallback(() => bloc.add(new EventsLoad(taskUid, createdAt)), [bloc, taskUid, createdAt]);
  useEffect(load, [load]);
  // The last branch takes whatever is neither a message nor an opening, and `effect.taskUid`
  // type-checks there only while copy is the one kind left. A new kind of effect needs its own
  // branch ahead of it.
  useBlocEffect(bloc, (effect) => {
    if (effect.kind === 'message') showCenteredToast(effect.text);
    else if (effect.kind === 'openPoint') {
      // Query parameters are text, so the bigint event id is written in decimal and a null
      // creation time becomes an empty string.
      navigator.pushNamed('inspection_point', {
        queryParameters: { task_uid: taskUid, created_at: createdAt ?? '', base_event_id: effect.eventId.toString() },
      });
    } else void copyTaskUid(effect.taskUid, language);
  });
  const openPoint = useCallback((item: DetectionEventTimelineItem) => bloc.add(new EventsPointOpened(item.baseEvent.id)), [bloc]);

  let body: ReactNode;
  if (state.phase === EventsPhase.loading) {
    body = <InspectionLoadingView testID="inspection-events-loading" />;
  } else if (state.phase === EventsPhase.failure || (state.summary === null && state.items.length === 0 && state.error !== null)) {
    // Reached in the failure phase, and also when the phase is success but an error is set and
    // neither summary nor visits arrived. If one of the two did arrive, the list below is drawn
    // instead and offers the retry beneath its header or its rows.
    body = <InspectionRetryView message={state.error?.message ?? ''} onRetry={load} />;
  } else if (state.summary === null && state.items.length === 0) {
    // Both requests succeeded and brought nothing, so there is nothing to filter and the header
    // with its chips is left out as well.
    body = (
      <View style={styles.centre}>
        <EmptyView />
      </View>
    );
  } else {
    // The getter filters anew on every read, so the result is kept once for both the list and the
    // last-row test. With 5 visits, 2 of them abnormal, the abnormal filter gives length 2 and the
    // row at index 1 is the last.
    const shown = state.shown;
    // A filter without matches still draws the list, so the chips in its header stay within reach.
    // The footer is then null and the empty component takes over, which keeps the retry view from
    // appearing twice. The index in the row key keeps two visits with the same base event id
    // apart, as in "7:0" and "7:1".
    body = (
      <FlatList
        testID="inspection-events-list"
        data={shown}
        keyExtractor={(item, i) => `${item.baseEvent.id.toString()}:${i}`}
        ListHeaderComponent={<EventsHeader state={state} bloc={bloc} />}
        renderItem={({ item, index }) => (
          <TimelineEventRow item={item} onOpen={openPoint} onPicture={setGallery} first={index === 0} last={index === shown.length - 1} testID={`inspection-visit-${index}`} />
        )}
        ListFooterComponent={shown.length === 0 ? null : state.error !== null ? <InspectionRetryView message={state.error.message} onRetry={load} testID="inspection-events-footer-retry" /> : <NoMoreFooter />}
        ListEmptyComponent={state.error !== null ? <InspectionRetryView message={state.error.message} onRetry={load} testID="inspection-events-footer-retry" /> : <EmptyView />}
        initialNumToRender={6}
        maxToRenderPerBatch={4}
        windowSize={9}
      />
    );
  }

  return (
    <ScreenFrame testID="inspection-events-screen" title={t('eventsTitle')} back={{ testID: 'inspection-events-back', fallback: 'inspection' }} edges={['top', 'bottom']}>
      {body}
      <ImageGalleryModal gallery={gallery} onClose={() => setGallery(null)} testID="inspection-gallery" />
    </ScreenFrame>
  );
}

/**
 * Scrolls with the visits, being the list's header. A null summary drops only the card; the
 * heading and chips remain. The chip counts cover the whole timeline, so they stay the same when
 * the filter changes, and the card's abnormal callback sets the same filter as the abnormal chip.
 */
function EventsHeader({ state, bloc }: { state: InspectionEventsState; bloc: InspectionEventsBloc }): ReactNode {
  const t = useInspectionTexts();
  const theme = useTheme();
  return (
    <View>
      {state.summary === null ? null : (
        <TaskSummaryCard
          overview={state.summary}
          outlined={false}
          onCopy={(uid) => bloc.add(new EventsTaskIdCopied(uid))}
          onAbnormal={() => bloc.add(new EventsFilterSet(EventsFilter.abnormal))}
          testID="inspection-events-summary"
        />
      )}
      <View style={styles.heading}>
        <MaterialCommunityIcons name="timeline-text-outline" size={20} color={theme.colors.primary} />
        <Text style={styles.headingText}>{t('eventsTitle')}</Text>
        <View style={styles.fill}>
          <FilterChips counts={state.counts} selected={state.filter} values={FILTERS} onSelect={(f) => bloc.add(new EventsFilterSet(f))} compact testID="inspection-events-chip" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  headingText: { fontWeight: '600' },
});
