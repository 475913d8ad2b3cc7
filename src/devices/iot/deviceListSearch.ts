// What the device lists with a name search and tab rows share: the page's choices (search
// box open, its text, the state tab, the model tab) applied to the list as filter parts,
// and on the view side the box's focus, back ending the search, and the model tab's fade.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, type TextInput as NativeTextInput } from 'react-native';

import { Cubit } from '../../lib/bloc';
import type { PagedQueryListBloc } from './pagedQueryListBloc';

/** What the page shows of the user's choices: the search box and the two tab rows. */
export interface DeviceListSearchState {
  readonly searching: boolean;
  /** The search box's text as typed; the list is narrowed by it trimmed. */
  readonly searchText: string;
  readonly statusIndex: number;
  /** The model tab shown as chosen; the list follows it after its fade. */
  readonly kindIndex: number;
}

export const INITIAL_SEARCH_STATE: DeviceListSearchState = Object.freeze({ searching: false, searchText: '', statusIndex: 0, kindIndex: 0 });

/** Whether a device passes a state tab: 1 online, 2 offline, 3 enabled, 4 disabled, any other all. */
export function passesStatusTab(statusIndex: number, device: { readonly isOnline: boolean; readonly isDisabled: boolean }): boolean {
  switch (statusIndex) {
    case 1:
      return device.isOnline;
    case 2:
      return !device.isOnline;
    case 3:
      return !device.isDisabled;
    case 4:
      return device.isDisabled;
    default:
      return true;
  }
}

/** A page component whose choices narrow `list` on the phone, without a request. */
export abstract class DeviceListSearchCubit<Effect = never> extends Cubit<DeviceListSearchState, Effect> {
  abstract readonly list: Pick<PagedQueryListBloc<never, never>, 'applyFilter'>;

  constructor() {
    super(INITIAL_SEARCH_STATE);
  }

  startSearch(): void {
    this.emit({ ...this.state, searching: true });
  }

  /** The search box changed: the list is narrowed at once. */
  changeSearchText(text: string): void {
    this.emit({ ...this.state, searchText: text });
    this.list.applyFilter(undefined, { keyword: text });
  }

  /** Empties the search box; the search stays open. */
  clearSearch(): void {
    this.changeSearchText('');
  }

  /** Ends the search (Cancel, or back while searching): the box closes and the whole list shows again. */
  exitSearch(): void {
    this.emit({ ...this.state, searching: false, searchText: '' });
    this.list.applyFilter(undefined, { keyword: '' });
  }

  selectStatusTab(index: number): void {
    this.emit({ ...this.state, statusIndex: index });
    this.list.applyFilter(index, { keyword: this.state.searchText });
  }

  /** The model tab moves at once; the list is narrowed by `filterByModel` when the page says. */
  selectModelTab(index: number): void {
    this.emit({ ...this.state, kindIndex: index });
  }

  /** Narrows the list to a model tab, with the search box's text as it is now. */
  filterByModel(index: number): void {
    this.list.applyFilter(undefined, { kindIndex: index, keyword: this.state.searchText });
  }
}

const FADE_MS = 250;
const FADE_EASING = Easing.bezier(0.42, 0, 0.58, 1);

export interface DeviceListSearchView {
  readonly searchField: RefObject<NativeTextInput | null>;
  /** Empties the box and gives it the focus. */
  readonly clearSearch: () => void;
  /** Ends the search and takes the focus away. */
  readonly exitSearch: () => void;
  /** The list's opacity: it fades out and in around a model tab change. */
  readonly fade: Animated.Value;
  /** Changes with every model tab, so that the list starts again at its top. */
  readonly listKey: number;
  readonly onModelTab: (index: number) => void;
}

/** The view side of a searchable device list; while searching, back ends the search and stays on the page. */
export function useDeviceListSearch(
  controller: Pick<DeviceListSearchCubit, 'clearSearch' | 'exitSearch' | 'selectModelTab' | 'filterByModel'>,
  searching: boolean,
): DeviceListSearchView {
  const searchField = useRef<NativeTextInput>(null);
  const fade = useRef(new Animated.Value(1)).current;
  const [listKey, setListKey] = useState(0);

  const clearSearch = useCallback(() => {
    controller.clearSearch();
    searchField.current?.focus();
  }, [controller]);

  const exitSearch = useCallback(() => {
    searchField.current?.blur();
    controller.exitSearch();
  }, [controller]);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined || !searching) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      exitSearch();
    });
  }, [navigation, searching, exitSearch]);

  const onModelTab = useCallback(
    (index: number) => {
      // The tab moves at once; the list fades out, is filtered and rebuilt from its top, and fades in.
      controller.selectModelTab(index);
      Animated.timing(fade, { toValue: 0, duration: FADE_MS, easing: FADE_EASING, useNativeDriver: false }).start(() => {
        controller.filterByModel(index);
        setListKey((k) => k + 1);
        Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: FADE_EASING, useNativeDriver: false }).start();
      });
    },
    [controller, fade],
  );

  return { searchField, clearSearch, exitSearch, fade, listKey, onModelTab };
}
