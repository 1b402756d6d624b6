/*
 * Draws the relation lists held by the friend model and turns clicks into requests, team
 * invitations or private chats. The view keeps no copy of the relations to edit: an action sends a
 * request, the model emits FRIEND_OPT_BACK on the reply, and Redraw builds the rows again from the
 * model. The list's cells, the row clicks and the rows array share one index. A click on a member
 * stores it in selected and opens the menu, and the menu's handler then acts on that stored entry.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHANNEL } from '../../constants/CHANNEL';
import { FriendType } from '../../constants/FriendType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { CGWFriendInfo } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { controller } from '../../world/WorldModules';
import type { CFriendCtrl } from './CFriendCtrl';
import type { CFriendModel } from './CFriendModel';

const OFFLINE = '该玩家不在线';
/** The groups in their order, with their headers. */
const GROUPS: ReadonlyArray<{ type: FriendType; name: string; buttons: readonly number[] }> = [
  { type: FriendType.friend, name: '我的好友', buttons: [1, 2, 3, 4, 5, 6] },
  { type: FriendType.enemy, name: '我的仇人', buttons: [1, 2, 3, 4, 7, 8] },
  { type: FriendType.black, name: '黑名单', buttons: [1, 9, 11, 4] },
];
/** The relation request of a menu button: operation and type. */
const BUTTON_OPS: Record<number, readonly [opt: number, type: FriendType]> = {
  5: [3, FriendType.friend],
  6: [4, FriendType.black],
  7: [3, FriendType.enemy],
  8: [4, FriendType.enemy],
  9: [5, FriendType.enemy],
  11: [3, FriendType.black],
};
/**
 * The highest button number looked for, not the size of a menu: 10 stands in no group, so OpenMenu
 * hides that button if the UI has it.
 */
const MENU_BUTTONS = 11;
const MENU_BTN_H = 56;

/** One row of the list: a group header, or a member of the expanded group. */
type FriendRow = { group: number } | { group: number; member: CGWFriendInfo };

/** "3转80级", or "45级" without rebirth. */
export const levelText = (zs: number, lv: number): string => (zs > 0 ? zs + '转' + lv + '级' : lv + '级');

/**
 * The cast checks nothing: the child must exist in the UI file under this name, or the caller
 * fails on null.
 */
const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;

/**
 * The friend window: the three relation groups in one column, the expanded group's members under its header,
 * a menu of actions on a member, and the box that adds a friend by name.
 */
export class CFriendView extends CView {
  static override readonly NAME: string = 'CFriendView';
  declare ctrl: CFriendCtrl;
  declare model: CFriendModel;

  ui_friend_list!: List;
  ui_addInput!: TextInput;
  ui_addBtn!: Button;
  ui_btnReturn!: Button;
  ui_menu!: Box;
  ui_menuMask!: Sprite;

