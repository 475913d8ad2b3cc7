// Earlier fault reports of one robot, with their pictures and video in the media store:
// one without attachments, one with five pictures, one with eleven (the gallery's deepest
// zoom case) and one with a video. Their addresses are kept without an origin and read
// back against the host that asks.
import fs from 'node:fs';
import path from 'node:path';

import { reportPicturePng } from '../mediaPictures';
import type { Json, ReportRow, StoredFile } from './rows';

/** The robot whose reports are seeded (GX-06 at the tower). */
export const REPORTED_ROBOT = 1760012345678901306n;
/** The committed test clip, made on this machine by scripts/make-test-pattern.sh. */
const CLIP_FILE = path.join(__dirname, '..', 'media', 'test-pattern.mp4');

export interface SeededReports {
  reports: ReportRow[];
  files: [string, StoredFile][];
}

export function seedTroubleReports(siteUid: bigint, nowSeconds: number): SeededReports {
  const files: [string, StoredFile][] = [];
  const store = (id: string, name: string, contentType: string, bytes: () => Buffer): string => {
    files.push([id, { name, contentType, get bytes() { return bytes(); } } as StoredFile]);
    return `/media/${id}/${name}`;
  };
  const pictures = (report: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      store(`seed${report}p${String(i).padStart(2, '0')}`, `photo${i + 1}.png`, 'image/png', () => reportPicturePng(report * 13 + i, i + 1)),
    );
  const day = 24 * 3600;
  const report = (message: string, createdAt: number, extra: Json = {}): ReportRow => ({
    siteUid,
    unitUid: REPORTED_ROBOT,
    report: { report_message: message, created_at: createdAt, ...extra },
  });
  return {
    files,
    reports: [
      report('开机后屏幕一直黑屏', nowSeconds - 9 * day),
      report('左侧仓门关不严，已拍下五张照片', nowSeconds - 6 * day, { pic_urls: pictures(2, 5) }),
      // Written in milliseconds, as some of the cloud's older records are.
      report('底盘异响，附十一张照片', (nowSeconds - 3 * day) * 1000, { pic_urls: pictures(3, 11) }),
      report('转弯时抖动，附视频', nowSeconds - day, {
        video_urls: [store('seed4v00', 'turn.mp4', 'video/mp4', () => fs.readFileSync(CLIP_FILE))],
      }),
    ],
  };
}
