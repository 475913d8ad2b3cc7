/**
 * The device layer's own models beside the device records: the page a device list reply
 * becomes, a robot's earlier problem reports and uploaded attachments, and what the robot
 * detail page loads in one go.
 */
import { record, recordFamily, t, type RecordLike, type RecordType } from '../lib/record';
import { MenuPermission } from './account';
import { StatusCount } from './iotModels';
import { RobotPackage } from './robotConfigModels';
import { Robot } from './robotModels';

/**
 * One batch of a device list (one page of the reply), generic over its element model: `deviceBatchOf(Robot)` is
 * the batch class of robots, made once. Prints "DeviceBatch<Robot>(items: ...)".
 */
export const deviceBatchOf = recordFamily(<T extends RecordLike>(item: RecordType<T>) =>
  record(
    'DeviceBatch',
    {
      items: t.list(t.record(() => item)),
      total: t.int(),
      counts: t.record(() => StatusCount),
    },
    { keys: 'snake_case', typeArgs: [item] },
  ),
);

/** A page of device models of one element type. */
export type DeviceBatch<T extends RecordLike> = InstanceType<ReturnType<typeof deviceBatchOf<T>>>;

/** One earlier problem report of a robot. */
export class ReportRecord extends record(
  'ReportRecord',
  {
    message: t.string(),
    videoUrls: t.list(t.string()),
    picUrls: t.list(t.string()),
    createdAt: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One attachment the media service stored: its address. */
export class UploadedFile extends record(
  'UploadedFile',
  {
    fileUrl: t.string(),
  },
  { keys: 'snake_case' },
) {
  /** An address of blanks only counts as no address. */
  get isValid(): boolean {
    return this.fileUrl.trim() !== '';
  }
}

/**
 * What the robot detail page shows, loaded in one go. A part that could not be read keeps
 * its previous value (or its empty default) and its message is listed in `errors`, in
 * the order permissions, robot, packages.
 */
export class RobotDetailBundle extends record('RobotDetailBundle', {
  robot: t.record(() => Robot),
  /** The site the bundle was loaded for. */
  siteUid: t.int64(),
  packages: t.list(t.record(() => RobotPackage)),
  permissions: t.list(t.record(() => MenuPermission)),
  errors: t.list(t.string()),
}) {}
