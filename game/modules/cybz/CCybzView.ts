/*
 * Runs the panel for two kinds of map, and the kind read at opening decides what is set up. In the
 * maze it starts the countdown and shows the model's stored info, or asks the server when there is
 * none. In the rift it holds the way back as a pending position until the map has loaded, then
 * emits it once. The time left is a count of seconds that tick lowers by the time really passed.
 */
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_maze } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CView } from '../../framework/CView';
import { msgc40032, type msg40032, type msg40034 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSceneManager } from '../../world/CSceneManager';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { CCybzModel } from './CCybzModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const ROUTES_ROW = 2;
const RULES_ROW = 16;
/** The arrow's turn by direction code, degrees clockwise on screen. */
const ARROW: Readonly<Record<number, number>> = { 1: -45, 2: -135, 3: 135, 4: 45 };

/** The arrow's rotation for a route and floor (both from 1): 0 for a code outside 1 to 4. */
export function arrowOf(route: number, floor: number): number {
  const routes = tb_maze.GetOne({ id: ROUTES_ROW })?.value;
  const codes = Array.isArray(routes) ? routes[route - 1] : undefined;
  const code = Array.isArray(codes) ? Number(codes[floor - 1]) : 0;
  // Route 1 with codes 1, 2, 3, 4, 7 gives -135 on floor 2, while the 7 on floor 5 has no entry
  // and gives 0. A missing row or route ends the same way, through code 0 or an undefined one.
  return ARROW[code] ?? 0;
}

/** The maze's panel: the floor, the arrow towards the exit and the time left; in the rift the way back. */
export class CCybzView extends CView {
  static override readonly NAME: string = 'CCybzView';
  declare model: CCybzModel;

  ui_map1!: Sprite;
  ui_map2!: Sprite;
  btn_exit!: Button;
  ui_same_floor!: Sprite;
  ui_direction!: Sprite;
  ui_arrow!: Sprite;
  ui_desc_lbl!: Label;
  ui_remainTime!: Label;

  /**
   * Seconds left, not a moment in time; 0 means nothing is being counted.
   */
  actEndTime = 0;
  private readonly seconds = new PeriodCount();
  uiType = 0;
  /**
   * The position still to be turned into a teleport, or null when there is none or it has been
   * used.
   */
  pendingTeleport: DeepReadonly<msg40034> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_SCENE_CYBZ;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.CYBZ_SCENE_INFO_BACK, this, this.ShowInfo);
    this.AddNotice(
      this.modularEvent.CYBZ_BACK_SKLF_POS_BACK,
      this,
      (msg: DeepReadonly<msg40034>) => (this.pendingTeleport = msg),
    );
    this.AddNotice(EventCode.MAP_LOADED, this, this.onMapLoaded);
    this.uiType = CSceneManager.GetInstance().sceneUiType;
    const maze = this.uiType === MAP_UI_TYPE.CYBZ;
    this.ui_map1.visible = maze;
    this.ui_map2.visible = !maze;
    if (!maze) {
      // The position may have come before this view opened, when nobody here was listening. The
      // model keeps its own copy, so a panel opened again can pick it up again.
      if (this.model.get_msgBackSklfPos()) this.pendingTeleport = this.model.get_msgBackSklfPos();
      return;
    }
    // Starts the measured period afresh, so the first step does not include time from before the
    // opening.
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
    this.btn_exit.clickHandler = new Handler(this, () => CScenePanel.ConfirmLeave(this, '确定退出迷宫场景吗？'));
    const info = this.model.get_msg();
    if (info) this.ShowInfo(info);
    else CNetMgr.GetInstance().Send(Object.assign(new msgc40032(), { m_nOpt: 1 }));
  }

  ShowInfo(msg: DeepReadonly<msg40032>): void {
    // the seconds before the news are the old time's: the new one counts from now
    this.tick();
    this.actEndTime = msg.time;
    this.tick(1);
    // The top floor shows its own sign and lower floors show the arrow; with floor 5 of 5 the
    // arrow is hidden and left unturned.
    this.ui_same_floor.visible = msg.floor === msg.max_floor;
    this.ui_direction.visible = msg.floor < msg.max_floor;
    CHelperUI.SetColorLabel(this.ui_desc_lbl, String(tb_maze.GetOne({ id: RULES_ROW })?.value ?? ''));
    if (this.ui_direction.visible) this.ui_arrow.rotation = arrowOf(msg.route, msg.floor);
  }

  /** One step on news of the time left, else the seconds passed since the last step. */
  private tick(steps = this.seconds.take()): void {
    // The default argument is evaluated before this check, so the passed seconds are taken off the
    // counter even when no time is running. An idle stretch is therefore not charged to the next
    // time that arrives.
    if (this.actEndTime === 0) return;
    this.actEndTime = Math.max(0, this.actEndTime - steps);
    // On reaching zero the label is left alone, so the last text shown stays, such as 1秒.
    if (this.actEndTime <= 0) return;
    const prefix = this.uiType === MAP_UI_TYPE.CYBZ_SKLF ? '自动离开裂缝时间：' : '活动剩余时间：';
    this.ui_remainTime.text = prefix + CHelperTime.GetTimeFormat(this.actEndTime);
  }

  private onMapLoaded(): void {
    // Looks at the scene as it is now and not at the uiType saved on opening, since the teleport
    // belongs on the rift map only.
    if (CSceneManager.GetInstance().sceneUiType !== MAP_UI_TYPE.CYBZ_SKLF || !this.pendingTeleport) return;
    this.EmitEvent(EventCode.MAP_CREATE_TELEPORT, this.pendingTeleport.m_pos);
    // Cleared so that another load of the map does not create a second teleport.
    this.pendingTeleport = null;
  }
}
