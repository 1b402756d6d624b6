/*
 * Shows one kind of look at a time as a list, a detail panel and a player preview, and sends the
 * requests to level, activate and wear the selected one. ChangeType rebuilds the rows and asks the
 * server for the kind's data; the update events then run a delayed Refresh, which settles the
 * selection and draws it through RefreshDescInfo. The rows array and the list share their indexes,
 * so a list position finds its config row directly. The level, activate and save handlers do
 * nothing while no row is selected, as is the case right after a change of kind.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { escapeHTML } from '../../../engine/ui/HTMLParser';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { FashionType } from '../../constants/FashionType';
import { CView } from '../../framework/CView';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import { CAvatarUI, type AvatarUIPlayerParam } from '../../world/CAvatarUI';
import { CDressupConfig, CDressupProtoMsgConfig, type DressupItemRow } from './CDressupConfig';
import type { DressupCtrlApi } from './DressupCtrlApi';
import type { CDressupModel } from './CDressupModel';
import { CDressupViewAttrTips } from './CDressupViewAttrTips';
import { DressupText } from './DressupText';
import './DressupEvents';

/** Help text of each kind. */
const RULE_TIPS: Readonly<Record<number, number>> = {
  [FashionType.Fashion]: 224,
  [FashionType.Weapon]: 225,
  [FashionType.Halo]: 143,
  [FashionType.Wing]: 101,
};
/** Wait after an update event before the redraw; a later event moves it. */
const REFRESH_DELAY_MS = 200;

/**
 * The cast is unchecked: a layout without that name yields an empty value typed as present, so an
 * optional node has to be tested, as renderCell does for ignore_hide.
 */
const child = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/**
 * The content of the four look tabs: the looks of one kind that fit the player, the selected look's
 * attributes and costs on the player's preview, and activating, levelling and wearing it.
 */
export class CDressupViewFashion extends CView {
  static override readonly NAME: string = 'CDressupViewFashion';
  declare ctrl: DressupCtrlApi;
  declare model: CDressupModel;

  ui_fashion_scrollView!: List;
  ui_arrow_up!: Button;
  ui_arrow_down!: Button;
  ui_fashion_name!: Label;
  ui_power!: Label;
  ui_fashion_active_go!: Box;
  ui_fashion_attr!: Label;
  ui_war_cond!: Label;
  ui_activeBtn!: Button;
  ui_fashion_upgrade_go!: Box;
  ui_cur_attr_fashion!: Label;
  ui_next_attr_fashion!: Label;
  ui_fashion_upgradeGrid!: Box;
  ui_fashion_upgradeBtn!: Button;
  ui_saveFashionBtn!: Button;
  ui_saveFashionBtnLabel!: Label;
  ui_rule!: Button;
  ui_show!: Button;
  ui_mode!: Image;

