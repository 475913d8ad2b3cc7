// What other features use of the space situation and environment checks: the environment
// readings panel.
export { EnvironmentReadingsPanel, formatMetricValue, MISSING_READING, readingRows, type ReadingItem } from './environmentReadingsPanel';
export { spaceText, spaceTexts, type SpaceTextKey } from './texts';
export {
  gradeByBreakpoints,
  gradeCo,
  gradeHumidity,
  gradePm25,
  gradeTemperature,
  gradeText,
  gradeVentilation,
  humidityLevelOf,
  type EnvironmentGrade,
  type SpaceHumidityLevel,
} from './environmentGrades';
export { EnvironmentStandardsView, metricScaleSections, type MetricScaleGrade, type MetricScaleSection } from './metricScaleGuide';
export { SpaceRepository, SpaceRepositoryService } from './dashboard/spaceRepository';
export { SpaceBloc, type SpaceOperations } from './dashboard/spaceBloc';
export { SpaceState } from './dashboard/spaceState';
export { gaugePosition, readingText, readingTextFromString, temperatureGaugePosition } from './environmentGrades';
