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
// The chart kit and the insight figures' formats, shared with the statistics and satisfaction pages.
export { TrendLineChart, type TrendSeries, type TrendLineChartProps } from './statistics/trendLineChart';
export { DayBarChart, HourBarChart, LabeledBarChart, WeekdayBarChart, type BarItem } from './statistics/barCharts';
export {
  axisTicks,
  curvePath,
  curveSmoothness,
  indexAt,
  labelInterval,
  seriesRuns,
  verticalRange,
} from './statistics/chartGeometry';
export { PlotTouch } from './statistics/chartTouch';
export { formatCompactDate } from './statistics/formatCompactDate';
export { formatAnalysisMoney, formatAnalysisNumber } from './insight/analysisFormats';
export { CabinetRobotGlyph } from './insight/insightCards';
export { RobotReportRemote, RobotReportRemoteService, type TaskChart } from './statistics/robotReportRemote';
export { ReportDateField } from './statistics/reportDateField';
// The satisfaction data: the app-wide source and the per-page repository over it.
export { TaskSatisSource, TaskSatisSourceService } from './satisfaction/taskSatisSource';
export { TaskSatisRepository } from './satisfaction/taskSatisRepository';
export { SatisfactionStackedChart, SatisfactionTrendChart } from './statistics/satisfactionCharts';
