// The dashboard's records: what the robots list, a robot's latest sample and the day's
// inspection overview become once read.
import { record, t } from '../../lib/record';

/** One environment reading: type 10 temperature, 11 humidity, 12 CO, 13 CO2, 14 PM2.5. */
export class EnvironmentReading extends record('EnvironmentReading', {
  eventType: t.int(),
  value: t.double(),
  unit: t.string(),
}) {}

/** A robot's latest readings (never empty) and when they were taken (Unix seconds). */
export class RobotEnvironmentSample extends record('RobotEnvironmentSample', {
  robotName: t.string(),
  createdAt: t.int(),
  readings: t.list(t.record(() => EnvironmentReading)),
}) {}

export class SpaceRobot extends record('SpaceRobot', {
  unitUid: t.int64(),
  name: t.string(),
  unitName: t.string(),
  isOnline: t.bool(),
  sample: t.record(() => RobotEnvironmentSample).nullable(),
}) {}

/** The robots of one load; `startOfDay` is local midnight (epoch milliseconds) of the day it started. */
export class SpaceSnapshot extends record('SpaceSnapshot', {
  startOfDay: t.int(),
  robots: t.list(t.record(() => SpaceRobot)),
}) {}

export class SafetyTask extends record('SafetyTask', {
  taskUid: t.int64(),
  taskCreatedAt: t.int(),
  mapName: t.string(),
  resourceName: t.string(),
  unitName: t.string(),
  eventNum: t.int(),
  alarmEventNum: t.int(),
}) {}

/** The day's inspection figures and its tasks, newest first. */
export class SafetyOverview extends record('SafetyOverview', {
  taskNum: t.int(),
  eventNum: t.int(),
  alarmEventNum: t.int(),
  tasks: t.list(t.record(() => SafetyTask)),
}) {}

/** The load phase of one tab's data. */
export enum SpacePhase {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
