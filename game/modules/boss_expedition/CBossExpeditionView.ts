import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { msg41201, msg41206, msg41207, msg41208, msgc41201, msgc41202, msgc41208 } from '../../messages/cross';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { BossExpeditionCtrlApi } from './BossExpeditionCtrlApi';
import { myGuild, type CBossExpeditionModel } from './CBossExpeditionModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { tagText } from '../../ui/helpers/tagText';

const RULE_TIP = 66;
const POLL_STEPS = 5;

/** A rank or score, "无" for 0. */
export const orNone = (n: number): string => (n === 0 ? '无' : String(n));

/** Guild leaders and vice-leaders answer alliance notices. */
export const isLeader = (job: number): boolean => job === 1 || job === 2;

/**
 * The expedition map's panel: the time left, the guild ranking with the own guild's place and score; it
 * answers the alliance notices and opens the guild window and the final ranking.
 */
export class CBossExpeditionView extends CView {
  static override readonly NAME: string = 'CBossExpeditionView';
  declare model: CBossExpeditionModel;
  declare ctrl: BossExpeditionCtrlApi;

  ui_Container!: Sprite;
  ui_btnExitMap!: Button;
  ui_rule!: Button;
  ui_shopBtn!: Button;
  ui_myRank!: Label;
  ui_myGuild!: Label;
  ui_myScore!: Label;
  ui_rank_list!: List;
  ui_remainTime!: Label;

  msg_info: DeepReadonly<msg41201> | null = null;
  loopTime = 0;
  /** What each guild's alliance question is about, by guild id: taken back when that guild withdraws. */
  private readonly alliances = new Map<number, object>();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_BOSS_EXPEDITION;
    this.zOrder = 13;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg41201, this, this.onInfo);
    this.AddNoticeNet(msg41206, this, this.onResult);
    this.AddNoticeNet(msg41207, this, this.onNotice);
    this.AddNoticeNet(msg41208, this, (msg: DeepReadonly<msg41208>) => {
      if (msg.m_nRetCode === 0) CScenePanel.Send(new msgc41202());
    });
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, this.SetUiVisiable);
    this.ui_btnExitMap.clickHandler = new Handler(this, () =>
      CAlertCtrl.ShowCommon('确定退出当前副本吗？', '提示', this, () => this.model.QuickFuben(), null, '确定', '取消'),
    );
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_shopBtn.clickHandler = new Handler(this, () => this.ctrl.OpenGuildView(this));
    this.ui_rank_list.renderHandler = new Handler(this, this.renderRank, null, false);
    Engine.timer.loop(1000, this, this.UpdateTimeLoop);
    this.ReqInfo();
  }

  ReqInfo(): void {
    CScenePanel.Send(new msgc41201());
  }

  SendReply(optType: number, guildId: number): void {
    CScenePanel.Send(Object.assign(new msgc41208(), { m_nOptType: optType, m_nObjGuildId: guildId }));
  }

  SetUiVisiable(isShow: boolean): void {
    this.ui_Container.visible = isShow;
  }

  private onInfo(msg: DeepReadonly<msg41201>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_info = msg;
    this.ui_myRank.text = orNone(msg.m_nMyRank);
    this.ui_myGuild.text = myGuild().name;
    this.ui_myScore.text = orNone(msg.m_nMyScore);
    this.ui_rank_list.array = [...msg.m_KfExpdBossRankInfo];
    this.UpdateTimeLoop();
  }

  private renderRank(cell: UIComponent, i: number): void {
    const r = this.msg_info?.m_KfExpdBossRankInfo[i];
    if (!r) return hideCell(cell);
    (cell.getChildByName('rank') as Label).text = orNone(r.m_nRank);
    (cell.getChildByName('guild') as Label).text = r.m_strName;
    (cell.getChildByName('score') as Label).text = orNone(r.m_nScore);
  }

  UpdateTimeLoop(): void {
    const info = this.msg_info;
    if (!info) return;
    const left = info.m_nEndTime - CGlobalValue.GetInstance().serverTimeCurr;
    if (left >= 0) this.ui_remainTime.text = CHelperTime.GetTimeText(left, true);
    this.loopTime++;
    if (this.loopTime % POLL_STEPS === 0) {
      this.ReqInfo();
      this.model.ReqBossInfo();
    }
  }

  private onNotice(msg: DeepReadonly<msg41207>): void {
    const who = tagText`[2dff00]${msg.m_strGuildName}`;
    const leader = isLeader(myGuild().job);
    const ask = (sure: number, refuse: number) =>
      CAlertCtrl.ShowCommonRe({
        content: who + '[-]希望与您的公会结盟共同对抗强敌\n\n是否与他们结盟呢？',
        title: '结盟申请',
        caller: this,
        owner: this.allianceOf(msg.m_nGuildId),
        onSure: () => this.SendReply(sure, msg.m_nGuildId),
        onCancel: () => this.SendReply(refuse, msg.m_nGuildId),
        sureName: '确定',
        cancelName: '取消',
      });
    switch (msg.m_nOptType) {
      case 1:
        if (leader) ask(1, 2);
        break;
      case 2:
        CAlertCtrl.ShowCommon(who + '[-]已经跟你的公会解除盟约成为敌对', '提示', this, null, null, '确定');
        CScenePanel.Send(new msgc41202());
        break;
      case 3:
        CFloatCtrl.FloatOperate(who + '[-]同意了您的结盟申请');
        break;
      case 4:
        CFloatCtrl.FloatOperate(who + '[-]拒绝了您的结盟申请');
        break;
      case 5:
        if (leader) ask(3, 4);
        break;
      case 6:
        CFloatCtrl.FloatOperate('对方取消了申请');
        CAlertCtrl.CloseCommonOf(this.alliances.get(msg.m_nGuildId));
        break;
    }
  }

  private allianceOf(guildId: number): object {
    let about = this.alliances.get(guildId);
    if (!about) this.alliances.set(guildId, (about = { guildId }));
    return about;
  }

  private onResult(msg: DeepReadonly<msg41206>): void {
    if (msg.m_nRetCode !== 0) return;
    this.ctrl.OpenResultView({ msg, rand: this.msg_info?.m_nMyRank ?? 0, score: this.msg_info?.m_nMyScore ?? 0 });
  }
}
