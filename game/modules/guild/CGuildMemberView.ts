/*
 * Draws the members of the own guild and turns clicks on them into guild, friend, team and chat
 * actions. The model holds the data: its list event leads to buildList, which fills the list, and
 * each row's click opens the menu for that member. From there menuAction acts at once, asks
 * through confirm, or goes on to the job box and setJob. Three overlays (menu, confirmation, job
 * box) are shown and hidden by their visible flags alone, and their buttons are bound anew for the
 * member at hand.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHANNEL } from '../../constants/CHANNEL';
import { ColorUtils } from '../../constants/ColorUtils';
import { GuildJobType } from '../../constants/GuildJobType';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { GUILD_MEMBER_INFO } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { controller } from '../../world/WorldModules';
import type { ChatOpenParam } from '../chat/CChatModel';
import { COtherRoleCtrl } from '../otherrole/COtherRoleCtrl';
import { RuneUI } from '../rune/RuneUI';
import type { GuildCtrlApi } from './GuildCtrlApi';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import { tb_guild } from '../../constants/tb_guild';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = RuneUI.find;
const { huizhang, fuhuizhang, changlao, normal, jingying } = GuildJobType;

/** The member menu's buttons in order, with when each shows for the own job and the member's job. */
const MENU: ReadonlyArray<[name: string, shown: (mine: number, theirs: number) => boolean]> = [
  ['ui_btnEquip', () => true],
  ['ui_btnFriend', () => true],
  ['ui_btnChat', () => true],
  ['ui_btnTean', () => true],
  ['ui_btnZybz', (mine) => mine === huizhang],
  [
    'ui_btnJob',
    (mine, theirs) => mine === huizhang || (mine === fuhuizhang && (theirs === normal || theirs === jingying)),
  ],
  [
    'ui_btnkick',
    (mine, theirs) =>
      (mine === huizhang && (theirs === normal || theirs === jingying)) || (mine === fuhuizhang && theirs === normal),
  ],
];

/** Each job button: the new job, and the operation (5 promote, 6 demote) from the member's current job. */
const JOB_BUTTONS: ReadonlyArray<[name: string, job: number, opt: (current: number) => number]> = [
  ['ui_btnTip2', fuhuizhang, () => 5],
  ['ui_btnTip3', changlao, (c) => (c === fuhuizhang ? 6 : 5)],
  ['ui_btnTip4', normal, () => 6],
  ['ui_btnTip5', jingying, (c) => (c === normal ? 5 : 6)],
];

/** The offline mark of a member; only 1 counts as offline for the status text and the actions. */
const OFFLINE = 1;

/**
 * The members tab: the own guild's members with job, level, profession, power and online state, an
 * online-only switch, and a menu on a member whose entries follow the own job and the member's.
 */
export class CGuildMemberView extends CView {
  static override readonly NAME: string = 'CGuildMemberView';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_gang_member!: Box;
  ScrollViewMember!: List;
  lbl_onlineCount!: Label;
  tgl_online!: Box;
  btn_chat!: Button;
  ui_opt_tips!: Box;
  spr_mask!: Image;
  tips_nickname!: Label;
  opt_win_bg!: Image;
  ui_btnEquip!: Button;
  ui_btnFriend!: Button;
  ui_btnChat!: Button;
  ui_btnTean!: Button;
  ui_btnZybz!: Button;
  ui_btnJob!: Button;
  ui_btnkick!: Button;
  ui_select_opt!: Box;
  tip_content_1!: Label;
  ui_btnTipSure!: Button;
  ui_btnCancel!: Button;
  ui_btnTipClose!: Button;
  ui_job_selelct!: Box;
  spr_job_mask!: Image;
  ui_btnTip2!: Button;
  ui_btnTip3!: Button;
  ui_btnTip4!: Button;
  ui_btnTip5!: Button;

