/*
 * Shows the chat model's messages and turns what the user does into calls on that model. Opening
 * takes the record, builds the tabs, table, quick window and input, and ends in SelectTab, through
 * which each later change of channel passes too. New messages come back as events: they ask for a
 * refill, which copies the channel's lines and lets the table draw them, partly on later frames. A
 * press on a line stores its position before the link is handled. Last send time, cooldown, unread
 * flags and private target live in the model and outlast the window.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import { TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import type { UIDesc } from '../../../engine/ui/UIBuilder';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CLoaderMgr } from '../../config/CLoaderMgr';
import { CHANNEL } from '../../constants/CHANNEL';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { LinkType } from '../../constants/LinkType';
import { LocationType } from '../../constants/LocationType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { item_msg } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CHelperHtml } from '../../ui/widgets/CHelperHtml';
import { CUITable } from '../../ui/widgets/CUITable';
import { CTileMapManager } from '../../world/CTileMapManager';
import type { CChatModel, ChatMsg, ChatOpenParam } from './CChatModel';
import { ChatWorld } from './ChatWorld';

/**
 * Counted in units, not characters: 30 Chinese characters or 60 Latin letters fill it.
 */
const LIMIT_NUM = 60;
/**
 * Faces are numbered from 1 to this count, both in the picture names and in the text that is sent.
 */
const FACE_COUNT = 39;
const PROMPT = '点击输入聊天内容';
const EMPTY_INPUT = '请输入聊天内容';
const NO_SPEAK = '此频道不能发言,请切换到其他频道';
const NO_TEAM = '您还未加入队伍,不能发言';
const NO_GUILD = '您还未加入公会,不能发言';
const SEND_LABEL = '发送';
/**
 * The position is the index SelectQuick works with: 0 faces, 1 phrases, 2 items.
 */
const QUICK_TABS = ['表情', '喊话', '道具'];

/** One tab of the window: a channel's row. */
interface ChannelTab {
  /**
   * The row's id, as messages and unread flags use it; it is not the tab's position.
   */
  channel: number;
  desc: string;
}

/**
 * The cast is not checked, so the caller must name the right type. A missing child gives null,
 * which the callers test for.
 */
const child = <T extends Sprite>(cell: Sprite, name: string): T | null => cell.getChildByName(name) as T | null;

/**
 * The chat window: a tab per channel with unread dots, the lines of the selected channel, and an input row
 * that follows the channel's speaking rules; it sends text, faces, phrases, the own location and bag items,
 * and acts on the links of its lines (players, locations, items and the server's links).
 */
export class CChatView extends CView {
  static override readonly NAME: string = 'CChatView';
  /**
   * Only narrows the inherited field's type. Without `declare` this could become a field of its
   * own and overwrite the value the base class holds.
   */
  declare model: CChatModel;

  /**
   * The widgets are assigned from outside this class and used without null checks, so they must be
   * in place before onOpened runs.
   */
  ui_bg!: Sprite;
  ui_bg2!: Sprite;
  ui_tab_list!: List;
  ui_chat_panel!: Panel;
  ui_chat_bottom_status_1!: Box;
  ui_chat_no_send!: Label;
  ui_chat_bottom_status_2!: Box;
  ui_chat_bottom_status_3!: Box;
  ui_inputLbl!: TextInput;
  ui_inputNum!: Label;
  ui_chat_send!: Button;
  ui_chat_send_lbl!: Label;
  ui_chat_sentPos!: Button;
  ui_chat_btn_gf!: Button;
  ui_quick_win_open!: Button;
  ui_quick_wins!: Box;
  ui_quick_wins_close!: Button;
  ui_tab_list2!: List;
  ui_face_list!: List;
  ui_short_panel!: Box;
  ui_short_list!: List;
  ui_items_panel!: Box;
  ui_scroll_view!: List;
  ui_voice!: Box;
  ui_input!: Box;
  ui_chat_keyboard!: Button;

