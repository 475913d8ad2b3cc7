// The guide audio and guide route pickers that the plan-task editor embeds: a search, the
// site's list and a check mark on the last tapped row. Each tap goes to the host; the
// pickers never close themselves. One load runs at a time: a new search supersedes the
// running one, whose answer is then never shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, useTheme } from 'react-native-paper';

import { useBlocListener, useBlocState } from '../lib/bloc';
import type { SiteMedia, SiteRoute } from '../models/siteMaps';
import type { LoadState } from '../app/load/loadState';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { logWarning } from '../app/logging/appLogger';
import { AppError } from '../app/result/appError';
import { showOverlayToast } from '../app/toast/toast';
import { FONT_SIZES, GREY, SPACING } from '../app/theme';
import { SearchField } from '../app/views/searchField';
import { NoMoreFooter } from '../app/views/sharedViews';
import { guideAudioPreviewPlayer } from './guideAudioPreview';
import { GuideResourceListBloc, type GuideListQuery } from './guideResourceListBloc';
import { useResourceRepository } from './resourceHooks';
import { cutName, useMapsTexts } from './texts';

/**
 * Both row styles and the route list's layout arithmetic read this one number. With 56, route row
 * 3 is taken to start at 168, so drawn height and computed offset have to change together.
 */
const ROW_HEIGHT = 56;

/**
 * The picker's list: `reload` starts a new load that supersedes the running one; a
 * failure is toasted with its message ("加载失败" when it is not an app error).
 */
function useResourceList<T>(query: GuideListQuery<T>, toastText: (key: 'loadFailed') => string) {
  const repository = useResourceRepository();
  const list = useScreenComponent(() => new GuideResourceListBloc(query, repository));
  // The first list loads once, as the picker mounts.
  useEffect(() => void list.reload(), [list]);
  useBlocListener(
    list,
    (state) => showOverlayToast(state.error instanceof AppError ? state.error.message : toastText('loadFailed')),
    (state) => state.isFailure,
  );
  const state = useBlocState(list);
  // Leaving out `name` passes `undefined` on to the query, which is how clearing the search asks
  // for the list without a name filter.
  return { reload: (name?: string) => list.reload(name), state };
}

/**
 * The two queries live at module level, so each render hands `useResourceList` the same function;
 * their types also fix `T`, and with it the row type of each picker.
 */
const queryAudios: GuideListQuery<SiteMedia> = (repository, name) => repository.queryGuideAudios(name);
const queryRoutes: GuideListQuery<SiteRoute> = (repository, name) => repository.queryGuideRoutes(name);

interface ListBodyProps<T> {
  state: LoadState<readonly T[]>;
  renderRow: (item: T, index: number) => ReactNode;
  /**
   * The pickers join the id with the index, because React needs distinct keys even when the list
   * holds the same id twice: id 7 at rows 0 and 2 gives "7-0" and "7-2".
   */
  keyOf: (item: T, index: number) => string;
  /** Rows of one height are laid out without measuring. */
  fixedRowHeight?: number;
  testID: string;
}

/**
 * Shared by both pickers and holds no state. The selection lives in the picker, so it outlasts the
 * list being unmounted during a load.
 */
function ResourceListBody<T>({ state, renderRow, keyOf, fixedRowHeight, testID }: ListBodyProps<T>): ReactNode {
  // The spinner takes the place of the list instead of covering it, so rows of the previous search
  // can't be tapped while a new one loads. The list mounts afresh afterwards and starts at the
  // top.
  if (state.isLoading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID={`${testID}-loading`} />
      </View>
    );
  }
  // Missing data, as after a failed first load, shows an empty list with just the footer. A row's
  // offset is simply height times index, which holds only while the list has no header or
  // separators. Without `fixedRowHeight` the list measures its rows, as audio rows need because
  // their names may wrap.
  return (
    <FlatList
      testID={`${testID}-list`}
      style={styles.fill}
      data={state.data ?? []}
      keyExtractor={keyOf}
      getItemLayout={fixedRowHeight === undefined ? undefined : (_d, index) => ({ length: fixedRowHeight, offset: fixedRowHeight * index, index })}
      ListFooterComponent={<NoMoreFooter />}
      renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
    />
  );
}

export interface GuideAudioPickerProps {
  /**
   * Called on every row tap, including a tap on the row already marked; there is no deselecting.
   */
  onSelected: (media: SiteMedia) => void;
  testID?: string;
}

