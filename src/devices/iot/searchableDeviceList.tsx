// What the device list pages draw alike: the bar with the back arrow, the title and the
// search toggle, then over the page's list the search box while searching, the state tabs
// with the server's counts, the model tabs of the pages that have them, and the list's
// first-load spinner, no-result block and empty view. Each page gives its list and whatever
// it shows over it (sheets, dialogs).
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useBlocState } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums/core';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { QueryListView, type QueryListState } from '../../app/list';
import { a } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { Tooltip } from '../../app/views/tooltip';
import { useDeviceListSearch, type DeviceListSearchCubit } from './deviceListSearch';
import { DeviceListContent, DeviceSearchBox, PillTabBar, deviceStatusTabLabels } from './deviceListViews';
import type { FilteredDeviceBatch, PagedQueryListBloc } from './pagedQueryListBloc';

/** What the list needs of its page's component (a `DeviceListSearchCubit` with its list). */
export type SearchableListController<Q, T> = Pick<
  DeviceListSearchCubit,
  'state' | 'stream' | 'startSearch' | 'changeSearchText' | 'selectStatusTab' | 'clearSearch' | 'exitSearch' | 'selectModelTab' | 'filterByModel'
> & { readonly list: PagedQueryListBloc<Q, T> };

export interface SearchableDeviceListProps<Q, T> {
  /** The page's component: the user's choices, and the list they narrow. */
  controller: SearchableListController<Q, T>;
  /**
   * The ids start with it: the page "<id>-list-screen", the bar's "<id>-list-back",
   * "<id>-list-title", "<id>-search-start" and "<id>-search-cancel", the list "<id>-list",
   * the search box "<id>", the model tabs "<id>-model-tab".
   */
  testID: string;
  statusTabTestID: string;
  title: string;
  searchHint: string;
  cancelLabel: string;
  /** The page's root (its background). */
  style: StyleProp<ViewStyle>;
  /** The search button names itself in a tooltip. */
  searchTooltip?: boolean;
  searchLook?: 'outlined' | 'filled';
  /** The model tabs' labels; none draws no model tab row. */
  modelTabs?: (batch: FilteredDeviceBatch<T> | undefined) => string[];
  /** The edges the list keeps clear of (the bar already takes the status bar's room). */
  listEdges?: readonly Edge[];
  /** What holds the list (a query view of the page's commands); none draws it as it is. */
  around?: (list: ReactNode) => ReactNode;
  /** The list of the devices that pass; `listKey` changes with every model tab. */
  renderList: (items: readonly T[], listKey: number) => ReactNode;
  /** Drawn after the list: the page's sheets and dialogs. */
  children?: ReactNode;
}

export function SearchableDeviceList<Q, T>({
  controller,
  testID,
  statusTabTestID,
  title,
  searchHint,
  cancelLabel,
  style,
  searchTooltip = false,
  searchLook,
  modelTabs,
  listEdges,
  around,
  renderList,
  children,
}: SearchableDeviceListProps<Q, T>): ReactNode {
  const language = useUiLanguage();
  const { searching, searchText, statusIndex, kindIndex } = useBlocState(controller);
  const { searchField, clearSearch, exitSearch, fade, listKey, onModelTab } = useDeviceListSearch(controller, searching);

  const startSearch = (
    <Appbar.Action icon="magnify" accessibilityLabel={searchHint} onPress={() => controller.startSearch()} testID={`${testID}-search-start`} />
  );

  const body = (state: QueryListState<FilteredDeviceBatch<T>>): ReactNode => {
    const items = state.data?.items ?? [];
    return (
      <View style={a.flex_1}>
        {searching ? (
          <DeviceSearchBox
            inputRef={searchField}
            value={searchText}
            onChangeText={(text) => controller.changeSearchText(text)}
            onClear={clearSearch}
            onSubmit={() => searchField.current?.blur()}
            hint={searchHint}
            shownCount={items.length}
            look={searchLook}
            testID={testID}
          />
        ) : null}
        <View style={a.py_xs2}>
          <PillTabBar
            labels={deviceStatusTabLabels(language, state.data?.counts)}
            selectedIndex={statusIndex}
            onTap={(index) => controller.selectStatusTab(index)}
            testID={statusTabTestID}
          />
        </View>
        {modelTabs === undefined ? null : (
          <View style={a.py_xs2}>
            <PillTabBar labels={modelTabs(state.data)} selectedIndex={kindIndex} onTap={onModelTab} testID={`${testID}-model-tab`} />
          </View>
        )}
        <View style={a.flex_1}>
          <DeviceListContent
            firstLoad={state.status === DevicePhase.initial || (state.isLoading && !state.loaded)}
            shownCount={items.length}
            keyword={searchText.trim()}
            fade={fade}
            onClear={clearSearch}
            testID={`${testID}-list`}
          >
            {renderList(items, listKey)}
          </DeviceListContent>
        </View>
      </View>
    );
  };

  const list = <QueryListView bloc={controller.list} builder={body} testID={`${testID}-list`} />;
  const held = around === undefined ? list : around(list);
  return (
    <ScreenFrame
      testID={`${testID}-list-screen`}
      style={style}
      title={title}
      titleTestID={`${testID}-list-title`}
      back={{ testID: `${testID}-list-back`, fallback: 'DevicesScreen' }}
      actions={
        searching ? (
          <Button onPress={exitSearch} testID={`${testID}-search-cancel`}>
            {cancelLabel}
          </Button>
        ) : searchTooltip ? (
          <Tooltip title={searchHint}>{startSearch}</Tooltip>
        ) : (
          startSearch
        )
      }
    >
      {listEdges === undefined ? (
        held
      ) : (
        // The bar takes the status bar's room and the list keeps clear of the other edges: more than the frame says.
        <SafeAreaView edges={listEdges} style={a.flex_1}>
          {held}
        </SafeAreaView>
      )}
      {children}
    </ScreenFrame>
  );
}