  selChannel: number = CHANNEL.SYSTEM;
  /**
   * Position of the selected tab in `channelList`. SelectTab sets it together with `selChannel`;
   * TakeRecord changes the channel alone, so a SelectTab has to follow it.
   */
  selid = 0;
  channelList: ChannelTab[] = [];
  chatData: ChatMsg[] = [];
  /**
   * The last trimmed text that fitted the limit; onInput puts it back when a longer one comes.
   */
  lastInput = '';
  /**
   * Holds the record's text until the input row has been set up, and is emptied once used.
   */
  initInput = '';
  /**
   * Where a line was last pressed. A link event brings only its href, so the player menu takes its
   * place from here.
   */
  stageX = 0;
  stageY = 0;
  /**
   * Null before opening and after closing, which tells the refresh methods that there is nothing
   * to draw into.
   */
  chatTable: CUITable | null = null;
  quickTab = 0;
  bagItems: unknown[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.CHAT;
    // Listed for loading ahead, because InitTable fetches this layout without waiting for it.
    this.preloadRes = ['ui_chat_box.json'];
  }

  override onOpened(param?: unknown): void {
    for (const bg of [this.ui_bg, this.ui_bg2]) {
      // Removes a listener that may already be attached, so one click does not run the handler
      // twice.
      bg.off(Events.CLICK, this, this.onBgClick);
      this.bind(bg, this.onBgClick);
    }
    this.AddNotice(this.modularEvent.MAIN_CHAT_MSG_ADD, this, this.RefreshList);
    this.AddNotice(this.modularEvent.CHAT_RED, this, this.RefreshTabs);
    this.AddNotice(this.modularEvent.CHAT_PIRVATE, this, this.onSwitch);
    this.AddNotice(this.modularEvent.CHAT_GUILD, this, this.onSwitch);
    this.selChannel = CHANNEL.SYSTEM;
    // Must come before the tabs are selected below: it sets the channel that the closing SelectTab
    // looks up.
    if (param) this.TakeRecord(param as ChatOpenParam, true);
    this.InitTabs();
    this.InitTable();
    this.InitQuick();
    this.InitInput();
    this.ui_voice.visible = false;
    this.ui_input.visible = true;
    this.ui_chat_keyboard.visible = false;
    // A channel without a tab gives -1, which becomes 0, so the window then opens on the first
    // tab.
    this.SelectTab(Math.max(0, this.tabOf(this.selChannel)));
    Engine.timer.frameOnce(1, this, this.RefreshList);
    this.model.isOpen = true;
    // Done after InitInput, which resets the counter to 60; calling onInput then counts this text
    // as if it had been typed, with the same limit.
    if (this.initInput !== '') {
      this.ui_inputLbl.text = this.initInput;
      this.ui_inputLbl.focus = true;
      this.onInput();
      this.initInput = '';
    }
  }

  override onClosed(): void {
    this.model.isOpen = false;
    this.chatTable?.destroy();
    // A refill may still be waiting for its turn; it finds null here and stops.
    this.chatTable = null;
  }

  private onBgClick(): void {
    this.close();
  }

  /** Takes an open record: the channel, the private target and (on opening) the input text. */
  private TakeRecord(rec: ChatOpenParam, opening: boolean): void {
    this.selChannel = rec.channel ?? CHANNEL.SYSTEM;
    // A missing or non-numeric id becomes 0, meaning no target. A record therefore replaces the
    // earlier target even when it names nobody.
    this.model.selTargetId = Number(rec.player_id) || 0;
    this.model.selTargetName = String(rec.player_name ?? '');
    // A switch while the window is open leaves what the user is typing alone.
    if (opening) this.initInput = String(rec.msg ?? '');
  }

  private onSwitch(rec?: ChatOpenParam): void {
    if (!rec) return;
    this.TakeRecord(rec, false);
    const i = this.tabOf(this.selChannel);
    // If the channel has no tab, the current one is selected again. That also sets `selChannel`
    // back, which TakeRecord has already changed, so channel and tab agree.
    this.SelectTab(i >= 0 ? i : this.selid);
  }

  private tabOf(channel: number): number {
    return this.channelList.findIndex((t) => t.channel === channel);
  }

  // ---- tabs ----

  private InitTabs(): void {
    // SYSTEM gets a tab whatever its `client` value is. The sort works on the new array made by
    // `filter`, so the table's own rows keep their order.
    this.channelList = config.tb_chatchannle
      .Get()
      .filter((r) => r.client === 1 || r.id === CHANNEL.SYSTEM)
      .sort((a, b) => a.sort - b.sort)
      .map((r) => ({ channel: Number(r.id), desc: String(r.desc ?? '') }));
    const list = this.ui_tab_list;
    list.vScrollBarSkin = '';
    list.renderHandler = new Handler(this, this.RenderTab);
    list.mouseHandler = new Handler(this, (e: Event, index: number) => {
      if (e.type === Events.CLICK) this.SelectTab(index);
    });
    // Assigned after both handlers, so that they are in place whenever the cells are drawn.
    list.array = this.channelList;
  }

