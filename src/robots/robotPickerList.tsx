// The robot chooser that the plan-task launch dialog embeds: the site's robots, loaded
// once, narrowed by role chips and by a name search, as a three-column grid with one
// check box each; a tap anywhere on a cell ticks or unticks it. At most one robot is
// chosen; the owner hears of every change.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Robot } from '../models/robotModels';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope } from '../app/lifecycle/appServices';
import { Success } from '../app/result/result';
import { currentSite } from '../app/session/sessionSiteGuard';
import { showPlatformToast } from '../app/toast/toast';
import { FONT_SIZES, MUTED_TEXT, SPACING } from '../app/theme';
import { choiceRowProps } from '../app/views/a11yProps';
import { ChoiceMark } from '../app/views/choiceMark';
import { RobotPicture } from '../app/views/robotPicture';
import { SearchField } from '../app/views/searchField';
import { RobotPickerQuery, RobotsService, type MenuPermissionsSource } from '../devices';
import { RobotRoleFilter, robotRoleLabel, robotRolePicture, roleFilterName } from './robotRoles';
import { useRobotsTexts } from './texts';

// The picker reads only the robot list, which needs no menu permissions.
const NO_MENU_PERMISSIONS: MenuPermissionsSource = { loadForSession: async () => new Success([]) };

function toastAtBottom(text: string): void {
  showPlatformToast(text, { position: 'bottom' });
}

export interface RobotPickerListProps {
  /** A role code of the chips (-1 for all); any other code starts on "All". */
  initialRole: number;
  /** The chosen robot, or undefined when the choice was cleared. */
  onSelected: (robot: Robot | undefined) => void;
  /** Robots shown without a tick box, which cannot be picked (by unit uid); none by default. */
  excludedUids?: readonly bigint[];
  testID?: string;
}

const NONE: readonly bigint[] = [];

export function RobotPickerList({ initialRole, onSelected, excludedUids = NONE, testID = 'robot-picker' }: RobotPickerListProps): ReactNode {
  const scope = useAppScope();
  const language = useUiLanguage();
  const say = useRobotsTexts();
  const [role, setRole] = useState(() => RobotRoleFilter.fromCode(initialRole));
  const [text, setText] = useState('');
  const [all, setAll] = useState<readonly Robot[]>([]);
  const [shown, setShown] = useState<readonly Robot[]>([]);
  const [chosen, setChosen] = useState<bigint | null>(null);

  useEffect(() => {
    let alive = true;
    const service = RobotsService.of({ client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions: NO_MENU_PERMISSIONS });
    void (async () => {
      const site = await currentSite(scope.sessionStore);
      if (!alive || !site.ok) return;
      const result = await new RobotPickerQuery({ boxType: null, unitName: null }).run(service);
      if (!alive) return;
      if (result.ok) {
        setAll(result.value.items);
        setShown(result.value.items);
      } else {
        toastAtBottom(result.error.message);
      }
    })();
    return () => {
      alive = false;
      service.cancel();
    };
  }, [scope]);

  const grid = useMemo(() => (role === RobotRoleFilter.total ? shown : shown.filter((r) => r.role === role.code)), [shown, role]);

  const search = (typed: string) => {
    if (typed === '') {
      toastAtBottom(say('enterRobotName'));
      return;
    }
    setShown(all.filter((robot) => robot.name.includes(typed)));
  };

  const excluded = useMemo(() => new Set(excludedUids), [excludedUids]);

  const toggle = (robot: Robot) => {
    if (excluded.has(robot.unitUid)) return;
    if (chosen === robot.unitUid) {
      setChosen(null);
      onSelected(undefined);
    } else {
      setChosen(robot.unitUid);
      onSelected(robot);
    }
  };

  // A list that fills the bottom of its page, not a page: it only keeps clear of the gesture bar.
  return (
    <SafeAreaView style={styles.root} testID={testID} edges={['bottom']}>
      <SearchField
        testID={`${testID}-search`}
        value={text}
        hint={say('robotName')}
        height={40}
        radius={10}
        iconSize={16}
        showClear
        onChangeText={setText}
        onSubmit={search}
        onClear={() => {
          setText('');
          setShown(all);
        }}
      />
      <View style={styles.chips}>
        {RobotRoleFilter.values.map((filter) => (
          <Chip
            key={filter.name}
            testID={`${testID}-chip-${filter.name}`}
            compact
            mode="outlined"
            selected={filter === role}
            showSelectedCheck={false}
            showSelectedOverlay
            onPress={() => setRole(filter === role ? RobotRoleFilter.total : filter)}
          >
            {roleFilterName(language, filter)}
          </Chip>
        ))}
      </View>
      {grid.length === 0 ? (
        <View style={styles.empty} testID={`${testID}-empty`}>
          <Text style={styles.grey}>{say('noContent')}</Text>
        </View>
      ) : (
        <FlatList
          testID={`${testID}-grid`}
          style={styles.gridList}
          data={grid}
          numColumns={3}
          keyExtractor={(robot) => String(robot.unitUid)}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={styles.cellSlot}>
              {/* The whole cell takes the tap, not only its small box. */}
              <Pressable
                style={styles.cell}
                disabled={excluded.has(item.unitUid)}
                onPress={() => toggle(item)}
                {...choiceRowProps('checkbox', chosen === item.unitUid)}
                testID={`${testID}-cell-${item.unitUid}`}
              >
                <RobotPicture path={robotRolePicture(item.role)} size={60} />
                <Text numberOfLines={1} style={styles.name}>
                  {item.name}
                </Text>
                <Text numberOfLines={1} style={styles.grey}>
                  {item.unitName}
                </Text>
                <Text numberOfLines={1} style={styles.grey}>
                  {robotRoleLabel(language, item.role)}
                </Text>
                {excluded.has(item.unitUid) ? null : (
                  <View style={styles.check}>
                    <ChoiceMark kind="checkbox" testID={`${testID}-check-${item.unitUid}`} checked={chosen === item.unitUid} />
                  </View>
                )}
              </Pressable>
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, gap: SPACING.sm2 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grey: { color: MUTED_TEXT, fontSize: FONT_SIZES.sm },
  name: { fontSize: FONT_SIZES.sm },
  // The check box pokes 10 out past each cell's top right corner, and the list clips whatever
  // lies beyond its edges: the list reaches 10 into its owner's side margin and pads the
  // cells back in by as much, so the cells line up with the chips and the right column's
  // box is drawn whole.
  gridList: { flex: 1, marginHorizontal: -SPACING.sm2 },
  grid: { paddingVertical: SPACING.xs1, paddingHorizontal: SPACING.sm2, gap: SPACING.xs1 },
  gridRow: { gap: SPACING.xs1 },
  cellSlot: { flex: 1 / 3, aspectRatio: 1 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  check: { position: 'absolute', top: -10, right: -10 },
});