  /** the expanded group, an index of GROUPS */
  expanded = 0;
  /**
   * What the list shows, by cell index; RenderRow and onRow both look their row up here.
   */
  rows: FriendRow[] = [];
  /**
   * The entry object itself, compared by identity when the selection mark is drawn, so another
   * object with the same player id is not marked.
   */
  selected: CGWFriendInfo | null = null;
  /** how many times the list was drawn (a redraw per reply) */
  drawCount = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.FRIEND;
    this.addMask = true;
  }

  /** Off the module stack too, so the next push opens the window again. */
  private leave(): void {
    this.ctrl.CloseModular();
    this.close();
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_addInput, TextInput.FOCUS, () => (this.ui_addInput.text = ''));
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.leave());
    this.ui_addBtn.clickHandler = new Handler(this, this.onAdd);
    this.ui_menuMask.off(Events.CLICK, this, this.CloseMenu);
    this.bind(this.ui_menuMask, this.CloseMenu);
    // Numbers without a button in the UI are skipped; n is fresh in each turn, so every handler
    // keeps its own number.
    for (let n = 1; n <= MENU_BUTTONS; n++) {
      const btn = this.menuBtn(n);
      if (btn) btn.clickHandler = new Handler(this, () => this.onMenu(n));
    }
    this.CloseMenu();
    // Listens before the request below is sent, so its reply redraws the window.
    this.AddNotice(this.modularEvent.FRIEND_OPT_BACK, this, this.Redraw);
    const list = this.ui_friend_list;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.RenderRow);
    list.mouseHandler = new Handler(this, (e: Event, i: number) => {
      if (e.type === Events.CLICK) this.onRow(e, i);
    });
    this.model.reqFriendOpt(1, 0, '', 0);
    // Draws at once from what the model already holds, back on the friends' group; before a first
    // list that means three headers reading [0/0].
    this.Expand(0);
  }

  /**
   * Null for a number the UI has no button for; both callers check it.
   */
  private menuBtn(n: number): Button | null {
    return this.ui_menu.getChildByName('ui_menuBtn' + n) as Button | null;
  }

  private onAdd(): void {
    const name = this.ui_addInput.text.trim();
    // A name of blanks only is empty after the trim and sends nothing. Otherwise the player id
    // goes out as 0, since only the name is known here.
    if (name === '') return;
    this.model.reqFriendOpt(2, FriendType.friend, name, 0);
  }

  /** Expands a group (again, when it is the expanded one). */
  Expand(group: number): void {
    this.expanded = group;
    this.Redraw();
  }

  /** The three headers with the expanded group's members under its own. */
  Redraw(): void {
    this.drawCount++;
    const rows: FriendRow[] = [];
    // With friends expanded and five of them, row 0 is their header, rows 1 to 5 the members, and
    // rows 6 and 7 the other two headers.
    GROUPS.forEach((g, i) => {
      rows.push({ group: i });
      if (i === this.expanded) for (const m of this.model.get_frined_type(g.type)) rows.push({ group: i, member: m });
    });
    // Set before the list's array, because drawing a cell reads this.rows by index.
    this.rows = rows;
    this.ui_friend_list.array = rows;
  }

  private RenderRow(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const header = part<Box>(cell, 'header');
    const member = part<Box>(cell, 'member');
    const g = GROUPS[row.group];
    // A cell holds both a header and a member part, so each branch must show one and hide the
    // other; a cell that drew the other kind before would otherwise show both.
    if (!('member' in row)) {
      header.visible = true;
      member.visible = false;
      const [online, total] = this.model.get_online_type(g.type);
      part<Label>(header, 'lbl').text = g.name + '[' + online + '/' + total + ']';
      const open = row.group === this.expanded;
      part<Sprite>(header, 'arrowOpen').visible = open;
      part<Sprite>(header, 'arrowClose').visible = !open;
      return;
    }
    header.visible = false;
    member.visible = true;
    const m = row.member;
    // The same test as the model's online count, so the white names in a group match the first
    // number in its header.
    const color = m.m_nStatus === 1 ? '#ffffff' : '#7e7e7e';
    const texts: Array<[string, string]> = [
      ['name', m.m_strName],
      ['prof', CHelperUI.GetProfessionStr(m.m_nProfession)],
      ['lv', levelText(m.m_nZsLevel, m.m_nLevel)],
    ];
    for (const [name, text] of texts) {
      const lbl = part<Label>(member, name);
      lbl.text = text;
      lbl.color = color;
    }
    part<Sprite>(member, 'sel').visible = this.selected === m;
  }

  private onRow(e: Event, index: number): void {
    const row = this.rows[index];
    if (!row) return;
    if (!('member' in row)) {
      this.Expand(row.group);
      return;
    }
    this.selected = row.member;
    // Redraws the cells so the selection mark moves to the clicked member; the rows themselves are
    // unchanged.
    this.ui_friend_list.refresh();
    this.OpenMenu(GROUPS[row.group].buttons, e.stageX, e.stageY);
  }

  /** Shows the group's buttons, stacked, centred on the touch point, over the mask. */
  OpenMenu(buttons: readonly number[], x: number, y: number): void {
    for (let n = 1; n <= MENU_BUTTONS; n++) {
      const btn = this.menuBtn(n);
      if (!btn) continue;
      // The place in the group's array, not the button number, sets the height in the stack. The
      // blacklist's 1, 9, 11, 4 get y 10, 66, 122 and 178, in a menu 20 + 4 * 56 = 244 high.
      const at = buttons.indexOf(n);
      btn.visible = at >= 0;
      if (at >= 0) btn.y = 10 + at * MENU_BTN_H;
    }
    const menu = this.ui_menu;
    menu.height = 20 + buttons.length * MENU_BTN_H;
    CHelper.PlaceOnStage(menu, x - menu.width / 2, y);
    menu.visible = true;
    this.ui_menuMask.visible = true;
  }

  /**
   * Leaves selected as it is, so the member stays marked in the list after the menu is gone.
   */
  CloseMenu(): void {
    this.ui_menu.visible = false;
    this.ui_menuMask.visible = false;
  }

  /**
   * The menu closes whichever button was pressed. Relation buttons are looked up in BUTTON_OPS
   * first and end there; the rest are handled by number below.
   */
  private onMenu(n: number): void {
    const m = this.selected;
    this.CloseMenu();
    if (!m) return;
    const op = BUTTON_OPS[n];
    if (op) {
      // Button 11 on player 2 of the blacklist sends operation 3, type 2, with his name and id.
      // The list on screen changes only when the replies arrive.
      this.model.reqFriendOpt(op[0], op[1], m.m_strName, m.m_nPlayerID);
      return;
    }
    if (n === 1) controller(CModularType.OtherRole)?.ShowPlayerInfo(m.m_nPlayerID);
    else if (n === 2 || n === 3) {
      // Inviting and chatting need the player online, judged by the status in the entry that was
      // clicked, not by a new query.
      if (m.m_nStatus !== 1) {
        CFloatCtrl.FloatOperate(OFFLINE);
        return;
      }
      if (n === 2) CModularReg.GetController(CModularType.Team)?.model.TeamUp(m.m_nPlayerID);
      else {
        const record = { channel: CHANNEL.PRIVATE, player_id: m.m_nPlayerID, player_name: m.m_strName };
        CModularReg.GetController(CModularType.Chat)?.OpenChatView(record);
        // The same record goes to the chat window and to the listeners of this event; the friend
        // window leaves only after both have it.
        this.EmitEvent(this.modularEvent.CHAT_PIRVATE, [record]);
        this.leave();
      }
    }
  }
}
