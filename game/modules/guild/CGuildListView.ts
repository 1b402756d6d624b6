/*
 * Lists the guilds in one of two forms, depending on whether the player has a guild: with apply
 * buttons and creation, or with the guilds' power. Opening asks for the list and draws at once
 * from what the model holds; the answer draws again. Applying or withdrawing sends a request whose
 * answer asks for the list anew, so the button texts follow the returned data. Gaining a guild
 * closes the whole window and opens it again.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg30009 } from '../../messages/guild';
import type { GUILD_LIST_INFO } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { RuneUI } from '../rune/RuneUI';
import type { GuildCtrlApi } from './GuildCtrlApi';
import type { CGuildModel } from './CGuildModel';
import { GuildWorld } from './GuildWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = RuneUI.find;
/** The guild list's fixed creation cost in diamonds. */
const CREATE_COST = 100;
/**
 * Member count from which a row reads as full. It is the same for every guild whatever its level,
 * and independent of the creation cost, although both are 100.
 */
const FULL = 100;

/** The guild list tab: guilds to apply to, or (in a guild) their power; the creation panel. */
export class CGuildListView extends CView {
  static override readonly NAME: string = 'CGuildListView';
  declare ctrl: GuildCtrlApi;
  declare model: CGuildModel;

  ui_gang_list!: Box;
  lbl5_opt!: Label;
  lbl6_power!: Label;
  btn_create!: Button;
  scrollViewGuilds!: List;
  ui_gang_list_create!: Box;
  create_input!: Box;
  lbl_name!: TextInput;
  spr_icon!: Image;
  lbl_cost!: Label;
  ui_btnCreateSure!: Button;
  ui_btnCreateClose!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_GUILD_LIST;
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.GUILD_LIST_BACK, this, this.drawList);
    this.AddNotice(ev.GUILD_OPT_BACK, this, this.onOpt);
    this.AddNotice(EventCode.GUILD_CREATE_BACK, this, this.onGuildGained);
    this.ui_gang_list_create.visible = false;
    // The method is passed without its object and uses `this`, so it depends on `bind` calling it
    // with the view.
    this.bind(this.btn_create, this.OnCreateGuildClick);
    // The name is read at the click, so it is what the input holds at that moment and not what it
    // held on opening.
    this.bind(this.ui_btnCreateSure, () => this.model.reqCreateGuild(this.lbl_name.text));
    this.bind(this.ui_btnCreateClose, () => (this.ui_gang_list_create.visible = false));
    this.model.reqGuildList(0);
    // Draws what the model already has, so the tab need not stay undrawn until the answer arrives.
    this.drawList();
  }

  OnCreateGuildClick(): void {
    this.ui_gang_list_create.visible = true;
    CHelperItem.SetMoneyIcon(this.spr_icon, MoneyType.DIAMOND);
    this.lbl_cost.text = String(CREATE_COST);
  }

  private onOpt(msg: DeepReadonly<msg30009>): void {
    // 1 is apply and 2 is withdraw, the two options the row button sends. Answers to approving,
    // refusing or leaving do not reload this list.
    if (msg.m_nOpt === 1 || msg.m_nOpt === 2) this.model.reqGuildList(0);
  }

  /** The player gained a guild: the window opens again, now on the members tab. */
  private onGuildGained(): void {
    // The close has to come before the push: in the opposite order it would act on the window just
    // pushed.
    this.ctrl.CloseModular();
    CModularMgr.GetInstance().PushModular(CModularType.Guild, 0);
  }

  drawList(): void {
    this.ui_gang_list.visible = true;
    // Decides the column headers here, while `renderRow` makes the same test for its cells; both
    // must agree, or a header would stand over an empty column.
    const inGuild = GuildWorld.guildId() > 0;
    this.lbl5_opt.visible = !inGuild;
    this.btn_create.visible = !inGuild;
    this.lbl6_power.visible = inGuild;
    const list = this.scrollViewGuilds;
    const guilds = this.model.get_guild_list();
    list.repeatX = 1;
    list.repeatY = guilds.length;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    // Assigned ahead of the array so that the new rows are drawn by this handler. The array below
    // is a copy, which leaves the model's own list out of the component's hands.
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = [...guilds];
  }

  private renderRow(cell: UIComponent, index: number): void {
    const g = this.scrollViewGuilds.getItem(index) as GUILD_LIST_INFO | undefined;
    // Cells beyond the last guild have no record; they are hidden, and the field reads below are
    // skipped.
    if (!g) return hideCell(cell);
    const inGuild = GuildWorld.guildId() > 0;
    part<Label>(cell, 'lbl_gllevel').text = String(g.m_nLevel);
    part<Label>(cell, 'lbl_glname').text = g.m_strGuildName;
    part<Label>(cell, 'lbl_glowner').text = g.m_strLeaderName;
    const nums = part<Label>(cell, 'lbl_glnums');
    // The limit itself counts as full: 99 members show "未满" and 100 show "已满".
    const full = g.m_nMemberCount >= FULL;
    nums.text = full ? '已满' : '未满';
    nums.color = full ? ColorUtils.other_red : ColorUtils.blue;
    const power = part<Label>(cell, 'lbl_glpower');
    power.visible = inGuild;
    power.text = String(g.m_nPower);
    const apply = part<Button>(cell, 'btn_glapply');
    apply.visible = !inGuild;
    // Auto-join takes precedence, so such a guild shows "免批入盟" even if an application is pending.
    // Otherwise 0 means not applied yet and offers to apply, and any other value offers to
    // withdraw.
    part<Label>(cell, 'lbl_applydesc').text =
      g.m_nAutoJoin === 1 ? '免批入盟' : g.m_nApply === 0 ? '申请加入' : '取消申请';
    // Cells are drawn again after each list answer; a listener left from an earlier draw would
    // send a second request, possibly for the guild shown there before.
    apply.offAllCaller(this);
    // Follows the application state alone, not the auto-join flag: 0 sends 1 to apply, anything
    // else sends 2 to withdraw. The guild id comes from the record this cell was last drawn with.
    apply.on(Events.CLICK, this, () => this.model.reqGuildOpt(g.m_nApply === 0 ? 1 : 2, g.m_nGuildID, 0, 0));
  }
}
