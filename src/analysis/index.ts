// What other features may use of analysis: the analysis repository (the home glance calls
// its patrol, guide and delivery), the hub's date rules, the figure rules and the records.
export { AnalysisRepositoryService } from './insight/analysisServices';
export { AnalysisRepository, queryParamsOf } from './insight/analysisRepository';
export {
  addDays,
  dayRangeAllowed,
  defaultRangeFor,
  lastNDays,
  lastNMonths,
  monthRange,
  rangeText,
  yesterday,
} from './insight/analysisDates';
export { percentOf, personAlarmShare, patrolAlarmShares, roundTo } from './insight/insightModels';
export type {
  ChartItem,
  DeliveryAnalysisModel,
  GuideAnalysisModel,
  PatrolAnalysisModel,
} from './insight/insightModels';
export type { DeliveryAnalysis, GuideAnalysis, PatrolAnalysis, AnalysisPoint } from './insight/analysisRecords';