  /**
   * Starts at None so that the first ChangeType to a real kind gets past its same-kind check.
   */
  _currentFashionType: number = FashionType.None;
  /**
   * Set by ChangeType and used up by the next Refresh, so later updates keep the player's own
   * selection.
   */
  _is_auto_select_index = false;
  /**
   * Item id to select at the next automatic pick; 0 means none. Refresh resets it after use, so a
   * later tab change picks normally.
   */
  _jumpItemId = 0;
  avatarUI: CAvatarUI | null = null;
  /** set while the click that followed the condition's link bubbles to its control */
  private linkFollowed = false;
  currentFashionConfig: DressupItemRow | null = null;
  rows: DressupItemRow[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.DRESSUP_FASHION;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const list = this.ui_fashion_scrollView;
    list.renderHandler = new Handler(this, this.renderCell);
    list.selectMark = 'Select';
    list.selectHandler = new Handler(this, this.onSelect);
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    list.selectedIndex = -1;
    const click = (node: Sprite, fn: () => void) => {
      this.bind(node, fn);
    };
    click(this.ui_arrow_up, () => {});
    click(this.ui_arrow_down, () => {});
    click(this.ui_fashion_upgradeBtn, () => this.onUpLevel());
    click(this.ui_activeBtn, () => this.onActive());
    click(this.ui_saveFashionBtn, () => this.onSave());
    click(this.ui_rule, () => CAlertCtrl.ShowTips(RULE_TIPS[this._currentFashionType] ?? 0, this));
    click(this.ui_show, () =>
      this.ctrl.OpenView(
        CDressupViewAttrTips,
        {
          total_attr: this.model.GetActiveFashionTotalAttr(this._currentFashionType),
          fashionType: this._currentFashionType,
        },
        this,
      ),
    );
    click(this.ui_war_cond, () => {
      // a click on the look's name has opened its tip already
      if (this.linkFollowed) this.linkFollowed = false;
      else if (this.currentFashionConfig) CHelperItem.OpenTips(this.currentFashionConfig.id);
    });
    // The parameter is a pair of kind and item id, such as [FashionType.Wing, 5001]. Anything but
    // an array leaves both undefined, which gives the Fashion kind and no jump.
    const [kind, jump] = Array.isArray(param) ? param : [];
    this._jumpItemId = Number(jump) || 0;
    this.ChangeType(Number(kind) || FashionType.Fashion);
    const ev = this.modularEvent;
    this.AddNotice(ev.DRESSUP_CHANGE_TAB_TYPE, this, this.ChangeType);
    // Asks for fresh info and schedules a redraw as well. If the info event follows within the
    // delay, the two redraws merge into one.
    this.AddNotice(ev.DRESSUP_UPDATE, this, () => {
      this.sendInfo();
      this.laterRefresh();
    });
    this.AddNotice(ev.DRESSUP_INFO_UPDATE, this, this.laterRefresh);
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
    }
    this.setAvatarUIView();
  }

  override onClosed(_type?: unknown): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }

  private sendInfo(): void {
    CDressupProtoMsgConfig.Send_Msg_Info(this._currentFashionType);
  }

  private laterRefresh(): void {
    Engine.timer.once(REFRESH_DELAY_MS, this, this.Refresh);
  }

  private selfAttr(attr: number): number {
    return HelperLinks.myselfData()?.GetAttr(attr) || 0;
  }

  /**
   * Asking for the current kind again is ignored, which keeps the selection and sends nothing. The
   * rows appear at once, but the selection waits for Refresh, because the pick depends on the
   * model's worn and upgradable state.
   */
  ChangeType(type: number): void {
    if (type === this._currentFashionType) return;
    this._currentFashionType = type;
    // a refresh set for the old kind's reply would pick among this kind's rows
    Engine.timer.clear(this, this.Refresh);
    const sex = this.selfAttr(AttrType.SEX);
    // A look stays when show_icon is 0 or absent and its item's gender is 0 or the player's. With
    // player sex 1, genders 0 and 1 stay and 2 goes; a look without an item row counts as gender
    // 0.
    const rows = CDressupConfig.Get(type).filter((r) => {
      const gender = config.tb_item.GetOne({ id: r.id })?.gender ?? 0;
      return (r.show_icon ?? 0) === 0 && (gender === 0 || gender === sex);
    });
    // a stable sort keeps the table order within a look group
    this.rows = rows
      .map((r, i) => [r, i] as const)
      .sort((a, b) => a[0].type - b[0].type || a[1] - b[1])
      .map((p) => p[0]);
    // the old kind's look is no choice of this kind: nothing is chosen, so no press acts, until the refresh picks
    this.currentFashionConfig = null;
    this.ui_fashion_scrollView.selectedIndex = -1;
    this.showRows();
    this.sendInfo();
    this._is_auto_select_index = true;
  }

  private showRows(): void {
    const list = this.ui_fashion_scrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
  }

  /**
   * Redraws the list and settles the selection. After a change of kind it takes the jump item if
   * one was asked for, else the first look that can level up, else the worn one (the last match if
   * several), else the first row. Otherwise the player's choice stays.
   */
  Refresh(): void {
    const list = this.ui_fashion_scrollView;
    // Read before showRows, so that the branch below can restore the position if assigning the
    // array drops it.
    const kept = list.selectedIndex;
    this.showRows();
    if (this._is_auto_select_index) {
      const kind = this._currentFashionType;
      let pos = this.rows.findIndex((r) => this.model.IsCanUpLevel(kind, r.id));
      if (pos < 0) {
        for (let i = 0; i < this.rows.length; i++) if (this.model.IsUseFashionId(kind, this.rows[i].id)) pos = i;
      }
      if (pos < 0) pos = 0;
      if (this._jumpItemId !== 0) {
        // The jump item overrides the picks above. If it is not among the rows, for instance
        // because of its gender, findIndex gives -1 and nothing is selected.
        pos = this.rows.findIndex((r) => r.id === this._jumpItemId);
        this._jumpItemId = 0;
      }
      list.selectedIndex = pos;
      if (pos >= 0) list.tweenTo(pos, 500);
    } else if (kept >= 0 && kept < this.rows.length && list.selectedIndex < 0) {
      list.selectedIndex = kept;
    }
    this._is_auto_select_index = false;
    // the list calls back only when the position changes: a new kind's row at the old position is drawn here
    this.currentFashionConfig = this.rows[list.selectedIndex] ?? null;
    this.RefreshDescInfo();
  }

  /**
   * Also runs when Refresh moves selectedIndex, not just on a tap. An index outside the rows, such
   * as -1, gives null, and RefreshDescInfo then leaves the panel as it was.
   */
  private onSelect(index: number): void {
    this.currentFashionConfig = this.rows[index] ?? null;
    this.ui_fashion_scrollView.refresh();
    this.RefreshDescInfo();
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const kind = this._currentFashionType;
    const m = this.model;
    const item = config.tb_item.GetOne({ id: row.id });
    CHelperItem.SetIcon(child<Image>(cell, 'icon'), item);
    const name = child<Label>(cell, 'name');
    name.text = row.name;
    const special = child<Label>(cell, 'ignore_hide');
    if (special) {
      special.text = row.ignore_hide === 1 ? '（至尊荣耀）' : '';
      // Puts the mark right after the name by counting a character as one font size wide, as
      // full-width ones are: four characters at size 20 shift it by 80.
      special.x = name.x + name.fontSize * row.name.length;
    }
    const active = m.GetActiveFashionInfo(kind, row.id);
    CHelperUI.SetGray(child<Box>(cell, 'active'), !active);
    const cond = child<Label>(cell, 'cond');
    cond.text = active && active.time === 0 ? '已激活' : '';
    cond.color = '#21c900';
    child<UIComponent>(cell, 'use').visible = m.IsUseFashionId(kind, row.id);
    child<UIComponent>(cell, 'red').visible = m.IsCanUpLevel(kind, row.id);
  }

  /**
   * Draws one of three cases: not active (attributes and activation condition), active at the top
   * level (attributes and MAX, costs hidden), or active below it (current values, increases and
   * costs).
   */
  RefreshDescInfo(): void {
    const row = this.currentFashionConfig;
    if (!row) return;
    const kind = this._currentFashionType;
    const m = this.model;
    const active = m.GetActiveFashionInfo(kind, row.id);
    const cur = CHelperAttr.OfProfession(m.GetCurrentLevelConfig(kind, row.id)?.attr);
    const next = CHelperAttr.OfProfession(m.GetNextLevelConfig(kind, row.id)?.attr);
    const worn = m.IsUseFashionId(kind, row.id);
    const costs = m.GetUpLevelCostInfo(kind, row.id);
    this.ui_power.text = String(CHelperAttr.CountPowerByArr(cur));
    this.ui_saveFashionBtnLabel.text = worn ? '取消形象' : '保存形象';
    CHelperUI.SetGray(this.ui_saveFashionBtn, !active);
    this.ui_fashion_name.text = row.name;
    this.ui_fashion_active_go.visible = !active;
    this.ui_fashion_upgrade_go.visible = !!active;
    if (active && m.IsMaxLevel(kind, row.id)) {
      CHelperUI.SetColorLabel(this.ui_cur_attr_fashion, DressupText.attrLines(cur));
      CHelperUI.SetColorLabel(this.ui_next_attr_fashion, '[#2DFF00]    MAX[-]');
      this.ui_fashion_upgradeGrid.visible = false;
    } else if (active) {
      const now: AttrPair[] = [];
      const add: AttrPair[] = [];
      // Walks the next level's attributes so that both columns have matching lines. With current
      // [2,100] and next [2,150] and [5,30], now becomes [2,100] and [5,0], and add becomes [2,50]
      // and [5,30]. The id sits at index 0 of had, hence the i + 1.
      for (const [id, ...values] of next) {
        const had = cur.find((p) => p[0] === id);
        now.push(had ? [...had] : [id, ...values.map(() => 0)]);
        add.push([id, ...values.map((v, i) => v - (had?.[i + 1] ?? 0))]);
      }
      CHelperUI.SetColorLabel(this.ui_cur_attr_fashion, DressupText.attrLines(now));
      CHelperUI.SetColorLabel(this.ui_next_attr_fashion, DressupText.increaseLines(add));
      this.drawCosts(costs);
    } else {
      CHelperUI.SetColorLabel(this.ui_fashion_attr, DressupText.attrLines(cur));
      // The first cost alone serves as the condition: with 1 held and 3 needed the text reads 1/3.
      // Without costs the count stays empty.
      const first = costs[0];
      const colour = m.IsCanUpLevel(kind, row.id) ? '#00ff00' : '#ff0000';
      const count = first ? `${first.hasNum}/${first.needNum}` : '';
      // The name is escaped because it goes into HTML. The href carries the row id, which the link
      // handler in conditionText turns back into a number.
      this.conditionText().innerHTML =
        `<span style="color:#b8a490">激活条件:</span>` +
        `<a href="${row.id}" style="color:${colour}"><u>${escapeHTML(row.name ?? '')}</u></a>` +
        `<span style="color:${colour}">&nbsp;&nbsp;${count}</span>`;
    }
    this.setAvatarUIView();
  }

  /**
   * Reuses the grid's existing children: with 4 cells and 2 costs, the first two show and the
   * others stay hidden. Costs beyond the number of cells are not drawn.
   */
  private drawCosts(costs: ReturnType<CDressupModel['GetUpLevelCostInfo']>): void {
    const grid = this.ui_fashion_upgradeGrid;
    grid.visible = true;
    const cells = [...Array(grid.numChildren).keys()].map((i) => grid.getChildAt(i) as Box);
    for (const c of cells) c.visible = false;
    costs.slice(0, cells.length).forEach((cost, i) => {
      const c = cells[i];
      c.visible = true;
      const item = config.tb_item.GetOne({ id: cost.id });
      child<Image>(c, 'iconbg').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
      CHelperItem.SetIcon(child<Image>(c, 'icon'), item);
      const need = child<Label>(c, 'need');
      need.text = `${cost.hasNum}/${cost.needNum}`;
      need.color = cost.isEnough ? '#00ff00' : '#ff0000';
      // The cells are reused, so the earlier handler has to go first; otherwise a tap would also
      // open the tip of a cost drawn here before.
      c.offAllCaller(this);
      c.on(Events.CLICK, this, () => CHelperItem.OpenTips(cost.id));
    });
  }

  /** The activation condition's rich text, made once under its control, whose own text stays empty. */
  private conditionText(): HtmlDiv {
    const control = this.ui_war_cond;
    // This lookup and the name set below have to match, or each draw would add another div with
    // its own link handler.
    let html = control.getChildByName('cchtml') as HtmlDiv | null;
    if (!html) {
      control.text = '';
      html = control.addChild(new HtmlDiv());
      html.name = 'cchtml';
      html.pos(0, 0);
      html.width = control.width;
      html.style.fontSize = 18;
      html.style.color = '#ffffff';
      html.style.align = 'center';
      html.style.wordWrap = false;
      html.on(HtmlDiv.LINK, this, (href: string) => {
        this.linkFollowed = true;
        CHelperItem.OpenTips(Number(href));
      });
    }
    return html;
  }

  /** The player in what he wears, with the selected look in place of the worn one of its kind. */
  setAvatarUIView(): void {
    const ui = this.avatarUI;
    if (!ui) return;
    ui.SetViewPort(0, 0, this.ui_mode.width, this.ui_mode.height, this.ui_mode);
    const row = this.currentFashionConfig;
    const item = row ? config.tb_item.GetOne({ id: row.id }) : null;
    const param: AvatarUIPlayerParam = {};
    if (item) {
      const kind = this._currentFashionType;
      // The kinds read different item columns: clothes and weapons use model_id, a weapon adds its
      // efx, and halos and wings use efx alone. Any other kind leaves the param empty.
      if (kind === FashionType.Fashion) param.cloth = item.model_id;
      if (kind === FashionType.Weapon) Object.assign(param, { weapon: item.model_id, weaponEfx: item.efx });
      if (kind === FashionType.Halo) param.halo = item.efx;
      if (kind === FashionType.Wing) param.wing = item.efx;
    }
    ui.LoadPlayerModel(CGameData.uid, 1, param);
  }

  /**
   * Sends the request after two local checks: a look with no costs gets a message, and a shortage
   * opens the tip of the first missing item. The panel is not touched here; it changes with the
   * update events.
   */
  private onUpLevel(): void {
    const row = this.currentFashionConfig;
    if (!row) return;
    const kind = this._currentFashionType;
    const costs = this.model.GetUpLevelCostInfo(kind, row.id);
    if (costs.length === 0) {
      CFloatCtrl.FloatOperate('限时时装无法升级');
      return;
    }
    const short = costs.find((c) => !c.isEnough);
    if (short) {
      CHelperItem.OpenTips(short.id);
      return;
    }
    CDressupProtoMsgConfig.Send_Msg_Up_Level(kind, row.id);
  }

  /**
   * Activates by using a bag item, not by a dress-up message. Rows with the same type count as
   * interchangeable, and the search runs over the unfiltered table, so variants missing from the
   * list can serve too.
   */
  private onActive(): void {
    const row = this.currentFashionConfig;
    if (!row) return;
    const bag = CModularReg.GetController(CModularType.Bag)?.model;
    const group = CDressupConfig.Get(this._currentFashionType).filter((r) => r.type === row.type);
    const held = (r: DressupItemRow) => (bag?.GetItemsByItemId(r.id).length ?? 0) > 0;
    const listed = (r: DressupItemRow) => (r.time ?? 0) === 0 && (r.show_icon ?? 0) === 0;
    // A held variant with time 0 and a visible icon goes first; one with a time set or a hidden
    // icon is used when no such variant is held.
    const pick = group.find((r) => listed(r) && held(r)) ?? group.find((r) => !listed(r) && held(r));
    if (!pick) {
      CFloatCtrl.FloatOperate('条件不足无法激活');
      return;
    }
    bag?.UseItem(bag.GetItemsByItemId(pick.id)[0], 1);
  }

  /**
   * Toggles the selected look: id 0 takes the worn one off, otherwise the id comes from the active
   * record, and a look without a record gets a message instead of a request.
   */
  private onSave(): void {
    const row = this.currentFashionConfig;
    if (!row) return;
    const kind = this._currentFashionType;
    const send = CDressupProtoMsgConfig;
    if (this.model.IsUseFashionId(kind, row.id)) {
      send.Send_Msg_Save(kind, 0);
      return;
    }
    const active = this.model.GetActiveFashionInfo(kind, row.id);
    if (active) send.Send_Msg_Save(kind, active.fashion_id);
    else CFloatCtrl.FloatOperate('时装没激活');
  }
}
