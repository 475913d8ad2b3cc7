import { record, t } from '../lib/record';
import { SummonSelectionType } from './enums';
import { SUMMON_PAGE_SIZE, SummonOrder, SummonRobot, UnitGroup } from './summon';

/** The summon screen: robots picked one by one, or one robot group. */
export class SummonState extends record('SummonState', {
  selectionType: t.enumOf(SummonSelectionType).default(SummonSelectionType.none),
  /** In picking order. */
  selectedRobots: t.list(t.record(() => SummonRobot)).default([]),
  selectedGroup: t.record(() => UnitGroup).nullable(),
  /** A summon request runs. */
  isProcessing: t.bool().default(false),
}) {}

/** The paged list of summon orders. */
export class SummonOrdersState extends record('SummonOrdersState', {
  /** The first page loads. */
  isLoading: t.bool().default(true),
  /** In reply order. */
  summonOrders: t.list(t.record(() => SummonOrder)).default([]),
  /** The total the cloud reports. */
  total: t.int().default(0),
  page: t.int().default(1),
  /** Always 10. */
  pageSize: t.int().default(SUMMON_PAGE_SIZE),
  hasMore: t.bool().default(true),
  isLoadingMore: t.bool().default(false),
  errorMsg: t.string().nullable(),
}) {}
