import { defineEnum, type EnumValue } from '../../lib/record';

/** The period of an analysis date range (`queryValue`: as sent in the query). */
export const AnalysisPeriod = defineEnum('AnalysisPeriod', {
  day: { queryValue: 'day' },
  month: { queryValue: 'month' },
});
export type AnalysisPeriod = EnumValue<typeof AnalysisPeriod>;

/** The tabs of the service analysis; a tab's key is "analysis-tab-" followed by the member name. */
export const AnalysisTab = defineEnum('AnalysisTab', ['delivery', 'guide', 'patrol']);
export type AnalysisTab = EnumValue<typeof AnalysisTab>;

/** The loading state of each analysis tab. */
export const AnalysisLoadPhase = defineEnum('AnalysisLoadPhase', ['initial', 'loading', 'success', 'failure']);
export type AnalysisLoadPhase = EnumValue<typeof AnalysisLoadPhase>;
