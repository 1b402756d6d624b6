/*
 * Drives the panel shared by three trial maps. On opening, the scene's UI type picks a type id,
 * which selects the config row and the pair of requests to send. The info reply and the boss reply
 * arrive separately, and nothing is drawn until both are held. From then on a one-second loop
 * works out the stay's time left and refreshes the boss rows from stored deadlines, without asking
 * the server again. The panel closes itself when a scene has finished loading whose UI type is not
 * one of the three.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import * as config from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { msg40174 } from '../../messages/instance';
import type { KEY_VALUE } from '../../messages/records';
import {
  msg20021,
  msg20022,
  msg20045,
  msg20046,
  msg20047,
  msg20048,
  msgc20021,
  msgc20022,
  msgc20045,
  msgc20046,
  msgc20047,
  msgc20048,
} from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import type { CTaskModel } from './CTaskModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * One reply class for each trial; a single handler serves them because it reads only fields that
 * all three carry.
 */
type InfoReply = msg20045 | msg20047 | msg20021;
type BossReply = msg20046 | msg20048 | msg20022;
const TRIAL_MAPS: readonly number[] = [MAP_UI_TYPE.TMSL, MAP_UI_TYPE.FSSL, MAP_UI_TYPE.WXMSL];

/** The trial adventure panel: the stay's time left, the day's entries, the bosses with their refresh times. */
export class CTaskViewTmsl extends CView {
  static override readonly NAME: string = 'CTaskViewTmsl';
  declare model: CTaskModel;

  ui_btnExitMap!: Button;
  ui_remainTime!: Label;
  ui_times!: Label;
  ui_boss_list!: List;

