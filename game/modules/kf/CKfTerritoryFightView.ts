/*
 * Shows the state of the manor on the player's current map and turns a click on its flag into a
 * capture. On opening the view asks the server for two records and keeps the latest good reply of
 * each: msg_info describes this manor, maror_info lists which guild holds which manor. The panel
 * is drawn from the first, while the flag click needs both and does nothing until both have come.
 * A one-second timer redraws the time left between replies, and the kill rank is requested
 * separately when its box is opened.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import {
  msg41700,
  msg41704,
  msg41705,
  msg41708,
  msgc41700,
  msgc41704,
  msgc41705,
} from '../../messages/cross/territory';
import type { KF_MANOR_KILL_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CExtends } from '../../ui/helpers/CExtends';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { GuildWorld } from '../guild/GuildWorld';
import type { KfCtrlApi } from './KfCtrlApi';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The manor of the current map; none off the manors' maps. */
export function currentManor(): { id: number; grade?: number; flag_mon?: number } | null {
  // The table is searched on every call instead of the result being kept, so the answer follows
  // the player from map to map. Callers must handle null.
  return config.tb_kf_manor.Get().find((m) => m.map_id === CSceneData.curMapId) ?? null;
}

/** The territory fight panel on a manor's map: its holder and grade, the war's time left, the kill rank and the flag. */
export class CKfTerritoryFightView extends CView {
  static override readonly NAME: string = 'CKfTerritoryFightView';
  declare ctrl: KfCtrlApi;
  ui_gang!: Label;
  ui_title!: Label;
  ui_leftTime!: Label;
  ui_flagBtn!: Button;
  ui_rankBtn!: Button;
  ui_changeBtn!: Button;
  ui_win_mask!: UIComponent;
  ui_kill_rank!: Box;
  ui_gangView!: List;
  ui_myRank!: Label;
  ui_myKill!: Label;

