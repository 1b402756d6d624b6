/*
 * Shows who holds each manor and how many fighters the guild has chosen, and leads on to entering
 * a manor, picking fighters and viewing awards. Opening the tab binds the buttons, draws what is
 * known and then requests the manors and the fighters. Each good reply is stored and redraws the
 * tab through refresh, which copes with either reply coming first. An activity update repeats the
 * requests, while a red-dot change only redraws. Entering and picking both wait for the manor
 * reply and depend on an open war and an admitted guild.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { msg41700, msg41701, msg41703, msgc41700, msgc41701, msgc41703 } from '../../messages/cross/territory';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRedModel } from '../red/CRedModel';
import type { KfCtrlApi } from './KfCtrlApi';
import { KfWorldGuild } from './KfWorldGuild';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/**
 * Manor ids run from 1 to this number, and the layout needs a ui_territory_ child for each,
 * because onOpened looks them up by name.
 */
export const MANORS = 7;
const RED_ID = 5401;
/**
 * Tip ids in the order of the three description labels, matched by index in onOpened.
 */
const RULE_TIPS = [157, 158, 159];

/** The largest number of fighters a guild may choose. */
export function maxFighters(): number {
  // A missing row or a value that is not a number gives 0, in which case the pick's confirm
  // refuses any choice.
  return Number(config.tb_kf_manor_base.GetOne({ id: 4 })?.value) || 0;
}

/** The territory war tab: the seven manors and their holders, the fighters chosen, the rules and the awards. */
export class CKfTerritoryWarView extends CView {
  static override readonly NAME: string = 'CKfTerritoryWarView';
  declare ctrl: KfCtrlApi;
  ui_rule!: Button;
  ui_territory_rule!: Box;
  ui_territory_desc1!: Label;
  ui_territory_desc2!: Label;
  ui_territory_desc3!: Label;
  ui_openTime!: Label;
  ui_award!: Button;
  ui_award2!: Button;
  ui_warEnter!: Button;
  ui_warLbl!: Label;

  isShowRule = false;
  msg_info: DeepReadonly<msg41700> | null = null;
  msg_joinInfo: DeepReadonly<msg41701> | null = null;
  ui_territory_list: UIComponent[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_KF_TERRITORY_WAR;
  }

  override onOpened(_param?: unknown): void {
    this.AddNoticeNet(msg41700, this, (m: DeepReadonly<msg41700>) => {
      if (m.m_nRetCode !== 0) return;
      this.msg_info = m;
      this.refresh();
    });
    this.AddNoticeNet(msg41701, this, (m: DeepReadonly<msg41701>) => {
      if (m.m_nRetCode !== 0) return;
      this.msg_joinInfo = m;
      this.refresh();
    });
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.refresh);
    this.AddNoticeNet(msg41703, this, () => {});
    this.AddNotice(this.modularEvent.ACT_UPDATE, this, this.ask);
    // Emptied on each opening so the nodes are not added twice; refresh relies on entry k being
    // manor k + 1.
    this.ui_territory_list = [];
    for (let i = 1; i <= MANORS; i++) {
      const node = this.getChildByName('ui_territory_' + i) as UIComponent;
      this.ui_territory_list.push(node);
      const name = config.tb_kf_manor.GetOne({ id: i })?.name ?? '';
      (node.getChildByName('mapName') as Label).text = name;
      // Some nodes may carry text of their own, and those show the name there as well as in
      // mapName.
      if ('text' in node) (node as unknown as Label).text = name;
      (node.getChildByName('guildName') as Label).text = '未占领';
      // Each pass of the loop has its own i, so every node enters its own manor.
      this.bind(node, () => this.enterManor(i));
    }
    this.isShowRule = false;
    this.ui_territory_rule.visible = false;
    this.bind(this.ui_rule, () => {
      this.isShowRule = !this.isShowRule;
      this.ui_territory_rule.visible = this.isShowRule;
    });
    [this.ui_territory_desc1, this.ui_territory_desc2, this.ui_territory_desc3].forEach((l, i) =>
      CHelperUI.SetColorLabel(l, config.tb_tipstext.GetOne({ id: RULE_TIPS[i] })?.text ?? ''),
    );
    this.ui_openTime.text = '周三' + ' 21:00';
    this.bind(this.ui_award, () => this.ctrl.OpenTerritoryDailyAward(this));
    this.bind(this.ui_award2, () => this.ctrl.OpenTerritoryJoinAward(this));
    this.bind(this.ui_warEnter, this.openPick);
    // Draws from whatever is stored before asking, so the fighter label has a text while the
    // replies are on their way.
    this.refresh();
    this.ask();
  }

  private ask(): void {
    CNetMgr.GetInstance().Send(new msgc41700());
    CNetMgr.GetInstance().Send(new msgc41701());
  }

  refresh(): void {
    const max = maxFighters();
    const info = this.msg_info;
    // Without the manor reply only the limit is known. A fighter reply that comes first is kept
    // and counted when the manors arrive.
    if (!info) {
      this.ui_warLbl.text = '0/' + max;
      return;
    }
    this.ui_territory_list.forEach((node, k) => {
      // Entry 0 is manor 1. A manor missing from the reply goes back to the unoccupied text, which
      // clears a former holder's name.
      const held = info.m_nKfGuildManorInfo.find((e) => e.m_nManorId === k + 1);
      (node.getChildByName('guildName') as Label).text = held ? held.m_nGuildName : '未占领';
    });
    // Two stored fighters count as 2 when m_nCanJoin is 1 and as 0 when it is 0, so a guild that
    // is not admitted sees 0.
    const n = this.msg_joinInfo && info.m_nCanJoin === 1 ? this.msg_joinInfo.m_nRoleIdS.length : 0;
    this.ui_warLbl.text = '参战人员' + n + '/' + max;
    const red = this.ui_award.getChildByName('red') as UIComponent | null;
    if (red) red.visible = CRedModel.IsRed([RED_ID]);
  }

  private enterManor(id: number): void {
    // Outside the war, or before the manor reply, a click is ignored without a message; only a
    // missing admission is told to the player.
    if (!KfWorldGuild.warOpen() || !this.msg_info) return;
    if (this.msg_info.m_nCanJoin === 0) {
      CFloatCtrl.FloatOperate('您没有参战资格！');
      return;
    }
    const req = new msgc41703();
    req.m_nManorId = id;
    CNetMgr.GetInstance().Send(req);
    // The window closes right after sending, without waiting for the server's answer.
    this.ctrl.CloseKfView();
  }

  private openPick(): void {
    if (!this.msg_info) return;
    // The closed war is reported first, so a guild that is also not admitted sees only that
    // message.
    if (!KfWorldGuild.warOpen()) CFloatCtrl.FloatOperate('活动开启才可配置参战成员');
    else if (this.msg_info.m_nCanJoin === 0) CFloatCtrl.FloatOperate('您没有参战资格！');
    else this.ctrl.OpenTerritorySelect();
  }
}