  typeId = 23;
  cfg: config.tb_adventure | null = null;
  msg_info: DeepReadonly<InfoReply> | null = null;
  msg_boss: DeepReadonly<BossReply> | null = null;
  /**
   * Server time at which each boss is due back, by the key of its monList entry. A value of 90
   * received at 1000 is stored as 1090 and reads as 50 left at 1040.
   */
  leftTimeMap: Map<number, number> = new Map();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.TASK_MAINUI_TMSL;
    this.zOrder = 11;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.RemoveCaller(this);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.OnEnterSceneFinish);
    for (const cls of [msg20045, msg20047, msg20021]) this.AddNoticeNet(cls, this, this.OnInfoResp);
    for (const cls of [msg20046, msg20048, msg20022]) this.AddNoticeNet(cls, this, this.OnBossResp);
    this.AddNoticeNet(msg40174, this, this.OnBossResultResp);
    this.bind(this.ui_btnExitMap, this.onExit);
    const ui = CSceneManager.GetInstance().sceneUiType;
    // A UI type other than the two tested falls through to 23, so TMSL needs no test of its own.
    this.typeId = ui === MAP_UI_TYPE.WXMSL ? 13 : ui === MAP_UI_TYPE.FSSL ? 24 : 23;
    this.cfg = config.tb_adventure.Get().find((r) => r.id === this.typeId) ?? null;
    this.ui_boss_list.renderHandler = new Handler(this, this.BossRenderHandler);
    this.leftTimeMap = new Map();
    const net = CNetMgr.GetInstance();
    // Info and bosses are asked for separately; as RefreshUI waits for both, the answers may come
    // in either order.
    if (this.typeId === 13) {
      net.Send(new msgc20021());
      net.Send(new msgc20022());
    } else if (this.typeId === 24) {
      net.Send(new msgc20047());
      net.Send(new msgc20048());
    } else {
      net.Send(new msgc20045());
      net.Send(new msgc20046());
    }
  }

  private now(): number {
    return CGlobalValue.GetInstance().serverTimeCurr;
  }

  private onExit(): void {
    CAlertCtrl.ShowCommon('确定退出当前地图吗？', '提示', this, this.leave, null, '确定', '取消');
  }

  private leave(): void {
    // A map without a config row gives 0, which is still passed on to the flight request.
    const quit = config.tb_map.GetOne({ id: CSceneData.curMapId })?.quit_id ?? 0;
    this.model.RequestFreeFlight(quit, FLIGHT_TYPE.TASK);
  }

  OnInfoResp(msg: DeepReadonly<InfoReply>): void {
    // A non-zero return code leaves the last stored reply, and what was drawn from it, in place.
    if (msg.m_nRetCode !== 0) return;
    this.msg_info = msg;
    this.RefreshUI();
  }

  OnBossResp(msg: DeepReadonly<BossReply>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_boss = msg;
    // The remaining time is turned into a deadline once, on arrival; added to the current time at
    // each draw, it would never run down. A later reply overwrites the deadline under the same
    // key.
    for (const kv of msg.monList) this.leftTimeMap.set(kv.key, kv.value + this.now());
    this.RefreshUI();
    // Starts with the boss reply even when the info is still to come; UpdateTimeLoop skips its
    // ticks until both are there.
    Engine.timer.loop(1000, this, this.UpdateTimeLoop);
  }

  RefreshUI(): void {
    const info = this.msg_info;
    const bosses = this.msg_boss;
    if (!info || !bosses) return;
    this.showRemain();
    this.ui_times.text = info.count + '/' + (this.cfg?.join_times ?? 0);
    const list = this.ui_boss_list;
    list.repeatX = 1;
    list.repeatY = bosses.monList.length;
    list.vScrollBarSkin = '';
    list.array = [...bosses.monList];
  }

  private showRemain(): void {
    const info = this.msg_info;
    if (!info) return;
    // With m_nTime 1000 and a limit of 600 the stay ends at 1600, so at 1250 the label shows 350.
    // Past the end it is held at 0 instead of going negative.
    this.ui_remainTime.text = CHelperTime.GetTimeText(
      Math.max(0, info.m_nTime + (this.cfg?.time_limit ?? 0) - this.now()),
    );
  }

  BossRenderHandler(cell: UIComponent, index: number): void {
    const kv = this.msg_boss?.monList[index] as KEY_VALUE | undefined;
    if (!kv) return hideCell(cell);
    // The entry's key is a tb_mapmonster id, and that row's monsterid leads on to the name. If the
    // row is missing, the name stays blank and the cell gets no click.
    const m = config.tb_mapmonster.Get().find((r) => r.id === kv.key);
    const name = config.tb_monsterinfo.Get().find((r) => r.id === m?.monsterid)?.name ?? '';
    const boss = cell.getChildByName('boss') as Label | null;
    const time = cell.getChildByName('time') as Label | null;
    if (boss) boss.text = name;
    // A deadline reached exactly counts as refreshed, since only a positive rest is shown as a
    // countdown.
    const left = (this.leftTimeMap.get(kv.key) ?? 0) - this.now();
    if (time) {
      time.color = left > 0 ? '#ff0000' : '#7af649';
      time.text = left > 0 ? CHelperTime.GetTimeText(left) : '已刷新';
    }
    // The loop renders the same cells again every second; without this the click handlers would
    // pile up, and a reused cell would still lead to its former boss.
    cell.offAll(Events.CLICK);
    if (m) cell.on(Events.CLICK, this, this.walkToBoss, [m.born_x, m.born_z]);
  }

  private walkToBoss(x: number, z: number): void {
    // The map's z coordinate goes into the y of the move target.
    CAvatarMgr.GetInstance().GetMyself()?.MoveTo({ x, y: z }, 3);
    Engine.timer.once(500, this, this.hookIfOff);
  }

  private hookIfOff(): void {
    // Looked at half a second after the walk began. With no avatar the flag reads as undefined, so
    // the event is sent in that case too.
    if (!CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
  }

  UpdateTimeLoop(): void {
    if (!this.msg_info || !this.msg_boss) return;
    this.showRemain();
    this.ui_boss_list.refresh();
  }

  OnEnterSceneFinish(): void {
    if (!TRIAL_MAPS.includes(CSceneManager.GetInstance().sceneUiType)) this.close();
  }

  OnBossResultResp(msg: DeepReadonly<msg40174>): void {
    CAlertCtrl.ShowBossResult(msg);
  }
}