  private RenderTab(cell: UIComponent, index: number): void {
    const tab = this.channelList[index];
    // A cell past the last channel has nothing to show and is hidden.
    if (!tab) return hideCell(cell);
    // named after its channel, so that a tour finds it
    cell.name = 'tab_' + tab.channel;
    const sel = index === this.selid;
    const nor = child<Sprite>(cell, 'nor');
    const on = child<Sprite>(cell, 'sel');
    // Both looks get the text, since a later redraw only swaps which of them is visible.
    for (const look of [nor, on]) {
      const lbl = look && child<Label>(look, 'lbl');
      if (lbl) lbl.text = tab.desc;
    }
    if (nor) nor.visible = !sel;
    if (on) on.visible = sel;
    const red = child<Sprite>(cell, 'red');
    // A channel has no entry until its first unread message or its first selection; that counts as
    // read.
    if (red) red.visible = !!this.model.redMap.get(tab.channel);
  }

  RefreshTabs(): void {
    this.ui_tab_list.refresh();
  }

  /** Selects a tab: its channel's lines, its unread flag cleared, and the bottom row its rules allow. */
  SelectTab(index: number): void {
    // An index outside the list, such as the -1 of a failed search, leaves the whole window as it
    // was.
    const tab = this.channelList[index];
    if (!tab) return;
    const model = this.model;
    // Both values must be set before the refreshes below: the tabs are drawn from the index, and
    // the lines are fetched by the channel.
    this.selid = index;
    this.selChannel = tab.channel;
    // Kept in the model because SendItemMsg uses it as the channel when it is given none.
    model.lastChatChannel = tab.channel;
    // Cleared before the event and the redraw, so that listeners and the tab's dot already see the
    // channel as read.
    model.redMap.set(tab.channel, false);
    this.EmitEvent(this.modularEvent.CHAT_MAIN_RED, [tab.channel]);
    this.RefreshTabs();
    this.RefreshList();
    // All three rows are hidden first, and each path below then shows exactly one.
    this.ui_chat_bottom_status_1.visible = false;
    this.ui_chat_bottom_status_2.visible = false;
    this.ui_chat_bottom_status_3.visible = false;
    const channel = tab.channel;
    // These two skip the table's demands. Typing on SYSTEM is allowed because the model sends such
    // texts on WORLD.
    if (channel === CHANNEL.SYSTEM || channel === CHANNEL.WORLD) {
      this.showInput(PROMPT);
      return;
    }
    const row = config.tb_chatchannle.GetOne({ id: channel });
    // An absent value counts as 0, no demand. A positive id needs its system open, and is refused
    // as well when there is no system module to ask.
    const sysId = Number(row?.sys_id) || 0;
    if (
      ChatWorld.level() < (Number(row?.need_level) || 0) ||
      ChatWorld.zsLevel() < (Number(row?.zs_level) || 0) ||
      (sysId > 0 && !ChatWorld.system()?.IsOpen(sysId))
    ) {
      this.noSpeak(NO_SPEAK);
      return;
    }
    if (channel === CHANNEL.PRIVATE) {
      // Its result is not enough to go by: with two private messages stored and no target it
      // returns true and still picks nobody. The target itself is tested next.
      model.CheckPrivateTarget();
      if (model.selTargetId <= 0) {
        this.ui_chat_bottom_status_2.visible = true;
        return;
      }
    }
    // Without a team module the player counts as having no team.
    if (channel === CHANNEL.TEAM && !ChatWorld.team()?.hasTeam) {
      this.noSpeak(NO_TEAM);
      return;
    }
    if (channel === CHANNEL.GUILD && ChatWorld.guildId() === 0) {
      this.noSpeak(NO_GUILD);
      return;
    }
    this.showInput(channel === CHANNEL.PRIVATE ? '发给:' + model.selTargetName : PROMPT);
  }

  /**
   * Relies on SelectTab having hidden the other rows; called alone, it could leave two rows on
   * show.
   */
  private showInput(prompt: string): void {
    this.ui_inputLbl.prompt = prompt;
    this.ui_chat_bottom_status_3.visible = true;
  }

  private noSpeak(text: string): void {
    this.ui_chat_no_send.text = text;
    this.ui_chat_bottom_status_1.visible = true;
  }

  // ---- the lines ----