  /** the list last drawn */
  members: DeepReadonly<GUILD_MEMBER_INFO[]> = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_MEMBER;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    // Subscribed before the requests below, so that their answers find a listener.
    this.AddNotice(ev.GUILD_MEMBER_LIST_BACK, this, this.buildList);
    // A job change carries no list; the members are asked again and the redraw follows from that
    // answer.
    this.AddNotice(ev.GUILD_JOB_UPDATE, this, () => this.model.reqGuildMemberList());
    this.ui_opt_tips.visible = false;
    this.ui_select_opt.visible = false;
    this.ui_job_selelct.visible = false;
    const id = GuildWorld.guildId();
    // setJob needs the guild's level for its quotas, so it is asked for while the model still has
    // none.
    if (this.model.get_my_guild_level() <= 0 && id > 0) this.model.reqGuildInfo(id);
    this.model.reqGuildMemberList();
    this.bind(this.btn_chat, () => this.openChat({ channel: CHANNEL.GUILD }, false));
    this.bind(this.tgl_online, () => {
      // The switch lives in the model; the redraw uses the list already held and sends nothing.
      this.model.set_show_online();
      this.buildList();
    });
    this.bind(this.spr_mask, () => (this.ui_opt_tips.visible = false));
    this.bind(this.spr_job_mask, () => (this.ui_job_selelct.visible = false));
    for (const b of [this.ui_btnCancel, this.ui_btnTipClose]) {
      this.bind(b, () => (this.ui_select_opt.visible = false));
    }
    // The model may hold the switch as on from an earlier opening, so the check mark is set before
    // the first list arrives.
    part<UIComponent>(this.tgl_online, 'spr_check').visible = this.model.get_show_online();
  }

  buildList(): void {
    this.members = this.model.get_member_list();
    // The count runs over the whole list whatever the switch says, and takes only state 0 as
    // online: states 0, 1 and 2 give 1/3.
    const online = this.members.filter((m) => m.m_nOnline === 0).length;
    CHelperUI.SetColorLabel(this.lbl_onlineCount, '[40ec54]' + online + '[-]/' + this.members.length);
    const list = this.ScrollViewMember;
    list.repeatX = 1;
    // One row for each member, also with the online-only switch on; renderRow hides the others, so
    // an index stays the same in the list and in members.
    list.repeatY = this.members.length;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = [...this.members];
    part<UIComponent>(this.tgl_online, 'spr_check').visible = this.model.get_show_online();
  }

  private renderRow(cell: UIComponent, index: number): void {
    const m = this.ScrollViewMember.getItem(index) as GUILD_MEMBER_INFO | undefined;
    // The list can ask for a cell beyond its data; that cell is hidden and gets no handlers.
    if (!m) return hideCell(cell);
    const row = part<UIComponent>(cell, 'member_tem') ?? cell;
    // Hides the content rather than dropping the entry, and returns before binding a click.
    if (this.model.get_show_online() && m.m_nOnline !== 0) {
      row.visible = false;
      return;
    }
    row.visible = true;
    // Grey goes by any state other than 0, while the status text goes by OFFLINE alone: state 2 is
    // drawn grey yet reads 在线. Online members in the two leading jobs are orange, the rest white.
    const color =
      m.m_nOnline !== 0
        ? ColorUtils.black_gray
        : m.m_nJob === huizhang || m.m_nJob === fuhuizhang
          ? ColorUtils.black_orange
          : ColorUtils.black_white;
    // The level text gets its prefix only above 0: m_nZSLevel 2 with level 80 gives [2转]80级, and 0
    // with level 50 gives 50级.
    const texts: Record<string, string> = {
      lbl_mjob: this.ctrl.get_job_name(m.m_nJob) ?? '',
      lbl_mname: m.m_strName,
      lbl_mlevel: (m.m_nZSLevel > 0 ? '[' + m.m_nZSLevel + '转]' : '') + m.m_nLevel + '级',
      lbl_mpro: CHelperUI.GetProfessionStr(m.m_nProfession, m.is_transfer === 1),
      lbl_power: String(m.m_nPower),
      lbl_monline: m.m_nOnline === OFFLINE ? '离线' : '在线',
    };
    for (const [name, text] of Object.entries(texts)) {
      const label = part<Label>(row, name);
      label.text = text;
      label.color = color;
    }
    // Cells are drawn again for other members; without this a click would also open the menu of
    // the earlier one.
    row.offAllCaller(this);
    row.on(Events.CLICK, this, () => this.openMenu(m, Engine.stage.mouseX, Engine.stage.mouseY));
  }

  /** The member menu at a stage point; none on the own entry. */
  openMenu(m: GUILD_MEMBER_INFO, x: number, y: number): void {
    // The notice appears and the menu stays as it was.
    if (m.m_nPlayerID === GuildWorld.myUid()) {
      CFloatCtrl.FloatOperate('不能操作自己');
      return;
    }
    this.ui_opt_tips.visible = true;
    this.tips_nickname.text = m.m_strName;
    const mine = GuildWorld.guildJob();
    let shown = 0;
    for (const [name, visible] of MENU) {
      const btn = (this as unknown as Record<string, Button>)[name];
      // Drops the handlers of the member the menu last stood for, which would otherwise act on
      // that member too.
      btn.offAllCaller(this);
      // A button hidden while enlarged may have had no MOUSE_OUT, so the size is reset at each
      // opening.
      btn.scale(1, 1);
      btn.visible = visible(mine, m.m_nJob);
      if (!btn.visible) continue;
      shown++;
      btn.on(Events.MOUSE_OVER, this, () => btn.scale(1.05, 1.05));
      btn.on(Events.MOUSE_OUT, this, () => btn.scale(1, 1));
      btn.on(Events.CLICK, this, () => this.menuAction(name, m));
    }
    // The kick button moves down a row when the transfer button is there: 203 with it, 157
    // without.
    this.ui_btnkick.y = this.ui_btnZybz.visible ? 203 : 157;
    // The height follows the number of buttons shown: 4 give 160, 5 or 6 give 210, and all 7 give
    // 260.
    const height = shown <= 4 ? 160 : shown <= 6 ? 210 : 260;
    this.opt_win_bg.height = height;
    // the box takes the shown height, so that its frame draws at it and the stage keeps all of it
    const box = this.menuBox();
    box.height = height;
    CHelper.PlaceOnStage(box, x, y);
  }

  /** The part of the menu that moves: the box beside its full-screen mask. */
  private menuBox(): UIComponent {
    return part<UIComponent>(this.ui_opt_tips, 'opt_win') ?? this.opt_win_bg;
  }

  /**
   * Friend, chat and team need the member online, so state 1 ends here with a notice. Requests
   * that change the guild go through confirm or the job box first.
   */
  private menuAction(name: string, m: GUILD_MEMBER_INFO): void {
    const social = name === 'ui_btnFriend' || name === 'ui_btnChat' || name === 'ui_btnTean';
    if (social && m.m_nOnline === OFFLINE) {
      CFloatCtrl.FloatOperate('该玩家不在线');
      this.ui_opt_tips.visible = false;
      return;
    }
    const guildId = GuildWorld.guildId();
    switch (name) {
      case 'ui_btnEquip':
        COtherRoleCtrl.ShowPlayerInfo(m.m_nPlayerID);
        this.ui_opt_tips.visible = false;
        break;
      case 'ui_btnFriend':
        controller(CModularType.Friend)?.model.reqFriendOpt(2, 1, m.m_strName, m.m_nPlayerID);
        this.ui_opt_tips.visible = false;
        break;
      case 'ui_btnChat':
        // The menu needs no hiding here, since openChat closes the whole window.
        this.openChat({ channel: CHANNEL.PRIVATE, player_id: m.m_nPlayerID, player_name: m.m_strName }, true);
        break;
      case 'ui_btnTean':
        controller(CModularType.Team)?.model.TeamUp(m.m_nPlayerID);
        this.ui_opt_tips.visible = false;
        break;
      case 'ui_btnZybz':
        this.confirm('您确定要转移会长', () => this.model.reqGuildOpt(8, guildId, m.m_nPlayerID, huizhang));
        break;
      case 'ui_btnkick':
        // Operation 6 with job 0 removes the member; setJob sends the same operation with a real
        // job to demote.
        this.confirm('您确定要将该玩家请出公会', () => this.model.reqGuildOpt(6, guildId, m.m_nPlayerID, 0));
        break;
      case 'ui_btnJob':
        // The menu stays open behind the job box, so that closing the box by its mask returns to
        // it.
        this.openJobs(m);
        break;
      default:
        break;
    }
  }

  private openChat(param: ChatOpenParam, isPrivate: boolean): void {
    controller(CModularType.Chat)?.OpenChatView(param);
    // The event goes out after the chat view was asked to open and before this window closes.
    this.EmitEvent(isPrivate ? this.modularEvent.CHAT_PIRVATE : this.modularEvent.CHAT_GUILD, param);
    this.ctrl.CloseModular();
  }

  /** The confirmation replaces the menu; its handlers are replaced so that one confirmation sends one request. */
  private confirm(text: string, onSure: () => void): void {
    this.ui_opt_tips.visible = false;
    this.ui_select_opt.visible = true;
    this.tip_content_1.text = text;
    this.ui_btnTipSure.offAllCaller(this);
    this.ui_btnTipSure.on(Events.CLICK, this, () => {
      // Hidden before the request is sent, so the confirmation is gone whatever onSure does.
      this.ui_select_opt.visible = false;
      onSure();
    });
  }

  private openJobs(m: GUILD_MEMBER_INFO): void {
    this.ui_job_selelct.visible = true;
    const box = part<UIComponent>(this.ui_job_selelct, 'job_win') ?? this.ui_job_selelct;
    CHelper.PlaceOnStage(box, Engine.stage.mouseX, Engine.stage.mouseY);
    for (const [name, job, opt] of JOB_BUTTONS) {
      const btn = (this as unknown as Record<string, Button>)[name];
      btn.offAllCaller(this);
      // The operation is worked out at the click from the member's job in the entry the menu was
      // opened with.
      btn.on(Events.CLICK, this, () => this.setJob(m, job, opt(m.m_nJob)));
    }
  }

  /** Every job but the plain member meets the quota of the guild's level (level 1 while it is unknown). */
  setJob(m: GUILD_MEMBER_INFO, job: number, opt: number): void {
    this.ui_job_selelct.visible = false;
    // The plain member's job has no quota, so demoting to it is never refused here.
    if (job !== normal) {
      const held = this.model.get_my_guild_level();
      const level = held <= 0 ? 1 : held;
      // Rows go by level and columns by job - 1: job 2 at level 1 reads job_count[1][1]. A missing
      // entry counts as 0, which refuses the job.
      const quota = tb_guild.job_count[level]?.[job - 1] ?? 0;
      // The count comes from the last member list received. A refusal closes the job box but
      // leaves the member menu open.
      if (this.model.get_job_count(job) >= quota) {
        CFloatCtrl.FloatOperate('当前职位已满员');
        return;
      }
    }
    this.ui_opt_tips.visible = false;
    this.model.reqGuildOpt(opt, GuildWorld.guildId(), m.m_nPlayerID, job);
  }
}
