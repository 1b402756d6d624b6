/*
 * Fills a dungeon floor's panel from the config tables as it opens, then keeps it current through
 * notices, a server reply and a one-second loop. onOpened derives the boss id, the ticket and the
 * seconds left from the current dungeon id and stores them in fields that the later handlers read.
 * The reply is matched against the boss id, bag changes redraw the ticket count, and the loop
 * lowers the time. Clicks send the player to the boss or an NPC, open the team window or, once
 * confirmed, ask the server to leave. Entering a scene of another kind closes the panel.
 */
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import * as config from '../../config/tables';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { CView } from '../../framework/CView';
import { msg40009, msgc40000, msgc40009 } from '../../messages/instance';
import { CNetMgr } from '../../net/CNetMgr';
import { CAvatarSelect } from '../../entities/CAvatarSelect';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import type { TaskCtrlApi } from './TaskCtrlApi';
import { TaskWorld } from './TaskWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

type FubenEntry = NonNullable<config.tb_fuben_list['values']>[number];

/** The dungeon entry of a dungeon id, or of the dungeon whose entry lies on a map. */
function entryOf(dungeonId: number): FubenEntry | null {
  // Only the first entry of a row counts here and in entryOnMap; a missing row or an empty list
  // gives null.
  return config.tb_fuben_list.Get().find((r) => r.id === dungeonId)?.values?.[0] ?? null;
}
function entryOnMap(mapId: number): FubenEntry | null {
  for (const r of config.tb_fuben_list.Get()) if (r.values?.[0]?.mapid === mapId) return r.values[0];
  return null;
}
/**
 * The id is that of a monster placed on a map, so the name takes two lookups: the placement gives
 * the monsterid, and that gives the name. If either row is missing the name is empty.
 */
function monsterName(mapMonId: number): string {
  const m = config.tb_mapmonster.Get().find((r) => r.id === mapMonId);
  return config.tb_monsterinfo.Get().find((r) => r.id === m?.monsterid)?.name ?? '';
}

/**
 * The personal boss floor panel: the floor's boss and its state, what killing it gives, the next floor's ticket,
 * the activity's remaining time, and the ways to the floor's NPC, to the boss, out, and to the team window.
 */
export class CTaskViewPersion extends CView {
  static override readonly NAME: string = 'CTaskViewPersion';
  declare ctrl: TaskCtrlApi;

  ui_Container!: Box;
  ui_exit!: Button;
  ui_btn!: Button;
  ui_btn_lbl!: Label;
  ui_teamIcon!: Sprite;
  ui_boss!: Label;
  ui_status!: Label;
  ui_desc!: Label;
  ui_need!: Label;
  ui_remainTime!: Label;

