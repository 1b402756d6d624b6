import { Point } from '../../../engine/core/math/Point';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { MiniMapWorld } from '../mini_map/MiniMapWorld';
import type { CRockerModel } from './CRockerModel';

/** A press this far from the ring's centre or more takes a direction at once. */
const PRESS_DIRECTION_RADIUS = 45;
/** Where the floating joystick's touch area goes back to after a release. */
const FLOAT_HOME_LEFT = 130;
const FLOAT_HOME_BOTTOM = 100;

/** Keys that push the joystick: arrows and WASD, each a step on the screen's axes (y down). */
const KEY_STEPS: Readonly<Record<number, readonly [number, number]>> = {
  37: [-1, 0],
  38: [0, -1],
  39: [1, 0],
  40: [0, 1],
  65: [-1, 0],
  87: [0, -1],
  68: [1, 0],
  83: [0, 1],
};
const ORIGIN = new Point(0, 0);

/**
 * The virtual joystick: a press and drag on its touch area becomes one of the eight facings, announced as
 * press, direction and release; held arrow keys or WASD announce the same. It moves nothing itself.
 */
export class CRockerView extends CView {
  static override readonly NAME: string = 'CRockerView';
  declare model: CRockerModel;

  touchArea!: Box;
  autoArea!: Box;
  rockerBg!: UIComponent;
  rockerPoint!: UIComponent;
  arrow!: UIComponent;

