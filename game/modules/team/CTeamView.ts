/*
 * Drives a five-tab window from a few fields: selId picks the tab, selSubId the highlighted row,
 * and ShowSel redraws list and buttons from them and the model. SelTab draws at once with what is
 * held, then asks the server for the tabs past the first; RespCandidates keeps a matching reply
 * and draws again. A click on a row opens a menu through ShowMenu, and onMenuBtn turns the chosen
 * kind into a request on the model or on another module's controller. Changes to the own team
 * arrive as a notice and go through the same redraw.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHANNEL } from '../../constants/CHANNEL';
import { EventCode } from '../../constants/EventCode';
import { FriendType } from '../../constants/FriendType';
import { TEAM_SETTING } from '../../constants/TEAM_SETTING';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg10801, msg10802, msgc10801 } from '../../messages/core';
import type { MEMBER_CANDIDATE, MEMBER_INFO } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { ChatWorld } from '../chat/ChatWorld';
import { SortFun, type CTeamModel } from './CTeamModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** A row of either list: an own member or a candidate. */
type TeamRow = MEMBER_INFO | MEMBER_CANDIDATE;

/**
 * The id is both the position in TAB_LIST and the m_nOpt of the request; control and box are names
 * of fields on the view.
 */
interface Tab {
  id: number;
  type: number;
  name: string;
  control: string;
  box: string;
}
/**
 * Keep each id equal to its index, since RefreshTab looks the tab up with TAB_LIST[selId]. ShowSel
 * fills the team list for ids 0 and 1 and the player list for the others, so box has to agree with
 * that split.
 */
const TAB_LIST: readonly Tab[] = [
  { id: 0, type: 1, name: '我的队伍', control: 'ui_myTeam', box: 'ui_team_container' },
  { id: 1, type: 2, name: '附近队伍', control: 'ui_nearTeam', box: 'ui_team_container' },
  { id: 2, type: 1, name: '附近玩家', control: 'ui_nearPlayer', box: 'ui_playerList_container' },
  { id: 3, type: 1, name: '我的好友', control: 'ui_myFriend', box: 'ui_playerList_container' },
  { id: 4, type: 1, name: '我的公会', control: 'ui_myGuild', box: 'ui_playerList_container' },
];
/**
 * Pairs each setting with the field name of its toggle. Toggles are matched by value, so the order
 * of the pairs carries no meaning.
 */
const TEAM_SETTING_LISG: ReadonlyArray<[TEAM_SETTING, string]> = [
  [TEAM_SETTING.GUILD_AUTO, 'ui_gangTeamTog'],
  [TEAM_SETTING.ATUO, 'ui_autoTeamTog'],
  [TEAM_SETTING.MANUAL, 'ui_manualTeamTog'],
  [TEAM_SETTING.REJECT, 'ui_rejectTeamTog'],
];
/**
 * Child names inside ui_alertBox; slot n of a menu is entry n - 1 here.
 */
const MENU_BTN_LIST = [
  'ui_meun_btn_1',
  'ui_meun_btn_2',
  'ui_meun_btn_3',
  'ui_meun_btn_4',
  'ui_meun_btn_5',
  'ui_meun_btn_6',
];
const SELF = '选中自己无效';
const SCROLL_OVER = 5;

/** What a menu button does. */
enum Kind {
  EQUIP,
  TEAM_UP,
  ASK_LEADER,
  FRIEND,
  CHAT,
  HAND_OVER,
  KICK,
}
/**
 * Typed as a full Record, so a new Kind does not compile until it has a label.
 */