  isBossDie = false;
  /**
   * True when no next map follows; the ticket line is then hidden and UpdateItem does nothing.
   */
  isFinish = false;
  bossId = 0;
  costItemid = 0;
  costItemNum = 0;
  /**
   * Seconds left, held at 0 or above.
   */
  private _remain = 0;
  /**
   * Measures the time really passed between ticks, so late or skipped frames do not slow the
   * countdown.
   */
  private readonly seconds = new PeriodCount();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_CSIX_SAMARA;
    this.zOrder = 11;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // opened again on the next floor: its listeners and clicks are set anew
    this.RemoveCaller(this);
    this.AddNotice(EventCode.SELF_TEAM_UPDATE, this, this.updateTeamIcon);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.OnEnterSceneFinish);
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, (show: boolean) => (this.ui_Container.visible = show));
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.UpdateItem);
    this.AddNoticeNet(msg40009, this, this.OnDunBossResp);
    // Old click handlers go before new ones are bound, so that one press does not act twice after
    // a reopening.
    for (const n of [this.ui_exit, this.ui_btn, this.ui_teamIcon, this.ui_boss]) n.offAll(Events.CLICK);
    this.bind(this.ui_exit, this.onExit);
    this.bind(this.ui_btn, this.FindNpc);
    this.bind(this.ui_teamIcon, () => TaskWorld.team()?.OpenTeam());
    this.updateTeamIcon();
    const floor = entryOf(CSceneData.curFbId);
    this.bossId = floor?.bossshow ?? 0;
    const name = monsterName(this.bossId);
    this.ui_boss.text = name;
    this.bind(this.ui_boss, this.onBossClick);
    // next_id is used as a map id, not a dungeon id, hence the lookup by map below.
    const nextMap = config.tb_fuben.Get().find((r) => r.id === CSceneData.curFbId)?.next_id ?? 0;
    // The ticket is the entry cost of the next floor: from 71, next_id 2002 finds the entry of 72
    // and its three of item 20003. The last floor falls back on its own entry cost, so the
    // description still has an item to name.
    const ticket = nextMap > 0 ? entryOnMap(nextMap)?.playenter?.[0] : floor?.playenter?.[0];
    this.costItemid = ticket?.id ?? 0;
    this.costItemNum = ticket?.count ?? 0;
    this.isFinish = !(nextMap > 0);
    this.ui_need.visible = !this.isFinish;
    this.ui_btn_lbl.text = this.isFinish ? '前往离开' : '前往下层';
    // Needs isFinish and both cost fields, so it must follow them.
    this.UpdateItem();
    const item = config.tb_item.Get().find((r) => r.id === this.costItemid);
    CHelperUI.SetColorLabel(
      this.ui_desc,
      '击杀[2dff00]' + name + '[-]可获得[2dff00]' + (item?.item_name ?? '') + '[-]',
    );
    const act = CHelperActivity.GetActList(ACT_TYPE.PERSION)[0];
    const close = act ? CHelperActivity.GetActSec(act, ACT_STATUS.CLOSE) : 0;
    // With no such activity close is 0, and a closing time already past gives a negative
    // difference; both end as 0.
    this._remain = Math.max(0, close - CHelperTime.GetSecOfDay());
    this.showRemain();
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.tick);
    // Sent last, when the reply's listener is registered and bossId is set for matching.
    CNetMgr.GetInstance().Send(new msgc40009());
  }

  private updateTeamIcon(): void {
    this.ui_teamIcon.visible = !!TaskWorld.team()?.model.hasTeam;
  }

  /**
   * Takes off the seconds since the last tick, not a fixed one: 89 left and 30 passed gives 59.
   */
  private tick(): void {
    this._remain = Math.max(0, this._remain - this.seconds.take());
    this.showRemain();
  }

  private showRemain(): void {
    this.ui_remainTime.text = CHelperTime.GetTimeText(this._remain);
  }

  /**
   * Runs on opening and on each bag update. The held count is green once it reaches the cost, else
   * red, so 0 of 3 is red; without a bag module it counts as 0.
   */
  UpdateItem(): void {
    if (this.isFinish) return;
    const item = config.tb_item.Get().find((r) => r.id === this.costItemid);
    const held = TaskWorld.bag()?.GetCountByItemId(this.costItemid) ?? 0;
    const colour = held >= this.costItemNum ? '[00ff00]' : '[ff0000]';
    CHelperUI.SetColorLabel(
      this.ui_need,
      '进入下层需' + (item?.item_name ?? '') + colour + held + '[-]' + '[00ff00]' + '/' + this.costItemNum,
    );
  }

  /**
   * A non-zero return code or a list without this floor's boss leaves the shown state as it was.
   */
  OnDunBossResp(msg: DeepReadonly<msg40009>): void {
    if (msg.m_nRetCode !== 0) return;
    for (const b of msg.m_vecDunBossInfo) {
      if (b.m_nMonID !== this.bossId) continue;
      this.isBossDie = b.m_nState === 2;
      this.ui_status.text = b.m_nState === 1 ? '已刷新' : '已死亡';
    }
  }

  private onBossClick(): void {
    if (this.isBossDie) {
      CFloatCtrl.FloatOperate('BOSS已被击杀');
      return;
    }
    CAvatarSelect.GetInstance().FindMon(this.bossId);
  }

  /**
   * Serves the button under both of its labels. It takes the first NPC listed for the current map,
   * and with none there it does nothing, not even emit the event.
   */
  FindNpc(): void {
    const npc = config.tb_npc.Get().find((r) => r.mapid === CSceneData.curMapId);
    if (!npc) return;
    CAvatarSelect.GetInstance().FindNpc(npc.npcid ?? npc.id);
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, false);
  }

  /**
   * leave runs only as the confirm callback; cancelling has no handler, so nothing is sent.
   */
  private onExit(): void {
    CAlertCtrl.ShowCommon('确认退出当前副本吗？', '提示', this, this.leave, null, '确 定', '取 消');
  }

  /**
   * Only asks the server; the panel stays open until OnEnterSceneFinish sees a scene of another
   * kind.
   */
  private leave(): void {
    const msg = new msgc40000();
    msg.m_nOpt = 2;
    msg.m_nFubenID = 0;
    CNetMgr.GetInstance().Send(msg);
  }

  /**
   * Moving to another floor keeps the same scene kind, so the panel stays open there.
   */
  OnEnterSceneFinish(): void {
    if (CSceneManager.GetInstance().sceneUiType !== MAP_UI_TYPE.PERSION) this.ctrl.CloseView(CTaskViewPersion);
  }
}
