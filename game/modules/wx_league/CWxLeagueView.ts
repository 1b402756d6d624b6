/*
 * Draws a cluster's alliances and guilds and sends the operations on them: create, apply, invite,
 * leave, kick and dissolve. `RefreshUI` derives the own guild's standing from the model's latest
 * information and refills both lists, whose renderers choose each row's button from that standing
 * and the player's job. A successful create or membership operation requests the information
 * again, and the resulting event redraws the window. Applications and invitations pass through a
 * cooldown per guild, kept in `cdOptList` and counted down on the row's label by a one-second
 * timer.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Sprite } from '../../../engine/display/Sprite';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_kf_guildally } from '../../config/tables';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import {
  msg41801,
  msg41803,
  msg41804,
  msg41805,
  msgc41801,
  msgc41803,
  msgc41804,
  msgc41805,
} from '../../messages/cross';
import type { kf_guildally_gh_info, kf_guildally_lm_info } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import type { ColourLabel } from '../../framework/CLabel';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { controller } from '../../world/WorldModules';
import { myGuild } from '../boss_expedition/CBossExpeditionModel';
import { leagueStanding, type CWxLeagueModel } from './CWxLeagueModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Seconds of server time one operation on a guild blocks the next. */
export const CD_SECONDS = 15;
/**
 * The bracketed codes are colour markup, which is why the text goes through `SetColorLabel` when
 * the window opens.
 */
const NOTE = '[fbb64a]每天[2dff00]21:00~次日06:00[-]可以结盟，[2dff00]06:00[-]后自动解除盟约';
const NOTE_Y_WITH_CREATE = 69;
const NOTE_Y_IN_LEAGUE = 50;
const HELP_TIP = 165;

/** Title of a cluster kind's windows; null for a kind without one. */
export function leagueTitle(clusterType: number): string | null {
  // The null lets a caller keep the title it already has, as `onOpened` below does.
  return clusterType === 3 ? '五行结盟' : clusterType === 5 ? '蛮荒结盟' : null;
}

/** A `tb_kf_guildally` row's value. */
export function guildallyValue(id: number): unknown {
  // Typed unknown because the rows differ in shape: row 2 is printed as text, row 5 is read as a
  // list of jobs, rows 1 and 13 as costs. A missing row gives undefined, so each caller brings its
  // own fallback.
  return tb_kf_guildally.GetOne({ id })?.value;
}

/** The member counter of an alliance: its members against the most one alliance may hold. */
export function memberCount(count: number): string {
  // With 3 members and a table value of 10 this reads "3/10"; without the table row it reads "3/".
  return count + '/' + String(guildallyValue(2) ?? '');
}

/**
 * One guild's running cooldown. `UpdateCd` keeps at most one entry per guild, and `UpdateCdLoop`
 * drops it when its time has come.
 */
interface CdEntry {
  guildId: number;
  /** the server second at which it ends */
  cdTime: number;
  /** the label's text before the countdown */
  name: string;
  /** the counting label; null once its row shows another guild */
  lbl: Label | null;
}

/**
 * The shape expected of a table value that names a price. The value is cast without a check, so
 * every field is optional and read with a fallback.
 */
interface Cost {
  id?: number;
  type?: number;
  count?: number;
}

/** The alliance window of one cluster: the alliances (or the own alliance's members) and the cluster's guilds. */
export class CWxLeagueView extends CView {
  static override readonly NAME: string = 'CWxLeagueView';
  declare model: CWxLeagueModel;

  ui_btnReturn!: Button;
  ui_help!: Button;
  ui_title!: Label;
  ui_noteLab!: Label;
  ui_creabtn!: Button;
  ui_league_list!: List;
  ui_guild_list!: List;

