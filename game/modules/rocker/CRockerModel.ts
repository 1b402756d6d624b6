import { Point } from '../../../engine/core/math/Point';
import { EventCode } from '../../constants/EventCode';
import { WorldDir } from '../../constants/WorldDir';
import { CModel } from '../../framework/CModel';
import './RockerEvents';

interface XY {
  x: number;
  y: number;
}

/** The joystick's state: the knob's rest point, the last drag angle and the direction it stands for. */
export class CRockerModel extends CModel {
  static override readonly NAME: string = 'CRockerModel';

  /** Rest point of the knob in the touch area's coordinates; the view sets it to the area's centre. */
  orignPos: Point = new Point(100, 600);
  /** Half the width of one direction sector, in degrees. */
  angle = 180 / 8;
  /** Angle of the last drag in degrees, screen y down: 0 right, 90 down, -90 up. */
  moveAngle = 0;
  isPressRocker = false;
  optDir: WorldDir | undefined = undefined;
  /** Filled and returned by `GetCenterPointPos`, the same object every call. */
  _tempPoint: Point = new Point(0, 0);

  GetDir(): WorldDir | undefined {
    return this.optDir;
  }
  SetDir(dir: WorldDir | undefined): void {
    this.optDir = dir;
  }

  GetOrignPos(): Point {
    return this.orignPos;
  }
  SetOrignPos(x: number, y: number): void {
    this.orignPos.setTo(x, y);
  }

  /** The drag angle in radians; sets `moveAngle` and the direction on the way. */
  GetRockerDir(startPos: XY, endPos: XY): number {
    const rad = Math.atan2(endPos.y - startPos.y, endPos.x - startPos.x);
    this.moveAngle = (rad * 180) / Math.PI;
    this.EightDirsRocker(this.moveAngle);
    return rad;
  }

  /**
   * The knob's place for a drag: each axis follows the finger up to `maxDis` on its own, so the knob keeps
   * to a square rather than a circle.
   */
  GetCenterPointPos(rad: number, maxDis: number, startPos: XY, endPos: XY): Point {
    const dx = Math.abs(endPos.x - startPos.x);
    const dy = Math.abs(endPos.y - startPos.y);
    const o = this.orignPos;
    return this._tempPoint.setTo(
      o.x + Math.cos(rad) * Math.min(dx, maxDis),
      o.y + Math.sin(rad) * Math.min(dy, maxDis),
    );
  }

  /** The direction of an angle in degrees; each sector leaves out its lower bound and takes its upper one. */
  EightDirsRocker(a: number): void {
    const h = this.angle;
    let dir: WorldDir;
    if (a > -h && a <= h) dir = WorldDir.RIGHT;
    else if (a > h && a <= 3 * h) dir = WorldDir.DOWN_RIGHT;
    else if (a > 3 * h && a <= 5 * h) dir = WorldDir.DOWN;
    else if (a > 5 * h && a <= 7 * h) dir = WorldDir.DOWN_LEFT;
    else if (a > 7 * h || a <= -7 * h) dir = WorldDir.LEFT;
    else if (a <= -5 * h) dir = WorldDir.UP_LEFT;
    else if (a <= -3 * h) dir = WorldDir.UP;
    else dir = WorldDir.UP_RIGHT;
    this.optDir = dir;
  }

  /** A held joystick walks on after a skill: its direction again, while pressed. */
  ContinueToRockerMove(): void {
    if (this.isPressRocker) this.EmitEvent(EventCode.ROCKER_MOVE, this.GetDir());
  }
}
