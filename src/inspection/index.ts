// What other pages take from the inspection pages: the data service, the records and their
// rules, the shared vocabulary and views, the task card and the timeline row.
export { InspectionRemote, INVALID_EVENT_TEXT, NO_SITE_TEXT, SITE_READ_FAILED_TEXT, type SiteSupplier } from './inspectionRemote';
export { InspectionRepository, InspectionRepositoryService } from './inspectionRepository';
export {
  detectionEventOf,
  inspectionStatusOf,
  isDetectionEvent,
  readInspectionFlag,
  readInspectionId,
  readInspectionInt,
  readInspectionReal,
  readInspectionText,
  type DetectionEvent,
  type DetectionEventOverview,
  type DetectionEventTimelineItem,
  type DetectionItem,
  type DetectionReferenceConfig,
} from './inspectionRecords';
export {
  detectionFindings,
  groupDetectionEvents,
  inspectionDayWindow,
  inspectionTaskDay,
  isTimelineItemAbnormal,
  visitFindings,
  type DetectionEventGroups,
  type DetectionFindings,
} from './inspectionRules';
export {
  expectedValueText,
  formatInspectionNumber,
  inspectionCategoryName,
  inspectionCategoryOf,
  inspectionCategoryOrder,
  inspectionEventTypeName,
  inspectionEventTypeNamesZh,
  inspectionStatusText,
  referenceRatingText,
} from './inspectionVocabulary';
export {
  InspectionInfoRow,
  InspectionRetryView,
  InspectionStatusPill,
  inspectionColorSet,
  inspectionStatusColors,
  type StatusColors,
} from './inspectionViews';
export { TaskSummaryCard, type TaskSummaryCardProps } from './taskSummaryCard';
export { TimelineEventRow, TimelineRail, type TimelineEventRowProps } from './timelineEventRow';
export { countInspectedResults, groupItemsByCategory, hasUninspectedItems } from './pointRules';
export { INSPECTION_TEXTS, inspectionText, useInspectionTexts } from './texts';
