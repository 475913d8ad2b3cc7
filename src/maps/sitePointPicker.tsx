// The single point picker that hosts embed: search, floor choice, the point list with the
// host's choice marked. Every tap goes to the host; the picker never closes itself.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { useBlocListener, useBlocState } from '../lib/bloc';
import type { SitePoint } from '../models/siteMaps';
import { showOverlayToast } from '../app/toast/toast';
import { FONT_SIZES, GREY, MUTED_TEXT, RADII, SPACING } from '../app/theme';
import { choiceRowProps } from '../app/views/a11yProps';
import { SearchField } from '../app/views/searchField';
import { NoMoreFooter } from '../app/views/sharedViews';
import { FloorPickerSheet, POINT_ROW_HEIGHT, pointRowLayout } from './pointPieces';
import { useOwnedComponent, useResourceRepository } from './resourceHooks';
import {
  SelectPointsBloc,
  SelectPointsFloorSelected,
  SelectPointsSearchCleared,
  SelectPointsSearched,
  SelectPointsStarted,
} from './selectPointsBloc';
import { cutName, useMapsTexts } from './texts';

export interface SitePointPickerProps {
  /** The point the host has chosen so far; the picker marks it. */
  selectedPoiSid?: bigint | null;
  /**
   * Called on every row tap, also on the row already marked, with the whole point rather than its
   * id.
   */
  onSelected: (point: SitePoint) => void;
  /**
   * Prefix for the ids of the inner parts, such as `site-point-picker-row-0`; two pickers on one
   * page need different ones.
   */
  testID?: string;
}

/**
 * Joins a bloc, which owns floors, points, search and errors, with local state for the typed text,
 * the mark and the floor sheet. The bloc starts with an empty selection and gets no toggles from
 * here: the single choice lives in `marked` and with the host.
 */
