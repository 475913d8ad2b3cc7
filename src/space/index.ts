// What other features use of the space situation and environment checks: the environment
// readings panel.
export { EnvironmentReadingsPanel, formatMetricValue, MISSING_READING } from './environmentReadingsPanel';
export { gradeCo, gradeHumidity, gradePm25, gradeTemperature, gradeText, gradeVentilation, type EnvironmentGrade } from './environmentGrades';
export { EnvironmentStandardsView } from './metricScaleGuide';