  private InitTable(): void {
    this.ui_chat_panel.vScrollBarSkin = '';
    const table = (this.chatTable = new CUITable());
    // a few pixels between lines: without the game's font the measured line is shorter than its glyphs
    table.spaceY = 4;
    table.isScrollToBottom = true;
    // a burst of long lines lays out what shows at the bottom first, the lines above over the next frames
    table.renderFromBottom = true;
    table.panel = this.ui_chat_panel;
    // Each line is built from this layout, and RenderLine looks for a child named `content` in it.
    table.itemRender = CLoaderMgr.GetInstance().GetRes('ui_chat_box.json') as UIDesc | null;
    table.renderHandler = (cell, index) => this.RenderLine(cell, index);
    // A line's height is known only once it has been drawn, so the lines are stacked again when
    // the table reports that it has finished.
    table.finishRendherHandler = () => table.ResetPostion();
  }

  RefreshList(): void {
    // Nothing is scheduled once the window is closed.
    if (!this.chatTable) return;
    // once a frame however many lines arrive: a burst costs the lines kept, not the lines received
    Engine.timer.callLater(this, this.fillList);
  }

  /**
   * Only the lines new to the list are laid out; the others keep their cells as drawn. `chatData` changes
   * only here, with the rows the table is given: the lines it draws on later frames are found in it by their
   * place, and a line arriving meanwhile must not move them.
   */
  private fillList(): void {
    const table = this.chatTable;
    // The window may have closed between the request and this call.
    if (!table) return;
    // A copy, because the model shifts and pushes its stored array in place. With 30 lines kept, a
    // 31st would move each message one place down under cells that are still waiting.
    this.chatData = [...this.model.GetByChannel(this.selChannel)];
    table.ShowRows(this.chatData);
    // stacked again on the next frame, when each line has the height of its first drawing
    Engine.timer.frameOnce(1, table, table.ResetPostion);
  }

  private RenderLine(cell: UIComponent, index: number): void {
    const msg = this.chatData[index];
    const content = child<HtmlDiv>(cell, 'content');
    // Covers a place without a message as well as a layout without the `content` child.
    if (!msg || !content) return hideCell(cell);
    const style = content.style;
    style.font = 'SimKai';
    style.fontSize = 16;
    style.leading = 3;
    style.align = 'left';
    content.mouseEnabled = true;
    // Names and player texts are escaped by the model on the way into this string, so it can go in
    // as markup. A raw message text must not be set here.
    content.innerHTML = this.model.GetChatShowStr(msg);
    // A cell can be drawn more than once. Without removing the old listeners first, one click on a
    // name could open the menu several times.
    content.off(Events.MOUSE_DOWN, this, this.onLinePress);
    content.off(HtmlDiv.LINK, this, this.OnLink);
    this.bind(content, Events.MOUSE_DOWN, this.onLinePress);
    this.bind(content, HtmlDiv.LINK, this.OnLink);
  }

  /**
   * The press comes before the click that raises the link event, so the position is already stored
   * when OnLink needs it.
   */
  private onLinePress(e: Event): void {
    this.stageX = e.stageX;
    this.stageY = e.stageY;
    // With no unread flag there is nothing to redraw or announce, so an ordinary press ends here.
    if (!this.model.redMap.get(this.selChannel)) return;
    this.model.redMap.set(this.selChannel, false);
    this.RefreshTabs();
    this.EmitEvent(this.modularEvent.CHAT_MAIN_RED, [this.selChannel]);
  }

  /**
   * Acts on a line's link, read back as data: a player opens the player menu, a location of this map walks
   * there, an item opens its tips, a server link goes to the link helper (never to a web address).
   */
  OnLink(href: string): void {
    const link = CHelperHtml.ParseChatLink(href);
    // An href that cannot be read as one of the known links is ignored.
    if (!link) return;
    if (link.kind === 'player') {
      if (link.id === ChatWorld.myUid()) return;
      // The player becomes the private target even if nothing is chosen in the menu; selecting the
      // PRIVATE tab later then offers to write to them.
      this.model.selTargetId = link.id;
      this.model.selTargetName = link.name;
      CAlertCtrl.OpenPlayerMenu({ player_id: link.id, player_name: link.name, x: this.stageX, y: this.stageY });
    } else if (link.kind === 'map') {
      // The walk is given coordinates only, so a point of another map would lead to the wrong
      // place on this one.
      if (link.mapId !== ChatWorld.mapId()) return;
      CTileMapManager.GetInstance().moveToPoint({ x: link.x, y: link.y });
    } else if (link.kind === 'item') {
      const rec = link.record;
      // A record with an item id is copied into a fresh `item_msg`, so the tips get a real item
      // record. One with other fields only is passed as it is, and an empty or missing one falls
      // back to the item id in the link.
      if (rec && Number(rec.itemId) > 0) CHelperItem.OpenTips(Object.assign(new item_msg(), rec));
      else if (rec && Object.keys(rec).length > 0) CHelperItem.OpenTips(rec);
      else CHelperItem.OpenTips(link.itemId);
    } else if (link.link[0] !== LinkType.NAVIGATE_URL) {
      CLinkHelper.OpenLink(link.link);
    }
  }

