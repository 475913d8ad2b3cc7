// What other features use of schedules: the status tag, today's weekday and the weekday names.
export { StatusTag, TAG_GREEN, TAG_RED, currentWeekday } from './statusTag';
export { weekdayName } from './texts';