const LABELS: Record<Kind, string> = {
  [Kind.EQUIP]: '查看装备',
  [Kind.TEAM_UP]: '组队',
  [Kind.ASK_LEADER]: '申请队长',
  [Kind.FRIEND]: '加为好友',
  [Kind.CHAT]: '私聊',
  [Kind.HAND_OVER]: '移交队长',
  [Kind.KICK]: '踢出队伍',
};
/** The menus: slot (1 to 6) and kind. */
const MENUS = {
  join: [[1, Kind.TEAM_UP]],
  member: [
    [1, Kind.EQUIP],
    [6, Kind.ASK_LEADER],
    [2, Kind.FRIEND],
    [3, Kind.CHAT],
  ],
  leader: [
    [1, Kind.EQUIP],
    [2, Kind.FRIEND],
    [3, Kind.CHAT],
    [4, Kind.HAND_OVER],
    [5, Kind.KICK],
  ],
  candidate: [
    [1, Kind.EQUIP],
    [2, Kind.CHAT],
    [3, Kind.TEAM_UP],
  ],
} as const satisfies Record<string, ReadonlyArray<readonly [number, Kind]>>;
/**
 * The literal keys survive because MENUS uses satisfies instead of a type annotation; with an
 * annotation this would widen to string.
 */
export type TeamMenu = keyof typeof MENUS;

/**
 * The cast is unchecked: the caller vouches for the child's name and type, and tests the result
 * where the child may be absent, as ShowMenu does for 'lbl'.
 */
const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/**
 * With zslv 2 and lv 80 this gives '2转80级'.
 */
const levelOf = (r: { zslv: number; lv: number }): string => r.zslv + '转' + r.lv + '级';

/**
 * The team window: the own team, nearby teams, nearby players, friends and guild members in five tabs, an
 * action menu on a chosen player, the create, leave and disband buttons and the team setting.
 */
export class CTeamView extends CView {
  static override readonly NAME: string = 'CTeamView';
  /**
   * Type only: declare emits no field, so a value already set on the instance is not reset.
   */
  declare model: CTeamModel;

  ui_btnReturn!: Button;
  /**
   * The fields named in TAB_LIST and TEAM_SETTING_LISG are read by string through control(), so
   * renaming one here without its table entry breaks at run time, not in the compiler.
   */
  ui_myTeam!: Box;
  ui_nearTeam!: Box;
  ui_nearPlayer!: Box;
  ui_myFriend!: Box;
  ui_myGuild!: Box;
  ui_gangTeamTog!: Box;
  ui_autoTeamTog!: Box;
  ui_manualTeamTog!: Box;
  ui_rejectTeamTog!: Box;
  ui_team_container!: Box;
  ui_playerList_container!: Box;
  ui_team_list!: List;
  ui_player_scrollView!: List;
  ui_teamChat!: Sprite;
  ui_team_opt!: Box;
  ui_btn_fresh!: Button;
  ui_btn_create!: Button;
  ui_btn_quit!: Button;
  ui_btn_disband!: Button;
  ui_alertBox!: Box;
  ui_alertBg!: Sprite;
  ui_meun_name!: Label;
  ui_meun_bg!: Sprite;

