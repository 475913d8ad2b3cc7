// When the map canvas fits its floor and when it follows the robot: a new floor, size or
// role fits (the whole floor without a pose, else a close view on the robot); a later pose
// moves the content against the robot so that it keeps its place, unless the user is
// touching the map.
import type { RobotPose } from '../../models/robotMap';
import { translatedInContent, type Transform } from '../../platform/viewport/viewTransform';
import { fitTransform, followOffset } from './mapGeometry';

export interface FitFrame {
  readonly mapId: bigint;
  readonly width: number;
  readonly height: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly thumbnail: boolean;
  readonly pose: RobotPose | undefined;
}

export class MapFitFollow {
  private lastMapId: bigint | undefined;
  private lastWidth: number | undefined;
  private lastHeight: number | undefined;
  private lastThumbnail: boolean | undefined;
  private fittedWithoutPose = false;
  private lastPose: RobotPose | undefined;
  interacting = false;

  /** Whether the frame asks for a fit or a follow step after it is drawn. */
  needsStep(f: FitFrame): boolean {
    return (
      f.mapId !== this.lastMapId ||
      f.width !== this.lastWidth ||
      f.height !== this.lastHeight ||
      f.thumbnail !== this.lastThumbnail ||
      f.pose !== this.lastPose ||
      (this.fittedWithoutPose && f.pose !== undefined)
    );
  }

  /**
   * One fit-or-follow step for frame `f` over the current transform: the transform to set
   * (none when nothing moves) and whether a touch in progress was ended by a fit.
   */
  step(f: FitFrame, current: Transform): { transform?: Transform; endedTouch: boolean } {
    if (f.width <= 0 || f.height <= 0) return { endedTouch: false };
    const old = this.lastPose;
    const next = f.pose;
    this.lastPose = next;
    const sameView = f.mapId === this.lastMapId && f.width === this.lastWidth && f.height === this.lastHeight && f.thumbnail === this.lastThumbnail;
    if (sameView && !(this.fittedWithoutPose && next !== undefined)) {
      if (this.interacting || old === undefined || next === undefined || old.mapId !== next.mapId || f.mapId !== next.mapId) return { endedTouch: false };
      const { dx, dy } = followOffset(old, next);
      if (dx === 0 && dy === 0) return { endedTouch: false };
      return { transform: translatedInContent(current, dx, dy), endedTouch: false };
    }
    this.lastMapId = f.mapId;
    this.lastWidth = f.width;
    this.lastHeight = f.height;
    this.lastThumbnail = f.thumbnail;
    const endedTouch = this.interacting;
    this.interacting = false;
    this.fittedWithoutPose = next === undefined;
    const transform = fitTransform({ width: f.width, height: f.height, pictureWidth: f.pictureWidth, pictureHeight: f.pictureHeight, pose: next, thumbnail: f.thumbnail });
    return { transform, endedTouch };
  }

  touchStarted(): void {
    this.fittedWithoutPose = false;
    this.interacting = true;
  }

  touchEnded(): void {
    this.interacting = false;
  }
}