  // ---- the quick window ----

  private InitQuick(): void {
    this.ui_quick_wins.visible = false;
    this.ui_quick_win_open.clickHandler = new Handler(this, () => {
      // Opening starts on the faces, whichever quick tab was used before.
      this.ui_quick_wins.visible = true;
      this.SelectQuick(0);
    });
    this.ui_quick_wins_close.clickHandler = new Handler(this, () => (this.ui_quick_wins.visible = false));
    const tabs = this.ui_tab_list2;
    tabs.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      cell.name = 'quick_tab_' + i;
      for (const look of ['nor', 'sel']) {
        const box = child<Sprite>(cell, look);
        if (!box) continue;
        // True when both sides agree: for the chosen tab `sel` shows and `nor` is hidden, for the
        // others the reverse.
        box.visible = (look === 'sel') === (i === this.quickTab);
        const lbl = child<Label>(box, 'lbl');
        if (lbl) lbl.text = QUICK_TABS[i];
      }
    });
    tabs.mouseHandler = new Handler(this, (e: Event, i: number) => {
      if (e.type === Events.CLICK) this.SelectQuick(i);
    });
    tabs.array = QUICK_TABS;
    const faces = this.ui_face_list;
    faces.vScrollBarSkin = '';
    faces.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const icon = child<Image>(cell, 'icon');
      // Cells count from 0 and pictures from 1, so cell 4 shows `bg_biaoqing_5.png` and sends
      // `#_#5`.
      if (icon) icon.skin = CLoadHelper.GetFullUrl('bg_biaoqing_' + (i + 1) + '.png', 'ico_face.atlas') ?? '';
      const num = child<Label>(cell, 'num');
      if (num) num.text = String(i + 1);
    });
    faces.mouseHandler = new Handler(this, (e: Event, i: number) => {
      if (e.type === Events.CLICK) this.QuickSend('#_#' + (i + 1));
    });
    // Only the length matters here; the handlers work from the cell's index.
    faces.array = Array.from({ length: FACE_COUNT }, (_v, i) => i + 1);
    // The same array feeds the list and both handlers, so an index means the same phrase in
    // drawing and in clicking.
    const phrases = config.tb_shortcut.Get();
    const shorts = this.ui_short_list;
    shorts.vScrollBarSkin = '';
    shorts.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      const lbl = child<Label>(cell, 'lbl');
      if (lbl) lbl.text = String(phrases[i]?.desc ?? '');
    });
    shorts.mouseHandler = new Handler(this, (e: Event, i: number) => {
      // Goes out as plain text with shortcut id 0, whereas the model's random phrase also sends
      // its row id.
      if (e.type === Events.CLICK && phrases[i]) this.QuickSend(String(phrases[i].desc ?? ''));
    });
    shorts.array = phrases;
    const items = this.ui_scroll_view;
    items.vScrollBarSkin = '';
    items.renderHandler = new Handler(this, (cell: UIComponent, i: number) => {
      // Read through `this` at each call, because SelectQuick replaces the array after this
      // handler has been made.
      const rec = this.bagItems[i] as item_msg | undefined;
      CHelperItem.ItemRender(cell, null, rec ?? null);
      const name = child<Label>(cell, 'name');
      if (name) name.text = String(config.tb_item.GetOne({ id: Number(rec?.itemId) })?.item_name ?? '');
    });
    items.mouseHandler = new Handler(this, (e: Event, i: number) => {
      // A bag item is not sent by the click; its tips open with the chat sharing scene instead.
      if (e.type === Events.CLICK && this.bagItems[i])
        CHelperItem.OpenTips(this.bagItems[i], ItemTipSceneType.ChatShare);
    });
  }

  private SelectQuick(index: number): void {
    // Set before the refresh, since the tabs' render handler reads it to choose the look.
    this.quickTab = index;
    this.ui_tab_list2.refresh();
    this.ui_face_list.visible = index === 0;
    this.ui_short_panel.visible = index === 1;
    this.ui_items_panel.visible = index === 2;
    // The bag is read on the first visit to this tab and the result kept; only an empty result is
    // read again on the next visit.
    if (index === 2 && this.bagItems.length === 0) {
      this.bagItems = [...(ChatWorld.bag()?.GetItemsByLoc(LocationType.BACKPACK) ?? [])];
      this.ui_scroll_view.array = this.bagItems;
    }
  }

  /** A face or a phrase, sent filtered on the selected channel. */
  private QuickSend(text: string): void {
    this.model.SendMsg(text, this.selChannel, true, 0);
    this.ui_face_list.selectedIndex = -1;
    this.ui_short_list.selectedIndex = -1;
    // Right for a refused message too: the last send time is then unchanged, and the button goes
    // on showing what is left of the running cooldown.
    this.RefreshSendBtn();
  }

  // ---- input and sending ----

  private InitInput(): void {
    // The limit is kept by onInput, because it is counted in units and a plain count of characters
    // would not match it.
    this.ui_inputLbl.maxChars = 0;
    this.bind(this.ui_inputLbl, TextInput.INPUT, this.onInput);
    this.bind(this.ui_inputLbl, TextInput.ENTER, this.onSend);
    this.ui_inputNum.text = String(LIMIT_NUM);
    this.ui_chat_send.clickHandler = new Handler(this, this.onSend);
    this.ui_chat_sentPos.clickHandler = new Handler(this, () => this.model.SendLocation(this.selChannel));
    this.ui_chat_btn_gf.clickHandler = new Handler(this, this.onFriends);
    this.ui_chat_keyboard.clickHandler = new Handler(this, () => {
      this.ui_input.visible = true;
      this.ui_voice.visible = false;
      this.ui_chat_keyboard.visible = false;
    });
    // A cooldown started before the window was opened may still be running, as its time is kept in
    // the model.
    this.RefreshSendBtn();
  }

  /** Keeps the input within 60 units (a character above code 1000 counts 2). */
  onInput(): void {
    // Blanks at the ends cost nothing, as the text is also trimmed before sending; the field
    // itself is not changed.
    const text = this.ui_inputLbl.text.trim();
    if (text === '') {
      this.ui_inputNum.text = String(LIMIT_NUM);
      return;
    }
    // Passing the limit lets the count end early on a very long paste. Beyond 60 the exact number
    // does not matter here.
    const len = CHelper.GetTextByteLength(text, LIMIT_NUM);
    if (len > LIMIT_NUM) {
      // For example, 30 Chinese characters fill the 60 units; a 31st makes 62, and the 30 come
      // back.
      this.ui_inputLbl.text = this.lastInput;
      return;
    }
    this.lastInput = text;
    this.ui_inputNum.text = String(LIMIT_NUM - len);
  }

  private onSend(): void {
    const text = this.ui_inputLbl.text.trim();
    if (text === '') {
      CFloatCtrl.FloatOperate(EMPTY_INPUT);
      return;
    }
    this.model.SendMsg(text, this.selChannel, true);
    this.ui_inputLbl.text = '';
    // Otherwise the next text over the limit would bring back the message that has just been sent.
    this.lastInput = '';
    this.ui_inputNum.text = String(LIMIT_NUM);
    this.RefreshSendBtn();
  }

  /** Disabled with the seconds left while the cooldown runs, checked again each second. */
  RefreshSendBtn(): void {
    const d = CGlobalValue.GetInstance().serverTimeCurr - this.model.lastSendTime;
    // Uses the same comparison as SendMsg, so the button is free exactly when the model accepts a
    // message. With a cooldown of 2, differences of 0, 1 and 2 show (2), (1) and (0), all
    // disabled, and 3 enables it.
    if (d <= this.model.CD) {
      this.ui_chat_send.disabled = true;
      this.ui_chat_send_lbl.text = '(' + (this.model.CD - d) + ')';
      // Each run plans only the next one, so the checking ends by itself once the cooldown is
      // over.
      Engine.timer.once(1000, this, this.RefreshSendBtn);
    } else {
      this.ui_chat_send_lbl.text = SEND_LABEL;
      this.ui_chat_send.disabled = false;
    }
  }

  private onFriends(): void {
    this.close();
    // If no friend controller is registered, the chat window closes and nothing else opens.
    CModularReg.GetController(CModularType.Friend)?.OpenFriendView();
  }
}