  /**
   * Must stay in step with the visibility of ui_kill_rank and ui_win_mask; toggleRank and the
   * click on the mask change all three together.
   */
  isShowRank = false;
  msg_info: DeepReadonly<msg41705> | null = null;
  maror_info: DeepReadonly<msg41700> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_KF_TERRITORY_FIGHT;
    this.zOrder = 13;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg41700, this, (m: DeepReadonly<msg41700>) => {
      if (m.m_nRetCode === 0) this.maror_info = m;
    });
    this.AddNoticeNet(msg41704, this, this.onRank);
    this.AddNoticeNet(msg41705, this, (m: DeepReadonly<msg41705>) => {
      if (m.m_nRetCode !== 0) return;
      // Stored first because tick and refresh both read msg_info. Calling tick here shows the new
      // time at once instead of at the next timer beat.
      this.msg_info = m;
      this.tick();
      this.refresh();
    });
    this.AddNoticeNet(msg41708, this, (m: DeepReadonly<msg41708>) => {
      // A successful reply asks for both records again, so the holder and the manor count are
      // replaced by the server's figures and not adjusted locally.
      if (m.m_nRetCode === 0) this.ask();
    });
    // A new scene can mean a different manor, so this manor's record is requested again.
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, () => CNetMgr.GetInstance().Send(new msgc41705()));
    this.bind(this.ui_rankBtn, this.toggleRank);
    this.bind(this.ui_win_mask, () => {
      this.ui_win_mask.visible = false;
      this.ui_kill_rank.visible = false;
      this.isShowRank = false;
    });
    this.bind(this.ui_changeBtn, () => this.ctrl.OpenKfView(6));
    this.AddNotice(EventCode.SELECT_GATHER, this, this.onGather);
    const list = this.ui_gangView;
    list.repeatX = 1;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.renderRank);
    // Sent after the notices above are registered, so that each reply finds its handler.
    this.ask();
    // Clearing first keeps a repeated opening from adding a second timer for the same tick.
    Engine.timer.clear(this, this.tick);
    Engine.timer.loop(1000, this, this.tick);
  }

  private ask(): void {
    CNetMgr.GetInstance().Send(new msgc41705());
    CNetMgr.GetInstance().Send(new msgc41700());
  }

  private refresh(): void {
    // The assertion holds because the only caller assigns msg_info just before calling.
    const info = this.msg_info!;
    this.ui_gang.text = info.m_nGuildId > 0 ? info.m_nGuildName : '未占领';
    const manor = currentManor();
    // Off the manors' maps the holder's text has already been updated, but the title and the flag
    // button keep their earlier state.
    if (!manor) return;
    this.ui_title.text = CExtends.toChinese(Number(manor.grade) || 0) + '级领地';
    const flag = config.tb_gather.GetOne({ id: Number(manor.flag_mon) || 0 });
    // Bound again with each record, so the click walks to the flag of the manor found just now.
    // The table's born_z is passed as the y of the target point.
    this.bind(this.ui_flagBtn, () => {
      if (flag) CAvatarMgr.GetInstance().GetMyself()?.MoveTo({ x: flag.born_x, y: flag.born_z }, 1);
    });
  }

  private tick(): void {
    const info = this.msg_info;
    if (!info) return;
    // With an end time of 1000 and a server time of 940, left is 60 and is shown. Once left drops
    // below 0 the label keeps its last text.
    const left = info.m_nEndTime - CGlobalValue.GetInstance().serverTimeCurr;
    if (left >= 0) this.ui_leftTime.text = CHelperTime.GetTimeFormat(left);
  }

  private toggleRank(): void {
    // The rank is requested only when the box is about to open, so each opening fetches fresh
    // figures and closing sends nothing.
    if (!this.isShowRank) CNetMgr.GetInstance().Send(new msgc41704());
    this.isShowRank = !this.isShowRank;
    this.ui_kill_rank.visible = this.isShowRank;
    this.ui_win_mask.visible = this.isShowRank;
  }

  private onRank(m: DeepReadonly<msg41704>): void {
    if (m.m_nRetCode !== 0) return;
    // One cell row per entry. The array is copied below because the message itself is read-only.
    this.ui_gangView.repeatY = m.m_nKfManorKillInfo.length;
    this.ui_gangView.array = [...m.m_nKfManorKillInfo];
    this.ui_myRank.text = '我的排名：' + m.m_nMyRank;
    this.ui_myKill.text = '击杀：' + m.m_nMyKills;
  }

  private renderRank(cell: UIComponent, i: number): void {
    const row = this.ui_gangView.getItem(i) as KF_MANOR_KILL_INFO | undefined;
    if (!row) return hideCell(cell);
    (cell.getChildByName('rank') as Label).text = String(row.m_nRankId);
    (cell.getChildByName('name') as Label).text = row.m_nNickName;
    (cell.getChildByName('kill') as Label).text = String(row.m_nKills);
  }

  /** A click on this manor's flag starts its capture, asking first when the guild holds its limit. */
  private onGather(uid: number): void {
    const entity = CAvatarMgr.GetInstance().GetAvatar(uid);
    if (!entity) return;
    const manor = currentManor();
    // A missing entity record or gather id becomes NaN and then 0, so the comparison below needs
    // no separate null check.
    const gatherId = Number((entity.data?.avatarData as { m_nGatherID?: number } | null)?.m_nGatherID) || 0;
    if (!manor || gatherId !== manor.flag_mon) return;
    if (!config.tb_gather.GetOne({ id: gatherId })) return;
    // The holder check needs msg_info and the manor count needs maror_info, so a click before both
    // replies is dropped silently.
    if (!this.msg_info || !this.maror_info) return;
    // guild id 0 is no guild: it holds nothing, not even the manors nobody holds
    const guild = GuildWorld.guildId();
    if (guild > 0 && guild === this.msg_info.m_nGuildId) {
      CFloatCtrl.FloatOperate('本公会已占领此领地');
      return;
    }
    // With guild 7 and holders 7, 9 and 7, held is 2. A limit of 2 then leads to the question, a
    // limit of 3 straight to the gathering.
    const held = guild > 0 ? this.maror_info.m_nKfGuildManorInfo.filter((e) => e.m_nGuildId === guild).length : 0;
    const limit = Number(config.tb_kf_manor_base.GetOne({ id: 2 })?.value) || 0;
    if (held >= limit)
      CAlertCtrl.ShowCommon(
        '最多只能占领' + limit + '个领地，是否放弃一个低级已占领领地？',
        '提示',
        this,
        () => CAlertCtrl.ShowGathering(uid),
        null,
        '确定',
        '取消',
      );
    else CAlertCtrl.ShowGathering(uid);
  }
}
