/*
 * Feeds lists of menu paths through the permission filters and compares which tiles and entries
 * are left. Each row runs the same list through both the manage page and the workbench, so it also
 * shows what a key opens on the other page. The remaining tests pin the route and query parameters
 * each entry pushes, and the arithmetic of the tile box.
 */
import { menuPermissionsOf } from '../../app/testing/fakeMenuPermissionsCubit';
import { tileBoxSide, visibleManageGroups, visibleWorkbenchSections, WORKBENCH_SECTIONS, workbenchEntryTarget } from './functionTiles';

const M = 'pages/manage/index:';
/**
 * The three planTask keys carry the manage prefix but open workbench entries. The 16 keys yield 11
 * tiles and 6 entries, because the cockpit key opens two.
 */
const ALL = [
  ...['robotTaskStatistics', 'satisfaction', 'inspectionEvent', 'alarm', 'orders', 'tasks', 'brelkMall'].map((k) => M + k),
  ...['preorder', 'lockerNotification', 'deliveryWhiteList', 'recycle', 'planTaskSecurity', 'planTaskDisinfect', 'planTaskBroadcast'].map((k) => M + k),
  'pages/workbench/index:cockpit',
  'pages/workbench/index:summon',
];

/**
 * Reduces the visible groups to group id and tile key names. In toEqual the order within each
 * array counts, while the order of the object's keys does not.
 */
function manage(paths: string[]): Record<string, string[]> {
  return Object.fromEntries(visibleManageGroups(menuPermissionsOf(...paths)).map((g) => [g.id, g.tiles.map((t) => t.keyName)]));
}

function workbench(paths: string[]): Record<string, string[]> {
  return Object.fromEntries(visibleWorkbenchSections(menuPermissionsOf(...paths)).map((s) => [s.id, s.entries.map((e) => e.id)]));
}

describe('permission gating of the manage tiles and workbench entries', () => {
  test.each<[string, string[], Record<string, string[]>, Record<string, string[]>]>([
    ['no key', [], {}, {}],
    ['one dashboard key', [M + 'satisfaction'], { dashboard: ['satisfaction'] }, {}],
    ['one operations key', [M + 'brelkMall'], { operations: ['brelkMall'] }, {}],
    ['one configuration key', [M + 'recycle'], { configuration: ['recycle'] }, {}],
    ['only summon', ['pages/workbench/index:summon'], {}, { control: ['summon'] }],
    ['only the cockpit: both of its entries', ['pages/workbench/index:cockpit'], {}, { control: ['gather', 'switch'] }],
    ['only broadcast tasks', [M + 'planTaskBroadcast'], {}, { tasks: ['broadcast'] }],
    [
      'every key, in the table order whatever the list order',
      [...ALL].reverse(),
      {
        dashboard: ['robotTaskStatistics', 'satisfaction', 'inspectionEvent'],
        operations: ['alarm', 'orders', 'tasks', 'brelkMall'],
        configuration: ['preorder', 'lockerNotification', 'deliveryWhiteList', 'recycle'],
      },
      { control: ['gather', 'switch', 'summon'], tasks: ['patrol', 'air', 'broadcast'] },
    ],
    ['a key differing in case', [M + 'Alarm', 'pages/workbench/index:Summon', 'Pages/manage/index:orders'], {}, {}],
    ['a key with a trailing or leading blank', [M + 'alarm ', ' ' + M + 'orders', 'pages/workbench/index:summon '], {}, {}],
    ['a key that only begins with a granted one', ['pages/workbench/index:cockpit2', M + 'recycle/extra'], {}, {}],
  ])('%s', (_name, paths, groups, sections) => {
    // An empty object means that no group is left at all: a group without a permitted tile is
    // dropped, not kept with an empty list.
    expect(manage(paths)).toEqual(groups);
    expect(workbench(paths)).toEqual(sections);
  });
});

describe('where a workbench entry leads', () => {
  // Flattens both sections into one lookup, which needs ids that are unique across sections, as a
  // later duplicate would replace the earlier entry.
  const byId = Object.fromEntries(WORKBENCH_SECTIONS.flatMap((s) => s.entries).map((e) => [e.id, e]));
  test.each([
    ['gather', 'cockpit_detail', { mode: '1' }],
    ['switch', 'cockpit_detail', { mode: '2' }],
    ['summon', 'SummonScreen', undefined],
    ['patrol', 'plan_task_page', { businessType: '10' }],
    ['air', 'plan_task_page', { businessType: '20' }],
    ['broadcast', 'plan_task_page', { businessType: '30' }],
  ])('%s pushes %s with %p', (id, route, query) => {
    const target = workbenchEntryTarget(byId[id]!);
    expect(target.route).toBe(route);
    // Summon has neither a mode nor a business type, so its push has no target and the optional
    // chain gives the undefined its row expects.
    expect(target.target?.queryParameters).toEqual(query);
  });

  test('a console entry carries only its mode, as text, even with a business type', () => {
    // The cockpit route is tested first, so the business type is never looked at, and the number 3
    // goes through String to become '3'.
    const entry = { ...byId.gather!, businessType: '10', mode: 3 };
    expect(workbenchEntryTarget(entry)).toEqual({ route: 'cockpit_detail', target: { queryParameters: { mode: '3' } } });
  });
});

test('four tiles and their gaps fill a row: the box side is (width - 144) / 4', () => {
  // For 390: 390 - 144 = 246, and a quarter of that is 61.5. For 100 the quarter would be -11,
  // which is clamped to 0 so that a box never gets a negative side.
  expect(tileBoxSide(390)).toBe(61.5);
  expect(tileBoxSide(100)).toBe(0);
});
