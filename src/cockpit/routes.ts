// The rows of the cockpit screens; each loads on first use.
import { lazyScreen, noProps, optional, screen, WrongRouteExtraError, type RouteInput, type RouteRows } from '../app/navigation';
import type { CockpitRobotPickerArgs } from './cockpitDetailScreen';
import type { PatrolPlan } from './patrolRecords';

/**
 * Each row hands lazyScreen a function, so the import inside it runs when that function is called
 * and not when this table is loaded. The `.then` picks one named export out of the module. The
 * record list and record detail screens name the same module, so whichever opens second finds it
 * already loaded.
 */
const CockpitHomeScreen = lazyScreen(() => import('./cockpitHomeScreen').then((m) => m.CockpitHomeScreen));
const CockpitDetailScreen = lazyScreen(() => import('./cockpitDetailScreen').then((m) => m.CockpitDetailScreen));
const CockpitRobotPicker = lazyScreen(() => import('./cockpitRobotPicker').then((m) => m.CockpitRobotPicker));
const CockpitRecordListScreen = lazyScreen(() => import('./cockpitRecordScreens').then((m) => m.CockpitRecordListScreen));
const CockpitRecordDetailScreen = lazyScreen(() => import('./cockpitRecordScreens').then((m) => m.CockpitRecordDetailScreen));
const PatrolPlanScreen = lazyScreen(() => import('./patrolPlanScreen').then((m) => m.PatrolPlanScreen));
const PatrolRecordScreen = lazyScreen(() => import('./patrolRecordScreen').then((m) => m.PatrolRecordScreen));
const PatrolPlanEditor = lazyScreen(() => import('./patrolPlanEditor').then((m) => m.PatrolPlanEditor));
const SummonScreen = lazyScreen(() => import('./summon/summonScreen').then((m) => m.SummonScreen));
const SummonRecordScreen = lazyScreen(() => import('./summon/summonRecordScreen').then((m) => m.SummonRecordScreen));

/** The wizard is opened by the console only, with its mode and the group's tasks. */
function pickerArgs(i: RouteInput): CockpitRobotPickerArgs {
  // The cast checks nothing at run time; the tests below it do that work.
  const extra = i.extra as Partial<CockpitRobotPickerArgs> | undefined | null;
  if (extra === undefined || extra === null) return { mode: '1', tasks: [] };
  // Only the list itself is checked, not its elements. A string, or an object without a `tasks`
  // array, throws here.
  if (typeof extra !== 'object' || !Array.isArray(extra.tasks)) throw new WrongRouteExtraError('the console mode and tasks');
  // Any mode but the strings '2' and '3' becomes '1', so the number 3 also opens mode '1'.
  return { mode: extra.mode === '2' || extra.mode === '3' ? extra.mode : '1', tasks: extra.tasks };
}

/** The editor is opened by the patrol page with its plans; opened alone (by its address, after a reload) it reads them itself. */
function editorArgs(i: RouteInput): { plans: readonly PatrolPlan[] | undefined } {
  const extra = i.extra;
  if (extra === undefined || extra === null) return { plans: undefined };
  // An empty array passes and stays an empty list, which differs from undefined, the sign that no
  // plans were handed over.
  if (!Array.isArray(extra)) throw new WrongRouteExtraError('the patrol plans');
  return { plans: extra as readonly PatrolPlan[] };
}

/**
 * `satisfies` checks the rows against RouteRows yet keeps the exact keys in the type of the table.
 * Renaming a key renames the route.
 */
export const cockpitRoutes = {
  cockpit: screen(CockpitHomeScreen, noProps),
  cockpit_detail: screen(CockpitDetailScreen, (i) => ({ mode: optional(i, 'mode') })),
  cockpit_robot_picker: screen(CockpitRobotPicker, pickerArgs),
  cockpit_record: screen(CockpitRecordListScreen, (i) => ({ mode: optional(i, 'mode') })),
  cockpit_record_detail: screen(CockpitRecordDetailScreen, (i) => ({ record: i.extra ?? null }), { needsExtra: true }),
  cockpit_patrol: screen(PatrolPlanScreen, noProps),
  cockpit_patrol_record: screen(PatrolRecordScreen, noProps),
  cockpit_patrol_editor: screen(PatrolPlanEditor, editorArgs),
  SummonScreen: screen(SummonScreen, noProps),
  SummonRecordScreen: screen(SummonRecordScreen, noProps),
} satisfies RouteRows;
