export { formatAmount, formatSlashDate, formatSlashMonthDay, formatTimeOfDay, formatTimestamp, maskName, maskPhone, MAX_TIMESTAMP_MILLIS, nowMillis, timestampMillis, type TimestampValue } from './formatters';
export { decodeWidth, resolveImageSize, type ImageSize } from './imageSize';
export { BubbleLayout, type BubbleInsets, type Point, type Size } from './bubbleLayout';
