/*
 * Keeps the guild boss panel in step with the server's msg40043. Opening registers the handler,
 * starts a one-second timer and then asks for the scene info through the model. Each message that
 * arrives is stored, redraws the labels and gives the button a new click handler, whose action
 * comes from actionOf and is carried out by act. Between messages the timer rewrites the remaining
 * time from the stored end time.
 */
import { Point } from '../../../engine/core/math/Point';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { tb_kf_guildboss, tb_mapmonster, tb_monsterinfo } from '../../config/tables';
import { CView } from '../../framework/CView';
import { msg40043 } from '../../messages/instance';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { CGuildBossModel } from './CGuildBossModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Row of tb_kf_guildboss whose value is an array of points, the entry for floor n at index n - 1.
 */
const WAY_DOWN_ROW = 11;
const GO_KILL = '前往击杀';
const GO_DOWN = '前往下层';
const LEAVE = '离开场景';

/** The button's label for a floor state. */
export function actionOf(msg: Pick<msg40043, 'm_nFloor' | 'm_nBossState' | 'm_nCanState'>): string {
  // A boss state other than 1 sends the player to the boss, whatever the floor.
  if (msg.m_nBossState !== 1) return GO_KILL;
  if (msg.m_nFloor <= 2) return GO_DOWN;
  // Floor 3 with the boss dead depends on the can state: 0 gives LEAVE, anything else GO_DOWN.
  if (msg.m_nFloor === 3) return msg.m_nCanState === 0 ? LEAVE : GO_DOWN;
  return msg.m_nFloor === 4 ? LEAVE : GO_KILL;
}

/** The guild boss floor's panel: the floor, its boss and state, the places left below, the way on, the time. */
export class CGuildBossView extends CView {
  static override readonly NAME: string = 'CGuildBossView';
  declare model: CGuildBossModel;

  ui_Left!: Sprite;
  ui_btnExitMap!: Button;
  ui_floor!: Label;
  ui_boiss_name!: Label;
  boss_bg!: Sprite;
  btn_name!: Label;
  ui_gohead!: Button;
  ui_spec_bg!: Sprite;
  ui_spec_desc!: Label;
  ui_base_desc!: Label;
  ui_remainTime!: Label;

  msg: DeepReadonly<msg40043> | null = null;
  endTime = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_GUILD_BOSS;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => (this.ui_Left.visible = show));
    this.AddNoticeNet(msg40043, this, this.onInfo);
    // The first firing can come before any message, while endTime is still 0.
    Engine.timer.loop(1000, this, this.tick);
    this.ui_btnExitMap.clickHandler = new Handler(this, () => CScenePanel.ConfirmLeave(this, '确定退出当前副本吗？'));
    // Sent last, so that the handler for the reply is already registered.
    this.model.reqSceneInfo();
  }

  private onInfo(msg: DeepReadonly<msg40043>): void {
    this.msg = msg;
    this.endTime = msg.m_nEndTime;
    // Writes the new time at once instead of waiting for the next firing.
    this.tick();
    const floor = msg.m_nFloor;
    this.ui_floor.text = '第' + floor + '层BOSS';
    const spot = tb_mapmonster.GetOne({ id: msg.m_nMapMonId });
    this.ui_boiss_name.text = (spot && tb_monsterinfo.GetOne({ id: spot.monsterid })?.name) ?? '';
    const killed = msg.m_nBossState === 1;
    CHelperUI.SetGray(this.boss_bg, killed);
    this.boss_bg.mouseEnabled = !killed;
    const action = actionOf(msg);
    this.btn_name.text = action;
    this.ui_spec_bg.visible = floor === 3;
    if (floor === 3) {
      // Green while places are left, red at none: 2 gives "[00FF00]2[-]", 0 gives "[FF0000]0[-]".
      const rest = msg.m_nNumRest;
      CHelperUI.SetColorLabel(
        this.ui_spec_desc,
        '进入第四层名额剩余：' + (rest > 0 ? '[00FF00]' : '[FF0000]') + rest + '[-]个',
      );
    }
    CHelperUI.SetColorLabel(
      this.ui_base_desc,
      floor === 3
        ? '击杀Boss快的公会可率先进入第四层'
        : floor === 4
          ? '击杀Boss可获得公会贡献'
          : '击杀Boss才能进入下一层',
    );
    // Replaced with each message, so a click does what the label just drawn says, with that
    // message's spot.
    this.ui_gohead.clickHandler = new Handler(this, () => this.act(action, spot));
  }

  private act(action: string, spot: tb_mapmonster | null): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (action === LEAVE) return CScenePanel.Leave();
    if (action === GO_KILL) {
      if (spot) me?.MoveTo(new Point(spot.born_x, spot.born_z), 0);
      return;
    }
    const ways = tb_kf_guildboss.GetOne({ id: WAY_DOWN_ROW })?.value;
    // Floor 1 reads index 0 and floor 3 index 2; with no message stored yet the floor counts as 1.
    const at = Array.isArray(ways)
      ? (ways[(this.msg?.m_nFloor ?? 1) - 1] as { x?: number; z?: number } | undefined)
      : undefined;
    // Compared with undefined, so a coordinate of 0 still counts as a point.
    if (at && at.x !== undefined && at.z !== undefined) me?.MoveTo(new Point(at.x, at.z), 0);
  }

  private tick(): void {
    const text = CScenePanel.RemainText(this.endTime, '活动剩余时间:');
    // A null text leaves the label as it was.
    if (text !== null) this.ui_remainTime.text = text;
  }
}