  selId = 0;
  selType = 1;
  /**
   * Index of the highlighted row, -1 for none. Both lists share it, which is why SelTab clears it
   * when the tab changes.
   */
  selSubId = -1;
  myUid = 0;
  /**
   * The last accepted reply. It may belong to a tab that is no longer shown, so read it through
   * shownCandidates.
   */
  candidateInfo: DeepReadonly<msg10801> | null = null;
  /**
   * The rows last given to the team list; rendering, clicks and teamScrolls all index or count
   * this array.
   */
  teamRows: TeamRow[] = [];
  /** the player the menu acts on */
  menuTarget: TeamRow | null = null;
  /** the shown menu, for tests and the tour */
  menu: TeamMenu | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.TEAM;
    this.addMask = true;
  }

  /**
   * Render and mouse handlers are set before SelTab(0) at the end, because that call fills the
   * list for the first time.
   */
  override onOpened(_param?: unknown): void {
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.AddNotice(EventCode.SELF_TEAM_UPDATE, this, this.OnTeamUpdate);
    this.AddNoticeNet(msg10801, this, this.RespCandidates);
    this.AddNoticeNet(msg10802, this, () => {});
    this.myUid = ChatWorld.myUid();
    for (const tab of TAB_LIST) {
      const c = this.control(tab.control);
      // Taken off before binding, so that opening the window again does not leave two listeners
      // answering one click.
      c.off(Events.CLICK, this, this.SelTab);
      this.bind(c, Events.CLICK, this.SelTab, [tab.id]);
    }
    const setting = this.model.GetTeamSetting();
    for (const [value, name] of TEAM_SETTING_LISG) {
      const tog = this.control(name);
      tog.off(Events.CLICK, this, this.UpdateSetting);
      this.bind(tog, Events.CLICK, this.UpdateSetting, [value]);
      part<Sprite>(tog, 'sel').visible = value === setting;
    }
    this.ui_btn_fresh.clickHandler = new Handler(this, () => {
      // Tab 0 is drawn from the model and has no list to ask for.
      if (this.selId > 0) this.ReqCandidate(this.selId);
    });
    this.ui_btn_create.clickHandler = new Handler(this, () => this.model.TeamOpt(1));
    this.ui_btn_quit.clickHandler = new Handler(this, () => this.model.TeamOpt(2));
    this.ui_btn_disband.clickHandler = new Handler(this, () => this.model.TeamOpt(5));
    this.ui_alertBg.off(Events.CLICK, this, this.HideMenu);
    this.bind(this.ui_alertBg, this.HideMenu);
    this.HideMenu();
    const team = this.ui_team_list;
    team.hScrollBarSkin = '';
    team.renderHandler = new Handler(this, this.RenderTeamCell);
    team.mouseHandler = new Handler(this, (e: Event, i: number) => {
      // Other mouse events on a cell are dropped; only a click chooses a row.
      if (e.type === Events.CLICK) this.onTeamCell(e, i);
    });
    const players = this.ui_player_scrollView;
    players.vScrollBarSkin = '';
    players.renderHandler = new Handler(this, this.RenderPlayerRow);
    players.mouseHandler = new Handler(this, (e: Event, i: number) => {
      if (e.type === Events.CLICK) this.onPlayerRow(e, i);
    });
    this.SelTab(0);
  }

  private control(name: string): Sprite {
    return (this as unknown as Record<string, Sprite>)[name];
  }

  /**
   * The comparison must come before selId is overwritten. Going from tab 2 to tab 3, the held list
   * still has m_nOpt 2, so the player list is drawn empty until a reply with m_nOpt 3 arrives.
   */
  SelTab(id: number): void {
    if (id !== this.selId) this.selSubId = -1;
    this.selId = id;
    this.RefreshTab();
    this.ShowSel();
    if (id > 0) this.ReqCandidate(id);
  }

  ReqCandidate(opt: number): void {
    // RespCandidates compares the reply's m_nOpt with selId, so what is sent here must be the
    // tab's id.
    CNetMgr.GetInstance().Send(Object.assign(new msgc10801(), { m_nOpt: opt }));
  }

  /** A list asked on a tab left before it came is not drawn under the tab now shown. */
  RespCandidates(resp: DeepReadonly<msg10801>): void {
    if (resp.m_nOpt !== this.selId) return;
    this.candidateInfo = resp;
    this.ShowSel();
  }

  /** The held list when it is the shown tab's; another tab's rows would be acted on under this one's name. */
  private shownCandidates(): readonly DeepReadonly<MEMBER_CANDIDATE>[] {
    const info = this.candidateInfo;
    return info && info.m_nOpt === this.selId ? info.m_vecMemberInfo : [];
  }

  /**
   * Redraws whichever tab is shown, since the buttons depend on membership and leadership there
   * too; no new list is requested.
   */
  OnTeamUpdate(): void {
    this.ShowSel();
  }

  /**
   * The toggles follow the click at once, without waiting for an answer, and exactly the one whose
   * value equals id is marked.
   */
  UpdateSetting(id: number): void {
    this.model.SetTeamSetting(id);
    for (const [value, name] of TEAM_SETTING_LISG) part<Sprite>(this.control(name), 'sel').visible = value === id;
  }

  /**
   * These numbers are separate from those of TeamOpt: 3 here asks for the lead, while TeamOpt(3)
   * removes a member.
   */
  Opt(opt: number, playerId: number): void {
    this.model.reqTeam(opt, playerId);
  }

  CloseMenuBtns(): void {
    // Clears all six slots first, so a three-button menu shown after the leader's five keeps none
    // of the extra ones.
    for (const name of MENU_BTN_LIST) part<Sprite>(this.ui_alertBox, name).visible = false;
  }

  private RefreshTab(): void {
    const sel = TAB_LIST[this.selId];
    this.selType = sel.type;
    for (const tab of TAB_LIST) {
      const c = this.control(tab.control);
      const on = tab.id === this.selId;
      part<Sprite>(c, 'sel').visible = on;
      part<Sprite>(c, 'nor').visible = !on;
      // Compares boxes, not ids, because tabs share them: with tab 0 chosen, an id test would let
      // tab 1 hide ui_team_container again.
      this.control(tab.box).visible = tab.box === sel.box;
    }
  }

  /** The shown list and the buttons the team state allows. */
  ShowSel(): void {
    const m = this.model;
    const tab0 = this.selId === 0;
    if (this.selId <= 1) this.FillTeamList();
    else this.FillPlayerList();
    this.ui_teamChat.visible = m.hasTeam;
    // On tab 0 exactly one of the option box and the create button shows, depending on hasTeam; on
    // the other tabs both are hidden.
    this.ui_team_opt.visible = m.hasTeam && tab0;
    this.ui_btn_disband.visible = m.isLeader;
    this.ui_btn_create.visible = !m.hasTeam && tab0;
    this.ui_btn_fresh.visible = this.selId > 0;
  }

  private FillTeamList(): void {
    let rows: TeamRow[];
    // Entries without a positive id are left out. filter returns a new array, so the sort does not
    // reorder the model's memberList.
    if (this.selId === 0) rows = this.model.memberList.filter((e) => e.id > 0).sort(SortFun);
    else rows = [...this.shownCandidates()];
    this.teamRows = rows;
    const list = this.ui_team_list;
    // one row; beyond five cells it scrolls sideways
    list.repeatY = 1;
    // Never below 1: three rows give three columns, and no rows still give one cell, which
    // RenderTeamCell hides.
    list.repeatX = Math.max(1, rows.length);
    list.array = rows;
  }

  /** Whether the team list scrolls sideways. */
  get teamScrolls(): boolean {
    // Five rows give false, six give true.
    return this.teamRows.length > SCROLL_OVER;
  }

  private FillPlayerList(): void {
    // Copied because the held reply is read-only while the list takes a mutable array.
    this.ui_player_scrollView.array = [...this.shownCandidates()];
  }

  private RenderTeamCell(cell: UIComponent, index: number): void {
    const r = this.teamRows[index];
    // Reached for the single cell that remains when the list is empty.
    if (!r) return hideCell(cell);
    part<Sprite>(cell, 'sel').visible = index === this.selSubId;
    const box = part<Box>(cell, 'container');
    const head = part<Image>(box, 'head');
    head.skin = CHelperUI.GetHeadByProSex(r.prof, r.sex) ?? '';
    // Status 3 greys the head and shows the offline mark; status 1 shows the captain's mark.
    CHelperUI.SetGray(head, r.status === 3);
    part<Sprite>(box, 'capital').visible = r.status === 1;
    part<Label>(box, 'power').text = String(r.power);
    part<Label>(box, 'name').text = r.name;
    part<Label>(box, 'pro').text = CHelperUI.GetProfessionStr(r.prof, r.is_transfer > 0);
    part<Label>(box, 'lv').text = levelOf(r);
    part<Sprite>(box, 'offline').visible = r.status === 3;
    const intimate = part<Label>(box, 'intimate');
    // Shown only for other members of the own team, not on the player's own row or under nearby
    // teams.
    intimate.visible = this.selId === 0 && r.id !== this.myUid;
    intimate.text = r.intimate + '亲密';
  }

  private RenderPlayerRow(cell: UIComponent, index: number): void {
    const r = this.ui_player_scrollView.array[index] as MEMBER_CANDIDATE | undefined;
    if (!r) return hideCell(cell);
    part<Sprite>(cell, 'sel').visible = index === this.selSubId;
    part<Label>(cell, 'name').text = r.name;
    part<Label>(cell, 'prof').text = CHelperUI.GetProfessionStr(r.prof, r.is_transfer > 0);
    part<Label>(cell, 'lv').text = levelOf(r);
    part<Label>(cell, 'guild').text = r.guild_name;
  }

  private onTeamCell(e: Event, index: number): void {
    const r = this.teamRows[index];
    if (!r) return;
    // Set before refresh, because the renderer compares each index with selSubId to draw the
    // highlight.
    this.selSubId = index;
    this.ui_team_list.refresh();
    if (r.id === this.myUid) CFloatCtrl.FloatOperate(SELF);
    else if (this.selId === 1) this.ShowMenu('join', r, e);
    else this.ShowMenu(this.model.isLeader ? 'leader' : 'member', r, e);
    // Clears the list's own selection; the visible highlight lives in selSubId and stays.
    this.ui_team_list.selectedIndex = -1;
  }

  private onPlayerRow(e: Event, index: number): void {
    const r = this.ui_player_scrollView.array[index] as MEMBER_CANDIDATE | undefined;
    if (!r) return;
    this.selSubId = index;
    this.ui_player_scrollView.refresh();
    if (r.id === this.myUid) CFloatCtrl.FloatOperate(SELF);
    else this.ShowMenu('candidate', r, e);
    this.ui_player_scrollView.selectedIndex = -1;
  }

  /** The menu's buttons for where the player was chosen, its label on the team-up of the join menu. */
  ShowMenu(menu: TeamMenu, target: TeamRow, _e?: Event): void {
    this.menu = menu;
    this.menuTarget = target;
    this.CloseMenuBtns();
    this.ui_meun_name.text = target.name;
    for (const [slot, kind] of MENUS[menu]) {
      const btn = part<Button>(this.ui_alertBox, MENU_BTN_LIST[slot - 1]);
      btn.visible = true;
      const lbl = part<Label>(btn, 'lbl');
      if (lbl) lbl.text = menu === 'join' ? '加入队伍' : LABELS[kind];
      // Replaced on each showing, since a slot's meaning depends on the menu: slot 2 is FRIEND for
      // a member but CHAT for a candidate.
      btn.clickHandler = new Handler(this, () => this.onMenuBtn(kind));
    }
    this.ui_alertBox.visible = true;
    this.ui_alertBg.visible = true;
  }

  HideMenu(): void {
    this.ui_alertBox.visible = false;
    this.ui_alertBg.visible = false;
    this.menu = null;
  }

  private onMenuBtn(kind: Kind): void {
    // HideMenu leaves menuTarget in place, so the player is still known after the menu closes.
    const t = this.menuTarget;
    this.HideMenu();
    if (!t) return;
    switch (kind) {
      case Kind.TEAM_UP:
        this.Opt(1, t.id);
        break;
      case Kind.ASK_LEADER:
        this.Opt(3, t.id);
        break;
      case Kind.FRIEND:
        // Without a registered controller the optional call does nothing; the menu is closed all
        // the same.
        CModularReg.GetController(CModularType.Friend)?.model.reqFriendOpt(2, FriendType.friend, t.name, t.id);
        break;
      case Kind.CHAT:
        CModularReg.GetController(CModularType.Chat)?.OpenChatView({
          channel: CHANNEL.PRIVATE,
          player_id: t.id,
          player_name: t.name,
        });
        break;
      case Kind.HAND_OVER:
        this.model.TeamOpt(4, t.id);
        break;
      case Kind.KICK:
        this.model.TeamOpt(3, t.id);
        break;
      default:
        break;
    }
  }
}