export function GuideAudioPicker({ onSelected, testID = 'guide-audio-picker' }: GuideAudioPickerProps): ReactNode {
  const say = useMapsTexts();
  const theme = useTheme();
  const { reload, state } = useResourceList(queryAudios, say);
  const [text, setText] = useState('');
  // Keeps the id, not the object, because a reload may bring new objects for the same media.
  // Bigints compare by value with `===`, so the mark reappears when a later list contains that id.
  // Null means nothing has been tapped yet.
  const [selected, setSelected] = useState<bigint | null>(null);

  // `attach` returns its own detach function, which the effect hands to React as cleanup. Dropping
  // that return value would keep the picker count above zero and the player would never be
  // released.
  useEffect(() => guideAudioPreviewPlayer().attach(), []);

  // Previewing neither marks the row nor tells the host. The address is checked here as well as in
  // `play`, which returns silently without one; otherwise the toast would announce a sound that
  // never starts.
  const preview = (media: SiteMedia) => {
    if (media.fileUrl === '') return;
    showOverlayToast(`${say('playing')}...`);
    // Nothing awaits the preview, so the catch prevents an unhandled rejection. As `play` is
    // async, an error thrown while creating the player ends up here too.
    guideAudioPreviewPlayer()
      .play(media)
      .catch((error: unknown) => logWarning(`[GuideAudioPicker] 播放失败: ${media.fileName}`, error));
  };

  return (
    <View style={styles.root} testID={testID}>
      <SearchField
        testID={`${testID}-search`}
        style={styles.search}
        value={text}
        hint={say('audioName')}
        iconSize={20}
        onChangeText={setText}
        onSubmit={(typed) => {
          // Typing only updates the field; a load starts on submit. An empty submit does nothing,
          // and other text is passed on exactly as typed.
          if (typed !== '') void reload(typed);
        }}
        onClear={() => {
          setText('');
          void reload();
        }}
      />
      <View style={styles.gap} />
      <ResourceListBody
        testID={testID}
        state={state}
        keyOf={(media, index) => `${media.mediaId}-${index}`}
        renderRow={(media, index) => {
          const isSelected = media.mediaId === selected;
          return (
            <Pressable
              testID={`${testID}-row-${index}`}
              accessibilityState={{ selected: isSelected }}
              style={[styles.row, isSelected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
              onPress={() => {
                // The mark is this picker's own state and doesn't wait for the host to accept the
                // choice.
                setSelected(media.mediaId);
                onSelected(media);
              }}
            >
              <IconButton testID={`${testID}-play-${index}`} icon="play" size={20} style={styles.play} onPress={() => preview(media)} accessibilityLabel={say('playing')} />
              <Text style={[styles.fill, isSelected ? { color: theme.colors.primary } : null]}>{media.fileName}</Text>
              {isSelected ? <MaterialCommunityIcons testID={`${testID}-check-${index}`} name="check" size={20} color={theme.colors.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

export interface GuideRoutePickerProps {
  onSelected: (route: SiteRoute) => void;
  testID?: string;
}

/**
 * Differs from the audio picker in having no preview, so it never attaches to the player, and in
 * using rows of fixed height.
 */
export function GuideRoutePicker({ onSelected, testID = 'guide-route-picker' }: GuideRoutePickerProps): ReactNode {
  const say = useMapsTexts();
  const theme = useTheme();
  const { reload, state } = useResourceList(queryRoutes, say);
  const [text, setText] = useState('');
  const [selected, setSelected] = useState<bigint | null>(null);

  return (
    <View style={styles.root} testID={testID}>
      <SearchField
        testID={`${testID}-search`}
        style={styles.search}
        value={text}
        hint={say('routeName')}
        iconSize={20}
        onChangeText={setText}
        onSubmit={(typed) => {
          // " east " searches for "east", while blanks alone trim to "" and bring up a hint,
          // leaving the current list in place.
          const name = typed.trim();
          if (name === '') showOverlayToast(say('enterRouteName'));
          else void reload(name);
        }}
        onClear={() => {
          setText('');
          // Submitting an empty name doesn't load, so clearing the field is the way back to the
          // unfiltered list. The selected id is kept.
          void reload();
        }}
      />
      <View style={styles.gap} />
      <ResourceListBody
        testID={testID}
        state={state}
        keyOf={(route, index) => `${route.routeId}-${index}`}
        fixedRowHeight={ROW_HEIGHT}
        renderRow={(route, index) => {
          const isSelected = route.routeId === selected;
          return (
            <Pressable
              testID={`${testID}-row-${index}`}
              accessibilityState={{ selected: isSelected }}
              style={[styles.row, styles.routeRow, isSelected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
              onPress={() => {
                setSelected(route.routeId);
                onSelected(route);
              }}
            >
              <View style={styles.fill}>
                <Text numberOfLines={1} style={isSelected ? { color: theme.colors.primary } : null}>
                  {cutName(route.routeName)}
                </Text>
                <Text style={styles.grey}>{`ID ${route.routeId}`}</Text>
              </View>
              {isSelected ? <MaterialCommunityIcons testID={`${testID}-check-${index}`} name="check" size={20} color={theme.colors.primary} /> : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * `row` sets only a minimum height, letting a long audio name grow its row. `routeRow` pins the
 * height to what the list was told through `fixedRowHeight`; without it, taller content would make
 * the computed offsets drift from the drawn rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { marginHorizontal: SPACING.page, marginTop: SPACING.page },
  gap: { height: 10 },
  grey: { color: GREY, fontSize: FONT_SIZES.sm },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: SPACING.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  routeRow: { height: ROW_HEIGHT, paddingLeft: SPACING.lg },
  play: { margin: 0, marginHorizontal: SPACING.xs },
});
