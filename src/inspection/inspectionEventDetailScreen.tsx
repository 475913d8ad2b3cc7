// The event page (route "inspection_event_detail"): one detection event's result card and
// the snapshots of its type at the point. Opened from a notification or a message, it also
// shows the event's place on its map.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { EventDetailPhase } from '../models/enums/inspection';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { ImageGalleryModal, type OpenGallery } from '../app/preview/galleryModal';
import { showCenteredToast } from '../app/toast/toast';
import { ScreenFrame } from '../app/views/screenFrame';
import type { DetectionEvent } from './inspectionRecords';
import type { InspectionRepository } from './inspectionRepository';
import { EventDetailLoad, InspectionEventDetailBloc } from './inspectionEventDetailBloc';
import { InspectionLoadingView, InspectionRetryView } from './inspectionViews';
import { EventResultCard, EventSnapshotsSection } from './eventViews';
import { useInspectionTexts } from './texts';
import { SPACING } from '../app/theme';

/**
 * Turns the component's state into one of three bodies: a loading view, a retry view with the
 * error text, or the result card above the snapshots. The load is sent from an effect after
 * mounting and again by the retry button; messages come back as effects and become toasts. The
 * open gallery is local state, set by the snapshots section and cleared when the modal closes.
 */
export interface InspectionEventDetailScreenProps {
  eventId: string;
  /**
   * Passed on unchanged to the snapshots section; the load neither reads nor changes them.
   */
  events: readonly DetectionEvent[];
  fromNotification: boolean;
  /** For tests: the repository (default: the app's). */
  repository?: Pick<InspectionRepository, 'getEvent'>;
}

export function InspectionEventDetailScreen({ eventId, events, fromNotification, repository }: InspectionEventDetailScreenProps): ReactNode {
  const t = useInspectionTexts();
  const bloc = useScreenComponent((scope) => InspectionEventDetailBloc.of(scope, repository), eventId);
  const state = useBlocState(bloc);
  const [gallery, setGallery] = useState<OpenGallery | null>(null);
  const load = useCallback(() => bloc.add(new EventDetailLoad(eventId)), [bloc, eventId]);
  // `load` changes only with the component or the id, so a plain re-render sends no new request.
  // React takes an effect's return value as its cleanup, so `load` can be passed directly only as
  // long as `add` returns nothing.
  useEffect(load, [load]);
  useBlocEffect(bloc, (effect) => showCenteredToast(effect.text));

  let body: ReactNode;
  if (state.phase === EventDetailPhase.loading) {
    body = <InspectionLoadingView testID="inspection-event-loading" />;
  } else if (state.phase === EventDetailPhase.failure || state.event === null) {
    // The null test on the event also narrows its type for the branch below. Without an error the
    // message is an empty string.
    body = <InspectionRetryView message={state.error?.message ?? ''} onRetry={load} />;
  } else {
    body = (
      <ScrollView testID="inspection-event-list" contentContainerStyle={styles.list}>
        <EventResultCard event={state.event} showMap={fromNotification} />
        <EventSnapshotsSection event={state.event} events={events} onOpen={setGallery} />
      </ScrollView>
    );
  }
  return (
    <ScreenFrame testID="inspection-event-screen" title={t('eventTitle')} back={{ testID: 'inspection-event-back', fallback: 'inspection' }} edges={['top', 'bottom']}>
      {body}
      <ImageGalleryModal gallery={gallery} onClose={() => setGallery(null)} testID="inspection-event-gallery" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: SPACING.sm },
});
