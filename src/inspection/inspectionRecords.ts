// The records of the inspection pages, read from the cloud's replies. They are plain frozen
// values: no equality or text form of their own, read-only lists. Members of a wrong type
// never fail a read: numbers, texts and flags fall back to 0, the empty text or false (the
// shapes of lists and nested objects are checked by the remote before). Ids stay exact.
import { InspectionStatus } from '../models/enums/inspection';
import { jsonToDouble, jsonToInt } from '../models/jsonNumbers';

type Json = Readonly<Record<string, unknown>>;

/** An integer as received; any other number truncated toward zero; a decimal text parsed; else 0. */
export function readInspectionInt(value: unknown): number {
  return Number(jsonToInt(value));
}

/** The integer rule for ids, kept exact beyond 2^53. */
export const readInspectionId: (value: unknown) => bigint = jsonToInt;

/** Any number as a real; a text that reads as a real number; else 0. */
export const readInspectionReal: (value: unknown) => number = jsonToDouble;

export function readInspectionText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** True only for the JSON value true. */
export function readInspectionFlag(value: unknown): boolean {
  return value === true;
}

export function inspectionStatusOf(value: unknown): InspectionStatus {
  return InspectionStatus.fromCode(readInspectionInt(value));
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list<T>(value: unknown, read: (item: unknown) => T): readonly T[] {
  return Object.freeze(Array.isArray(value) ? value.map(read) : []);
}

export interface DetectionEventOverview {
  readonly eventNum: number;
  readonly pointEventNum: number;
  readonly pointAlarmEventNum: number;
  readonly noPointEventNum: number;
  readonly noPointAlarmEventNum: number;
  readonly pointNum: number;
  /** Epoch seconds. */
  readonly taskCreatedAt: number;
  readonly taskUid: bigint;
  readonly mapName: string;
  readonly resourceName: string;
  readonly unitName: string;
}

export function detectionEventOverviewOf(json: Json): DetectionEventOverview {
  return Object.freeze({
    eventNum: readInspectionInt(json.event_num),
    pointEventNum: readInspectionInt(json.point_event_num),
    pointAlarmEventNum: readInspectionInt(json.point_alarm_event_num),
    noPointEventNum: readInspectionInt(json.no_point_event_num),
    noPointAlarmEventNum: readInspectionInt(json.no_point_alarm_event_num),
    pointNum: readInspectionInt(json.point_num),
    taskCreatedAt: readInspectionInt(json.task_created_at),
    taskUid: readInspectionId(json.task_uid),
    mapName: readInspectionText(json.map_name),
    resourceName: readInspectionText(json.resource_name),
    unitName: readInspectionText(json.unit_name),
  });
}

export interface DetectionReferenceConfig {
  readonly eventName: string;
  readonly eventUnit: string;
  readonly level: number;
  readonly levelDesc: string;
  readonly start: number;
  readonly end: number;
}

export function detectionReferenceConfigOf(json: unknown): DetectionReferenceConfig {
  const o = isObject(json) ? json : {};
  return Object.freeze({
    eventName: readInspectionText(o.event_name),
    eventUnit: readInspectionText(o.event_unit),
    level: readInspectionInt(o.level),
    levelDesc: readInspectionText(o.level_desc),
    start: readInspectionReal(o.start),
    end: readInspectionReal(o.end),
  });
}

export interface DetectionEvent {
  readonly id: bigint;
  /** 0 or less: the event is not bound to a point. */
  readonly poiSid: bigint;
  readonly x: number;
  readonly y: number;
  readonly eventType: number;
  /** Epoch seconds. */
  readonly eventTime: number;
  readonly value: number;
  readonly levelDesc: string;
  readonly imageUrl: string;
  readonly status: InspectionStatus;
  readonly unit: string;
  readonly mapImageUrl: string;
  readonly expectLevels: readonly number[];
  readonly referenceConfigs: readonly DetectionReferenceConfig[];
  readonly mapName: string;
  readonly pointName: string;
}

export function detectionEventOf(json: unknown): DetectionEvent {
  const o = isObject(json) ? json : {};
  return Object.freeze({
    id: readInspectionId(o.id),
    poiSid: readInspectionId(o.poi_sid),
    x: readInspectionInt(o.x),
    y: readInspectionInt(o.y),
    eventType: readInspectionInt(o.event_type),
    eventTime: readInspectionInt(o.event_time),
    value: readInspectionReal(o.value),
    levelDesc: readInspectionText(o.level_desc),
    imageUrl: readInspectionText(o.image_url),
    status: inspectionStatusOf(o.event_status),
    unit: readInspectionText(o.unit),
    mapImageUrl: readInspectionText(o.map_image_url),
    expectLevels: list(o.expect_levels, readInspectionInt),
    referenceConfigs: list(o.reference_configs, detectionReferenceConfigOf),
    mapName: readInspectionText(o.map_name),
    pointName: readInspectionText(o.point_name),
  });
}

export interface DetectionEventTimelineItem {
  readonly baseEvent: DetectionEvent;
  readonly hasArrive: boolean;
  readonly hasTakePhoto: boolean;
  readonly events: readonly DetectionEvent[];
}

export function detectionEventTimelineItemOf(json: Json): DetectionEventTimelineItem {
  return Object.freeze({
    baseEvent: detectionEventOf(json.base_event),
    hasArrive: readInspectionFlag(json.has_arrive),
    hasTakePhoto: readInspectionFlag(json.has_take_photo),
    events: list(json.events, detectionEventOf),
  });
}

export interface DetectionItem {
  readonly eventType: number;
  readonly description: string;
  readonly hasDetect: boolean;
}

export function detectionItemOf(json: Json): DetectionItem {
  return Object.freeze({
    eventType: isObject(json.item) ? readInspectionInt(json.item.event_type) : 0,
    description: readInspectionText(json.description),
    hasDetect: readInspectionFlag(json.has_detect),
  });
}

/** Whether a value handed over in memory is an event record as read here. */
export function isDetectionEvent(value: unknown): value is DetectionEvent {
  if (!isObject(value)) return false;
  return (
    typeof value.id === 'bigint' &&
    typeof value.poiSid === 'bigint' &&
    typeof value.eventType === 'number' &&
    typeof value.eventTime === 'number' &&
    typeof value.imageUrl === 'string' &&
    typeof value.levelDesc === 'string' &&
    typeof value.status === 'object'
  );
}