  clusterType = 3;
  myGuildId = 0;
  myGuildJob = 0;
  /**
   * The jobs that may operate on alliances; this default stays when table row 5 holds no array.
   */
  optJobs: readonly number[] = [1, 2];
  isLeague = 0;
  hasLeague = 0;
  leagueGuildId = 0;
  cdOptList: CdEntry[] = [];
  private members: readonly number[] = [];
  /**
   * The label that `SetColorLabel` returned for the note. It has to be moved together with
   * `ui_noteLab`, or the two drift apart.
   */
  private note: ColourLabel | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WX_LEAGUE;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const kind = (param as { clusterType?: number } | undefined)?.clusterType;
    if (kind !== undefined) this.clusterType = kind;
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.ui_help.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(HELP_TIP, this));
    this.AddNotice(this.modularEvent.WX_LEAGUE_UPDATE, this, this.RefreshUI);
    this.AddNoticeNet(msg41801, this, this.OnCreateResp);
    this.AddNoticeNet(msg41805, this, this.OnOptResp);
    // heard only so that a refused application or invitation shows its error, the applications window closed
    this.AddNoticeNet(msg41803, this, this.OnAck);
    this.AddNoticeNet(msg41804, this, this.OnAck);
    this.note = CHelperUI.SetColorLabel(this.ui_noteLab, NOTE);
    const me = myGuild();
    this.myGuildId = me.id;
    this.myGuildJob = me.job;
    const jobs = guildallyValue(5);
    // `includes` compares strictly, so a job listed as the text "1" would not match the number 1
    // without this conversion.
    if (Array.isArray(jobs)) this.optJobs = jobs.map(Number);
    const title = leagueTitle(this.clusterType);
    if (title !== null) this.ui_title.text = title;
    this.ui_league_list.renderHandler = new Handler(this, this.RenderLeagueItem, null, false);
    this.ui_guild_list.renderHandler = new Handler(this, this.RenderGuildItem, null, false);
    Engine.timer.loop(1000, this, this.UpdateCdLoop);
    this.model.ReqInfo(this.clusterType);
  }

  override onClosed(_type?: unknown): void {}

  /**
   * Decides which row buttons appear: a player whose job is not listed gets none in either list.
   */
  private jobAllowed(): boolean {
    return this.optJobs.includes(this.myGuildJob);
  }

  RefreshUI(): void {
    const info = this.model.msg_info;
    if (!info) return;
    // The standing goes into the fields before the lists are filled, because the row renderers
    // read `hasLeague`, `isLeague` and `leagueGuildId`.
    const s = leagueStanding(info, this.myGuildId);
    this.isLeague = s.isLeague;
    this.hasLeague = s.hasLeague;
    this.leagueGuildId = s.leagueGuildId;
    this.members = s.members;
    const guilds = info.m_nKfGuildallyGhInfo;
    // The upper list changes its row type with the standing: guild records of the own alliance's
    // members, or alliance records when there is none. `RenderLeagueItem` tells them apart by
    // `hasLeague`. Members are known only by id, so each is looked up among the cluster's guilds;
    // an id not found there gets no row, and the order follows the member list.
    if (this.hasLeague === 1) {
      const rows: DeepReadonly<kf_guildally_gh_info>[] = [];
      for (const id of this.members) {
        const g = guilds.find((e) => e.m_nGuildId === id);
        if (g) rows.push(g);
      }
      this.ui_league_list.array = rows;
    } else this.ui_league_list.array = [...info.m_nKfGuildallyLmInfo];
    this.ui_guild_list.array = [...guilds];
    const inLeague = this.hasLeague === 1;
    // Creating is offered only outside an alliance, and the note moves to the height that goes
    // with the button being shown or hidden.
    this.ui_creabtn.visible = !inLeague;
    this.ui_creabtn.clickHandler = inLeague ? null : new Handler(this, this.CreateLeague);
    const y = inLeague ? NOTE_Y_IN_LEAGUE : NOTE_Y_WITH_CREATE;
    this.ui_noteLab.y = y;
    if (this.note) this.note.y = y;
  }

  /** Asks to create an alliance, with its price in tokens or, lacking them, in money. */
  CreateLeague(): void {
    // Table row 1 names the token and how many are needed. A missing row or bag module counts as
    // 0.
    const token = (guildallyValue(1) ?? {}) as Cost;
    const need = token.count ?? 0;
    const held = controller(CModularType.Bag)?.model.GetCountByItemId(token.id ?? 0) ?? 0;
    let text: string;
    // The comparison only picks the wording. With 1 needed and 1 held the text speaks of using the
    // token; with 0 held it names the price of row 13. The message sent on confirmation is the
    // same in both cases and carries just the cluster kind.
    if (held >= need) text = '是否消耗' + need + '个结盟令创建联盟？';
    else {
      const price = (guildallyValue(13) ?? {}) as Cost;
      const currency = controller(CModularType.Money)?.model.GetCurrencyName(price.type ?? 0) ?? '';
      text =
        '您身上没有结盟令，是否消耗[FFEA00]' +
        (price.count ?? 0) +
        currency +
        '[-]购买' +
        need +
        '个结盟令并创建联盟？';
    }
    CAlertCtrl.ShowCommon(
      text,
      '提示',
      this,
      () => {
        CNetMgr.GetInstance().Send(Object.assign(new msgc41801(), { m_nClusterType: this.clusterType }));
      },
      null,
      '确定',
      '取消',
    );
  }

  /**
   * The new alliance is not added locally; the window changes once the requested information
   * arrives.
   */
  private OnCreateResp(msg: DeepReadonly<msg41801>): void {
    if (msg.m_nRetCode === 0) this.model.ReqInfo(this.clusterType);
  }

  private OnAck(_msg: DeepReadonly<msg41803 | msg41804>): void {}

  private OnOptResp(msg: DeepReadonly<msg41805>): void {
    if (msg.m_nRetCode === 0) this.model.ReqInfo(this.clusterType);
  }

  /** A row's button: shown with its label and press, or hidden. */
  private button(
    cell: UIComponent,
    guildId: number,
    label: string | null,
    press: ((lbl: Label) => void) | null,
  ): Button {
    // Cells are reused, so handler, disabled state and visibility are reset first; otherwise a row
    // would keep the press of the guild it showed before.
    const btn = cell.getChildByName('operate_btn') as Button;
    const lbl = btn.getChildByName('lbl') as Label;
    btn.clickHandler = null;
    btn.disabled = false;
    btn.visible = label !== null;
    // a reused row no longer counts down for the guild it showed before
    for (const e of this.cdOptList) if (e.lbl === lbl && e.guildId !== guildId) e.lbl = null;
    // A hidden button leaves only after the loop above, so a countdown for another guild cannot go
    // on writing to its label.
    if (label === null) return btn;
    lbl.text = label;
    // Redrawing the same guild on the same label would wipe its countdown, so the remaining
    // seconds are put back over the text. An entry tied to another label or to none is not shown
    // here, yet `CheckCd` still holds the press back.
    const running = this.cdOptList.find((e) => e.guildId === guildId && e.lbl === lbl);
    if (running) this.showCd(running);
    // The press receives the row's label so that `request` can hand it on to the cooldown.
    if (press) btn.clickHandler = new Handler(this, () => press(lbl));
    return btn;
  }

  private RenderLeagueItem(cell: UIComponent, index: number): void {
    const row = this.ui_league_list.array[index] as kf_guildally_gh_info | kf_guildally_lm_info | undefined;
    if (!row) return hideCell(cell);
    const server = cell.getChildByName('server') as Label;
    const name = cell.getChildByName('name') as Label;
    const num = cell.getChildByName('num') as Label;
    const icon = cell.getChildByName('icon') as Sprite;
    const allowed = this.jobAllowed();
    if (this.hasLeague === 1) {
      const g = row as kf_guildally_gh_info;
      name.text = g.m_strGuildName;
      server.text = g.m_nServName;
      num.visible = false;
      const leader = g.m_nGuildId === this.leagueGuildId;
      icon.visible = leader;
      // A label left null means no button; operation and target then go unused, since `button`
      // returns before wiring the press.
      let label: string | null = null;
      let op = 0;
      let target = 0;
      // When the own guild leads, the row marked as leader is the own one: it offers to dissolve,
      // operation 3 with target 0, while every other row offers to kick that guild, operation 2.
      // When it does not lead, only its own row has a button, to leave with operation 1.
      if (allowed && this.isLeague === 1) {
        [label, op, target] = leader ? ['解散', 3, 0] : ['踢出', 2, g.m_nGuildId];
      } else if (allowed && g.m_nGuildId === this.myGuildId) [label, op, target] = ['退出', 1, this.myGuildId];
      const text = label;
      this.button(cell, g.m_nGuildId, text, () => this.confirmOpt(text ?? '', op, target));
      return;
    }
    const lm = row as kf_guildally_lm_info;
    server.text = lm.m_nServName;
    name.text = lm.m_strGuildName;
    icon.visible = false;
    num.visible = true;
    num.text = memberCount(lm.m_nMemberIds.length);
    // Reached only outside an alliance. The application is addressed to the guild leading the
    // listed alliance.
    this.button(cell, lm.m_nGuildId, allowed ? '申请' : null, (lbl) =>
      this.request(msgc41804, lm.m_nGuildId, lbl, '申请'),
    );
  }

  private RenderGuildItem(cell: UIComponent, index: number): void {
    const g = this.ui_guild_list.array[index] as kf_guildally_gh_info | undefined;
    if (!g) return hideCell(cell);
    (cell.getChildByName('server') as Label).text = g.m_nServName;
    (cell.getChildByName('name') as Label).text = g.m_strGuildName;
    // A positive ally id marks the guild as belonging to some alliance, which may also be the own
    // one.
    const theirs = g.m_nAllyId > 0;
    (cell.getChildByName('lbl') as Label).text = theirs ? '盟' : '无';
    const allowed = this.jobAllowed();
    const own = g.m_nGuildId === this.myGuildId;
    // Inside an alliance, only guilds without one can be invited. A permitted player of a member
    // guild that does not lead still sees the invite button, but pressing it just floats a
    // message.
    if (this.hasLeague === 1) {
      if (theirs) {
        const btn = this.button(cell, g.m_nGuildId, null, null);
        // Set after `button`, which enables every button it prepares.
        btn.disabled = true;
      } else if (own || !allowed) this.button(cell, g.m_nGuildId, null, null);
      else if (this.isLeague === 1)
        this.button(cell, g.m_nGuildId, '邀请', (lbl) => this.request(msgc41803, g.m_nGuildId, lbl, '邀请'));
      else this.button(cell, g.m_nGuildId, '邀请', () => CFloatCtrl.FloatOperate('非联盟盟主,无法邀请'));
      return;
    }
    // Outside an alliance the press depends on the other guild: one with an alliance receives an
    // application under its own guild id, whether or not it leads; one without shows an invite
    // button that only floats a message.
    if (!allowed) this.button(cell, g.m_nGuildId, null, null);
    else if (theirs)
      this.button(cell, g.m_nGuildId, '申请', (lbl) => this.request(msgc41804, g.m_nGuildId, lbl, '申请'));
    else this.button(cell, g.m_nGuildId, '邀请', () => CFloatCtrl.FloatOperate('您公会没有创建联盟,无法邀请'));
  }

  /**
   * Sends the operation only after confirmation. The number and target come from
   * `RenderLeagueItem`, and the label fills the question.
   */
  private confirmOpt(label: string, op: number, guildId: number): void {
    CAlertCtrl.ShowCommon(
      CHelper.formatStr('确定%s个联盟吗？', label),
      '提示',
      this,
      () => {
        CNetMgr.GetInstance().Send(
          Object.assign(new msgc41805(), { m_nClusterType: this.clusterType, m_nOptType: op, m_nIGuildId: guildId }),
        );
      },
      null,
      '确定',
      '取消',
    );
  }

  /** An application (`msgc41804`) or an invitation (`msgc41803`) to a guild, behind its cooldown. */
  private request(cls: typeof msgc41803 | typeof msgc41804, guildId: number, lbl: Label, text: string): void {
    // The order matters: a blocked press must neither restart the cooldown nor send. The cooldown
    // starts with the press and not with the reply, so a refused request waits its time as well.
    // It is keyed by guild alone, so an application and an invitation to the same guild share it,
    // in whichever list they are pressed.
    if (!this.CheckCd(guildId)) return;
    this.UpdateCd(guildId, lbl, text);
    CNetMgr.GetInstance().Send(
      Object.assign(new cls(), { m_nClusterType: this.clusterType, m_nOptType: 1, m_nIGuildId: guildId }),
    );
  }

  /** Whether the guild may be operated on now; floats the wait when not. */
  CheckCd(guildId: number): boolean {
    const e = this.cdOptList.find((c) => c.guildId === guildId);
    // The end second itself is free again: a press at second 1000 sets 1015, which blocks up to
    // 1014 and lets 1015 through, even if the timer has not yet removed the entry.
    if (e && CGlobalValue.GetInstance().serverTimeCurr < e.cdTime) {
      CFloatCtrl.FloatOperate('请等待CD结束');
      return false;
    }
    return true;
  }

  /**
   * Starts the guild's cooldown on that label. The text kept is the one the row drew, not the label's current
   * text, which may still read the seconds of a cooldown that ended between two steps.
   */
  UpdateCd(guildId: number, lbl: Label, name: string): void {
    const cdTime = CGlobalValue.GetInstance().serverTimeCurr + CD_SECONDS;
    const e = this.cdOptList.find((c) => c.guildId === guildId);
    // An existing entry is renewed in place and moves to the label just pressed. The label's text
    // changes only at the next timer step or redraw.
    if (e) Object.assign(e, { cdTime, name, lbl });
    else this.cdOptList.push({ guildId, cdTime, name, lbl });
  }

  private showCd(e: CdEntry): void {
    // With an end at 1015 and the server at 1003 the label reads "12秒". An entry without a label
    // runs on unseen.
    if (e.lbl) e.lbl.text = e.cdTime - CGlobalValue.GetInstance().serverTimeCurr + '秒';
  }

  UpdateCdLoop(): void {
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    // Ended entries give their label its text back and are left out of the new array; one that
    // lost its label is removed all the same.
    this.cdOptList = this.cdOptList.filter((e) => {
      if (now >= e.cdTime) {
        if (e.lbl) e.lbl.text = e.name;
        return false;
      }
      this.showCd(e);
      return true;
    });
  }
}
