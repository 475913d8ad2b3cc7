// The multi-point selection: a full-screen dialog that answers with the chosen points in
// execution order, or with nothing when it is closed.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '../lib/bloc';
import type { SitePoint } from '../models/siteMaps';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { showOverlayToast } from '../app/toast/toast';
import { ToastHost } from '../app/toast/toastHost';
import { Tooltip, TooltipHost } from '../app/views/tooltip';
import { FloorSelectorButton, PointCheckList, PointSearchBar, SelectedPointsBar } from './pointPieces';
import { useOwnedComponent, useResourceRepository } from './resourceHooks';
import { RoutePointSheet } from './routePointSheet';
import {
  SelectPointsBloc,
  SelectPointsFloorSelected,
  SelectPointsPointRemoved,
  SelectPointsPointToggled,
  SelectPointsSearchCleared,
  SelectPointsSearched,
  SelectPointsStarted,
  type SelectPointsToast,
} from './selectPointsBloc';
import { confirmPointsLabel, mapsText, selectPointsKeyText, useMapsTexts } from './texts';
import { OverlayModal } from '../app/views/overlayModal';
import { RADII, SPACING } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';

/**
 * `onClose` is the only way out: a non-empty array means confirmed and undefined means cancelled,
 * so this screen never answers with an empty list.
 */
export interface RoutePointPickerProps {
  /**
   * Travels to the component in `SelectPointsStarted`; the screen then draws the component's
   * state, not this prop.
   */
  initialSelection: readonly SitePoint[];
  /** The chosen points on confirm; undefined when closed without confirming. */
  onClose: (result: SitePoint[] | undefined) => void;
}

/** Makes the page's component, starts it with the host's points and shows the selection screen. */
export function RoutePointPicker({ initialSelection, onClose }: RoutePointPickerProps): ReactNode {
  const repository = useResourceRepository();
  const bloc = useOwnedComponent(
    () => new SelectPointsBloc(repository),
    (b) => b.add(new SelectPointsStarted(initialSelection)),
  );
  // The page and the reorder sheet both take the component from this provider, which is how a drag
  // or removal in the sheet reaches the page.
  return (
    <BlocProvider value={bloc}>
      <PointMultiSelectSheet onClose={onClose} />
    </BlocProvider>
  );
}

/**
 * Must be drawn under a provider of `SelectPointsBloc`. Gestures that change the selection, floor
 * or search go out as events and come back as `state`; only the text being typed and the sheet's
 * open flag live here.
 */