  /** Drag distance in pixels at or below which the drag counts as centred. */
  _sensitivity = 5;
  rockerTouchId = -1;
  orignPos: Point = new Point(0, 0);
  movePos: Point = new Point(0, 0);
  /** The last release point in stage coordinates. */
  _tempPoint: Point = new Point(0, 0);
  _curArea: Box | null = null;
  /** Joystick keys held down, by key code. */
  private readonly heldKeys = new Set<number>();
  /** Keys held when a window cut their press short: they walk no more until they come up. */
  private readonly spentKeys = new Set<number>();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.ROCKER_VIEW;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.model.isPressRocker = false;
    this._curArea = this.touchArea;
    this.UpdateRockerPos();
    this.AddNotice(this.modularEvent.MODULAR_OPEN, this, this.ResetRockerAsModularOpen);
    this.bind(this.autoArea, Events.MOUSE_DOWN, this.OnAutoAreaClick);
    this.initRocker(param);
  }

  /** The stage's resize and keys are heard while the joystick is on the stage; leaving it drops them. */
  override onEnable(): void {
    super.onEnable();
    if (!this.touchArea) return;
    const stage = Engine.stage;
    stage.on(Events.RESIZE, this, this.onStageResize);
    stage.on(Events.KEY_DOWN, this, this.onKeyDown);
    stage.on(Events.KEY_UP, this, this.onKeyUp);
  }

  initRocker(_rockerType?: unknown): void {
    this.rockerBg.anchorX = this.rockerBg.anchorY = 0.5;
    this.rockerPoint.anchorX = this.rockerPoint.anchorY = 0.5;
    this.orignPos.copy(this.model.GetOrignPos());
    this.UpdateRocker(this.orignPos);
    this.bind(this._curArea, Events.MOUSE_DOWN, this.PressScreen);
    this.bind(this._curArea, Events.MOUSE_UP, this.LeaveScreen);
    this.setRockeVisible(true);
  }

  /** The pointer's stage position. */
  private static pointOf(e: Event): Point {
    return new Point(e.stageX, e.stageY);
  }

  PressScreen(e: Event): void {
    this.rockerTouchId = e.touchId;
    this.model.isPressRocker = true;
    this.setRockeVisible(true);
    this.UpdateRocker(this.orignPos);
    const local = this.rockerBg.globalToLocal(CRockerView.pointOf(e));
    const dx = local.x - this.rockerBg.width / 2;
    const dy = local.y - this.rockerBg.height / 2;
    if (Math.sqrt(dx * dx + dy * dy) >= PRESS_DIRECTION_RADIUS) this.ControlRocker(e);
    const stage = Engine.stage;
    stage.on(Events.MOUSE_MOVE, this, this.ControlRocker);
    stage.on(Events.MOUSE_OUT, this, this.LeaveScreen);
    stage.on(Events.MOUSE_UP, this, this.LeaveScreen);
    this.announcePress();
  }

  /** The press itself: the own character hears it, and automatic fighting stops. */
  private announcePress(): void {
    this.EmitEvent(EventCode.ROCKER_PRESS);
    if (MiniMapWorld.myself()?.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, [false]);
  }

  ControlRocker(e: Event): void {
    if (e.touchId !== this.rockerTouchId) return;
    this.rockerBg.alpha = this.rockerPoint.alpha = 1;
    this.movePos = this.globalToLocal(CRockerView.pointOf(e));
    const start = this.GetStartPoint();
    const rad = this.model.GetRockerDir(start, this.movePos);
    const limit = this.rockerBg.width - this.rockerPoint.width + 10;
    this.UpdateRocker(this.model.GetCenterPointPos(rad, limit, start, this.movePos));
    this.SetArrowRotation(rad);
    const d = Math.max(
      Math.abs(Math.floor(this.movePos.x) - Math.floor(start.x)),
      Math.abs(Math.floor(this.movePos.y) - Math.floor(start.y)),
    );
    if (d <= this._sensitivity) {
      this.EmitEvent(EventCode.ROCKER_UP, this._tempPoint);
      return;
    }
    this.EmitEvent(EventCode.ROCKER_MOVE, this.model.GetDir());
  }

  LeaveScreen(e: Event): void {
    if (e.touchId !== this.rockerTouchId) return;
    this.model.isPressRocker = false;
    this.UpdateRocker(this.orignPos);
    this._tempPoint.setTo(e.stageX, e.stageY);
    this.resetRockerUI();
    this.ResetTouchAreaPos();
    this.offStagePointer();
    this.EmitEvent(EventCode.ROCKER_UP, this._tempPoint);
  }

  private offStagePointer(): void {
    const stage = Engine.stage;
    stage.off(Events.MOUSE_MOVE, this, this.ControlRocker);
    stage.off(Events.MOUSE_OUT, this, this.LeaveScreen);
    stage.off(Events.MOUSE_UP, this, this.LeaveScreen);
  }

  /** A window cuts the press short: nobody holds the joystick now, so nothing walks on after a cast. */
  ResetRockerAsModularOpen(_modular?: unknown, _viewName?: string): void {
    this.model.isPressRocker = false;
    for (const code of this.heldKeys) this.spentKeys.add(code);
    this.heldKeys.clear();
    this.UpdateRocker(this.orignPos);
    this.arrow.visible = false;
    this.offStagePointer();
    this.EmitEvent(EventCode.ROCKER_UP);
  }

  /** The floating joystick jumps under the finger; the fixed one ignores presses beside it. */
  OnAutoAreaClick(e: Event): void {
    if (CGameData.operationStatus === 0) return;
    const area = this.touchArea;
    area.left = e.stageX - area.width / 2;
    area.bottom = Engine.stage.height - e.stageY - area.height / 2;
    this.PressScreen(e);
  }

  ResetTouchAreaPos(): void {
    if (CGameData.operationStatus === 0) return;
    this.touchArea.left = FLOAT_HOME_LEFT;
    this.touchArea.bottom = FLOAT_HOME_BOTTOM;
  }

  UpdateRockerPos(): void {
    this.model.SetOrignPos(this.touchArea.width / 2, this.touchArea.height / 2);
  }

  /** The touch area's centre in the view's coordinates. */
  GetStartPoint(): Point {
    const a = this.touchArea;
    return new Point(a.x + a.width / 2, a.y + a.height / 2);
  }

  UpdateRocker(p: Point): void {
    this.rockerPoint.pos(p.x, p.y);
  }

  /** The arrow sits inside the ring's rim in the drag's direction, its tip outwards. */
  SetArrowRotation(rad: number): void {
    const r = this.rockerBg.width / 2 - 10;
    const o = this.orignPos;
    this.arrow.pos(o.x + Math.cos(rad) * r, o.y + Math.sin(rad) * r);
    this.arrow.rotation = this.model.moveAngle + 90;
    this.arrow.visible = true;
  }

  resetRockerUI(): void {
    this.rockerBg.alpha = 0.6;
    this.rockerPoint.alpha = 0.5;
    this.arrow.visible = false;
  }

  setRockeVisible(visible: boolean): void {
    this.rockerPoint.visible = visible;
    this.rockerBg.visible = visible;
  }

  onStageResize(): void {
    this.UpdateRockerPos();
    this.orignPos.copy(this.model.GetOrignPos());
    this.UpdateRocker(this.orignPos);
  }

  // ---- keys: the held joystick keys give one of the eight facings; none left held is a release ----

  onKeyDown(e: Event): void {
    if (!KEY_STEPS[e.keyCode] || this.heldKeys.has(e.keyCode) || this.spentKeys.has(e.keyCode)) return;
    const first = this.heldKeys.size === 0;
    this.heldKeys.add(e.keyCode);
    if (first) {
      this.model.isPressRocker = true;
      this.announcePress();
    }
    this.keyDirection();
  }

  onKeyUp(e: Event): void {
    if (this.spentKeys.delete(e.keyCode) || !this.heldKeys.delete(e.keyCode)) return;
    if (this.heldKeys.size > 0) {
      this.keyDirection();
      return;
    }
    this.model.isPressRocker = false;
    this.EmitEvent(EventCode.ROCKER_UP);
  }

  /** The facing of the held keys; opposite keys cancel, and a cancelled pair stops the character. */
  private keyDirection(): void {
    let dx = 0;
    let dy = 0;
    for (const code of this.heldKeys) {
      dx += KEY_STEPS[code][0];
      dy += KEY_STEPS[code][1];
    }
    if (dx === 0 && dy === 0) {
      this.EmitEvent(EventCode.ROCKER_UP);
      return;
    }
    this.model.GetRockerDir(ORIGIN, { x: Math.sign(dx), y: Math.sign(dy) });
    this.EmitEvent(EventCode.ROCKER_MOVE, this.model.GetDir());
  }

  override onClosed(type?: string): void {
    this.rockerTouchId = -1;
    super.onClosed(type);
  }

  override onDisable(): void {
    Engine.stage.offAllCaller(this);
    super.onDisable();
  }
}