export function SitePointPicker({ selectedPoiSid = null, onSelected, testID = 'site-point-picker' }: SitePointPickerProps): ReactNode {
  const repository = useResourceRepository();
  // The first callback builds the bloc, the second sends the start event that loads the floors and
  // then the first floor's points.
  const bloc = useOwnedComponent(
    () => new SelectPointsBloc(repository),
    (b) => b.add(new SelectPointsStarted([])),
  );
  const state = useBlocState(bloc);
  const say = useMapsTexts();
  const theme = useTheme();
  // What stands in the field, untrimmed. The bloc learns of it only on submit, so typing alone
  // sends no request.
  const [text, setText] = useState('');
  // A local copy of the host's choice, so that a tapped row is marked at once without waiting for
  // the host to pass the id back.
  const [marked, setMarked] = useState<bigint | null>(selectedPoiSid);
  const [floorSheet, setFloorSheet] = useState(false);

  // Follows the host when its value changes. A host that leaves the prop as it was keeps the mark
  // of the last tap, because the effect does not run again.
  useEffect(() => setMarked(selectedPoiSid), [selectedPoiSid]);

  // The last argument lets through only a message that is new or different, which also makes the
  // `!` valid. Each load clears the message when it begins, so a retry that fails with the same
  // text goes through undefined and is shown again.
  useBlocListener(
    bloc,
    (next) => showOverlayToast(next.errorMessage!),
    (next, previous) => next.errorMessage !== undefined && next.errorMessage !== previous.errorMessage,
  );

  // Blank text is answered here with the picker's own words and never reaches the bloc, whose
  // toast effects this component does not listen to. '  Lift ' is sent as 'Lift'.
  const submit = (typed: string) => {
    const trimmed = typed.trim();
    if (trimmed === '') showOverlayToast(say('enterPointName'));
    else bloc.add(new SelectPointsSearched(trimmed));
  };
  // Empties the field and the bloc's keyword together. The bloc then reloads the floor at its
  // current index, which is the first one after a search.
  const clear = () => {
    setText('');
    bloc.add(new SelectPointsSearchCleared());
  };
  // Undefined while no floors are loaded; the floor button is drawn only when there are some.
  const floor = state.floors[state.floorIndex];
  // One flag for both stages of the start. While it is true the list is replaced by the spinner,
  // so points of the previous floor cannot be tapped under the new floor's name.
  const loading = state.isLoadingFloors || state.isLoadingPoints;

  return (
    <View style={styles.root} testID={testID}>
      <SearchField testID={`${testID}-search`} value={text} hint={say('pointName')} onChangeText={setText} onSubmit={submit} onClear={clear} />
      {state.floors.length > 0 ? (
        <Pressable testID={`${testID}-floor`} style={[styles.floorButton, { borderColor: theme.colors.outlineVariant }]} onPress={() => setFloorSheet(true)}>
          <Text numberOfLines={1} style={styles.fill}>
            {floor?.displayName ?? ''}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={20} color={theme.colors.onSurface} />
        </Pressable>
      ) : (
        <View style={styles.floorSpace} />
      )}
      {state.errorMessage !== undefined ? (
        <Button testID={`${testID}-retry`} mode="text" onPress={() => bloc.retry()} style={styles.retry}>
          {say('retry')}
        </Button>
      ) : null}
      {loading ? (
        <View style={styles.centred}>
          <ActivityIndicator testID={`${testID}-loading`} />
        </View>
      ) : (
        <FlatList
          testID={`${testID}-list`}
          style={styles.fill}
          data={state.points}
          keyExtractor={(point, index) => `${point.poiSid}-${index}`}
          getItemLayout={pointRowLayout}
          ListFooterComponent={<NoMoreFooter />}
          renderItem={({ item, index }) => {
            // Compared by id, so rows that share an id are all marked; for the same reason the
            // list keys include the index. A null mark matches no row.
            const selected = item.poiSid === marked;
            return (
              <Pressable
                testID={`${testID}-row-${index}`}
                {...choiceRowProps('radio', selected)}
                style={[styles.row, selected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
                onPress={() => {
                  // Taps only ever set the mark. Tapping the marked row keeps it and reports the
                  // point to the host again.
                  setMarked(item.poiSid);
                  onSelected(item);
                }}
              >
                <View style={styles.fill}>
                  <Text numberOfLines={1} style={selected ? { color: theme.colors.primary } : null}>
                    {cutName(item.name)}
                  </Text>
                  <Text numberOfLines={1} style={styles.grey}>
                    {item.mapFloorName}
                  </Text>
                </View>
                {selected ? <MaterialCommunityIcons testID={`${testID}-check-${index}`} name="check" size={20} color={theme.colors.primary} /> : null}
              </Pressable>
            );
          }}
        />
      )}
      <FloorPickerSheet
        testID={`${testID}-floor-sheet`}
        visible={floorSheet}
        floors={state.floors}
        floorIndex={state.floorIndex}
        onClose={() => setFloorSheet(false)}
        onChosen={(_index, tapped) => {
          // Floors that share a map id are one floor: the first of them is chosen.
          const first = bloc.state.floors.findIndex((f) => f.mapSid === tapped.mapSid);
          // The index from the sheet is ignored. With map ids 5, 7, 5 a tap on the third floor
          // selects index 0. If the id is no longer among the floors, the lookup gives -1, which
          // the bloc drops without a change.
          bloc.add(new SelectPointsFloorSelected(first));
        }}
      />
    </View>
  );
}

/**
 * The row height is fixed because the list takes row positions from `pointRowLayout` instead of
 * measuring them; a row of another height would put scroll offsets out of step. The hairline
 * border counts within that height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: SPACING.xs1, paddingTop: SPACING.xs1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: MUTED_TEXT, fontSize: FONT_SIZES.sm },
  floorButton: {
    height: 40,
    marginTop: SPACING.xs2,
    paddingHorizontal: SPACING.md,
    borderRadius: RADII.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  floorSpace: { height: 6 },
  retry: { alignSelf: 'flex-start' },
  row: {
    height: POINT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
});