export function PointMultiSelectSheet({ onClose }: { onClose: (result: SitePoint[] | undefined) => void }): ReactNode {
  const bloc = useBloc(SelectPointsBloc);
  const state = useBlocState(bloc);
  const language = useUiLanguage();
  const say = useMapsTexts();
  // A draft: typing changes only this, and the component hears of it when the search is submitted.
  const [text, setText] = useState('');
  const [reorderOpen, setReorderOpen] = useState(false);

  // The component's messages, once the first frame is up, in the language of the moment.
  const languageRef = useRef(language);
  // Refreshed on each render because the effect below depends on `bloc` alone; its closure would
  // otherwise keep translating into the language of the render that subscribed.
  languageRef.current = language;
  useEffect(() => {
    // Stays undefined until the frame callback has run, so the cleanup has to cope with both
    // cases.
    let unsubscribe: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      unsubscribe = bloc.effects.subscribe((toast: SelectPointsToast) => {
        // A key wins over ready-made text; with neither, the result is '' and no toast appears.
        const shown = toast.key !== undefined ? selectPointsKeyText(languageRef.current, toast.key) : (toast.text ?? '');
        if (shown !== '') showOverlayToast(shown);
      });
    });
    // Leaving before the frame cancels the subscription before it is made; leaving later ends the
    // one that exists. Dropping either half would let a screen that is gone keep showing toasts.
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [bloc]);

  // Reads `bloc.state` at the press, not the rendered `state`, so a change not yet drawn still
  // counts. The button's `disabled` follows the rendered count, hence the separate check for an
  // empty list. The host receives a copy, so sorting or editing it leaves the component's array
  // alone.
  const confirm = () => {
    const chosen = bloc.state.selectedPoints;
    if (chosen.length === 0) showOverlayToast(mapsText(language, 'selectAtLeastOne'));
    else onClose([...chosen]);
  };
  // Matches by `poiSid`, not by object, so a point that was loaded again as a new object still
  // shows as ticked.
  const selectedIds = new Set(state.selectedPoints.map((p) => p.poiSid));
  // Gates two controls: at 0 confirming is disabled, at 1 it is allowed but there is nothing to
  // reorder, and from 2 the reorder action appears.
  const count = state.selectedPoints.length;
  // Kept stable because the sheet's effect lists `onClose` among its dependencies; a new function
  // on each render would run that effect each time.
  const closeSheet = useCallback(() => setReorderOpen(false), []);

  return (
    <ScreenFrame
      testID="point-multi-select"
      edges={['top', 'bottom']}
      title={say('selectPoint')}
      leading={
        <Tooltip title={say('close')}>
          <Appbar.Action testID="point-multi-select-close" icon="close" onPress={() => onClose(undefined)} accessibilityLabel={say('close')} />
        </Tooltip>
      }
    >
      <View style={styles.search}>
        <PointSearchBar
          value={text}
          hasText={text !== ''}
          onChanged={setText}
          onSubmitted={(typed) => bloc.add(new SelectPointsSearched(typed))}
          onCleared={() => {
            // The field's text and the component's search are separate, so both are cleared;
            // resetting one alone would leave the field and the list disagreeing.
            setText('');
            bloc.add(new SelectPointsSearchCleared());
          }}
        />
      </View>
      <FloorSelectorButton floors={state.floors} floorIndex={state.floorIndex} onFloorChosen={(index) => bloc.add(new SelectPointsFloorSelected(index))} />
      <SelectedPointsBar
        selectedPoints={state.selectedPoints}
        onRemove={(poiSid) => bloc.add(new SelectPointsPointRemoved(poiSid))}
        onReorder={count >= 2 ? () => setReorderOpen(true) : undefined}
      />
      {state.errorMessage !== undefined ? (
        <View style={styles.errorRow} testID="point-multi-select-error">
          <Text style={styles.fill}>{state.errorMessage}</Text>
          <Button testID="point-multi-select-retry" mode="text" onPress={() => bloc.retry()}>
            {say('retry')}
          </Button>
        </View>
      ) : null}
      <View style={styles.fill}>
        {state.isLoadingFloors || state.isLoadingPoints ? (
          <View style={styles.centred}>
            <ActivityIndicator testID="point-multi-select-loading" />
          </View>
        ) : (
          <PointCheckList points={state.points} isSelected={(poiSid) => selectedIds.has(poiSid)} onToggle={(point) => bloc.add(new SelectPointsPointToggled(point))} />
        )}
      </View>
      <View style={styles.bottomBar}>
        <Button testID="point-multi-select-confirm" mode="contained" disabled={count === 0} onPress={confirm} style={styles.confirm} contentStyle={styles.confirmContent}>
          {confirmPointsLabel(language, count)}
        </Button>
      </View>
      <RoutePointSheet visible={reorderOpen && count >= 2} onClose={closeSheet} />
    </ScreenFrame>
  );
}

/**
 * The opener other features use: `open` shows the dialog with the points already chosen
 * and resolves with the new list, or undefined when the user closes it. Draw `dialog`
 * somewhere in the host.
 */
export function useRoutePointPicker(): { open: (initial: readonly SitePoint[]) => Promise<SitePoint[] | undefined>; dialog: ReactNode } {
  const say = useMapsTexts();
  // Null means closed. Otherwise it holds both the starting points and the resolver of the
  // caller's promise, so visibility and the pending answer change together.
  const [request, setRequest] = useState<{ initial: readonly SitePoint[]; resolve: (r: SitePoint[] | undefined) => void } | null>(null);
  // Only `setRequest` is captured, and React keeps that stable, so `open` keeps its identity and
  // can sit in a caller's dependency list.
  const open = useCallback(
    (initial: readonly SitePoint[]) => new Promise<SitePoint[] | undefined>((resolve) => setRequest({ initial, resolve })),
    [],
  );
  // Confirming, the close button and the system's close request all end here. Closing without
  // confirming resolves with undefined rather than rejecting, so callers test the value instead of
  // catching.
  const finish = (result: SitePoint[] | undefined) => {
    request?.resolve(result);
    setRequest(null);
  };
  // The picker is mounted only while a request stands, so each opening after a close starts with
  // an empty search field and its own initial points. The tooltip and toast hosts sit inside the
  // modal to serve what the picker shows there.
  const dialog = (
    <OverlayModal label={say('selectPoint')} visible={request !== null} animationType="slide" presentationStyle="fullScreen" onRequestClose={() => finish(undefined)}>
      {request !== null ? <RoutePointPicker initialSelection={request.initial} onClose={finish} /> : null}
      <TooltipHost />
      <ToastHost />
    </OverlayModal>
  );
  // `open` only sets state; if the host does not draw `dialog`, nothing can call `finish` and the
  // promise stays pending.
  return { open, dialog };
}

/**
 * `fill` gives the list the height left by the other rows, and in the error row it pushes the
 * retry button to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: SPACING.md, paddingTop: SPACING.xs },
  errorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg },
  bottomBar: { padding: SPACING.md },
  confirm: { borderRadius: RADII.lg },
  confirmContent: { height: 48 },
});
