/*
 * Lists the spirit skins of one tab and shows the selected one with its attributes, cost and 3D
 * model. What the player owns comes from the model's `msg_hose`, names and costs from the skin
 * table, and item counts from the bag. `Refresh` is the full redraw: it settles tab and selection,
 * fills the list and ends in `select`, which draws the details. Wearing and levelling send a
 * message; the replies only ask for the skin state again, and SPIRIT_HOSE_UPDATE brings the
 * redraw.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_jingling_huanhua, tb_jingling_huanhua_values } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg20118, msg20120, msgc20118, msgc20120 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CSpiritModel } from './CSpiritModel';
import { CSpiritView } from './CSpiritView';
import { SpiritUI } from './SpiritUI';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = SpiritUI.part;
/** The server open day from which each tab shows. */
const TAB_DAYS = [0, 30, 60];
const COLUMNS = 3;

/** The spirit skins by tab: activation by item, level-ups, and wearing one skin or taking it off. */
export class CSpiritHoseView extends CView {
  static override readonly NAME: string = 'CSpiritHoseView';
  declare model: CSpiritModel;

  returnBtn!: Button;
  hint!: Button;
  ui_nortag1!: Box;
  ui_nortag2!: Box;
  ui_nortag3!: Box;
  ui_hs_list!: List;
  attr_list!: List;
  ui_huanhua_btn!: Button;
  ui_huanhua_content!: Label;
  ui_sprite_full!: UIComponent;
  ui_btnAndCondition!: Box;
  btnLabel!: Label;
  item_num!: Label;
  item_icon!: Image;
  ui_sprite_btn!: Button;
  ui_avatarModel!: Image;

  /**
   * Counted from 1 and compared with `type_boss` in the skin table, so the tab boxes' indexes need
   * + 1.
   */
  selType = 1;
  selId = 0;
  /**
   * What the next level adds to each attribute; empty for a skin not owned or without a further
   * level.
   */
  nextLvAttr: AttrPair[] = [];
  avatarUI: CAvatarUI | null = null;
  /**
   * Keyed by skin id alone, without level or item count, so an answer holds only until one of
   * these changes; `Refresh` empties it for that reason.
   */
  private redCache = new Map<number, boolean>();
  /**
   * The selected tab's skins in list order; `renderCell` finds its skin here by the cell's index,
   * so this must match `ui_hs_list.array`.
   */
  private skins: tb_jingling_huanhua[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SPIRIT_HOSE;
    this.addMask = false;
  }

  private onClick(node: Sprite, fn: () => void): void {
    this.bind(node, fn);
  }

  private tabs(): Box[] {
    return [this.ui_nortag1, this.ui_nortag2, this.ui_nortag3];
  }

  override onOpened(_param?: unknown): void {
    this.onClick(this.returnBtn, () => {
      this.close();
      this.ctrl.OpenView(CSpiritView);
    });
    this.redCache.clear();
    // Wrapped so that no event payload can arrive in `Refresh` as its `tab` argument and be taken
    // for a tab click.
    this.AddNotice(this.modularEvent.SPIRIT_HOSE_UPDATE, this, () => this.Refresh());
    this.AddNoticeNet(msg20118, this, (r: DeepReadonly<msg20118>) => {
      if (r.opt === 0) CFloatCtrl.FloatOperate('幻化成功');
      this.model.ReqHose();
    });
    this.AddNoticeNet(msg20120, this, () => this.model.ReqHose());
    this.onClick(this.hint, () => CAlertCtrl.ShowTips(161, this));
    const day = CGlobalValue.GetInstance().serverOpenDay;
    this.tabs().forEach((tab, i) => {
      // The limit day itself counts: on day 30 the second tab shows, and on day 45 the third, from
      // day 60, is still hidden.
      tab.visible = TAB_DAYS[i] <= day;
      this.onClick(tab, () => this.Refresh(i + 1));
    });
    this.selType = 1;
    this.selId = 0;
    this.ui_hs_list.renderHandler = new Handler(this, this.renderCell);
    this.attr_list.renderHandler = new Handler(this, this.renderAttr);
    this.onClick(this.ui_huanhua_btn, () => this.onWear());
    this.onClick(this.ui_sprite_btn, () => this.onCost());
    this.onClick(this.item_icon, () => {
      const c = this.entry(this.selId)?.condition?.[0];
      if (c) CHelperItem.OpenTips(c.id);
    });
    // Draws at once from the state the model already has; the reset and the request come after it.
    this.Refresh();
    this.model.ResetHose();
    this.model.ReqHose();
  }

  override onClosed(_type?: unknown): void {
    // Setting the field to null makes `select` build a new avatar if the view is used again.
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }

  /**
   * Null both for a skin the player lacks and while no skin state has arrived.
   */
  private owned(id: number) {
    return this.model.msg_hose?.info.find((r) => r.fid === id) ?? null;
  }

  /**
   * A skin not owned counts as level 1, so its first level's entry supplies the look, the
   * attributes and the activation cost.
   */
  private level(id: number): number {
    return this.owned(id)?.lv ?? 1;
  }

  /**
   * Null for a level the table lacks, which is how `select` notices that an owned skin has no next
   * level.
   */
  private entry(id: number, lv = this.level(id)): tb_jingling_huanhua_values | null {
    return config.tb_jingling_huanhua.GetOne({ id })?.values?.find((e) => e.lv === lv) ?? null;
  }

  private held(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  /** Whether the level entry's first condition is held in the bag; cached by skin until the next refresh. */
  private isRed(id: number, e: tb_jingling_huanhua_values | null): boolean {
    const cached = this.redCache.get(id);
    // Compared with undefined because a cached false is a valid answer too.
    if (cached !== undefined) return cached;
    const c = e?.condition?.[0];
    // Holding 3 of a needed 5 gives false, holding 5 gives true; an entry without a condition is
    // never red.
    const red = !!c && this.held(c.id) >= c.count;
    this.redCache.set(id, red);
    return red;
  }

  /**
   * True as soon as one skin of the tab can be activated or levelled with what the bag holds. The
   * answers go into `redCache`, where `Refresh` and `renderCell` find them again.
   */
  private tabRed(tab: number): boolean {
    return config.tb_jingling_huanhua.Get().some((skin) => {
      const lv = this.level(skin.id);
      for (const e of skin.values ?? []) {
        // Gives the skin up at its first entry that belongs to another tab.
        if (e.type_boss !== tab) break;
        if (e.lv === lv && this.isRed(skin.id, e)) return true;
      }
      return false;
    });
  }

  /** Draws the tabs, the selected tab's skins and the selected skin; a tab given is a tab click. */
  Refresh(tab?: number): void {
    if (tab !== undefined) {
      // A click on the open tab changes nothing; another tab clears the selection so that one of
      // its own skins is chosen below.
      if (tab === this.selType) return;
      this.selType = tab;
      this.selId = 0;
    }
    // Must come before the tabs are drawn, since `tabRed` already reads and fills the cache.
    this.redCache.clear();
    this.tabs().forEach((t, i) => {
      if (!t.visible) return;
      part<UIComponent>(t, 'select').visible = i + 1 === this.selType;
      part<UIComponent>(t, 'red').visible = this.tabRed(i + 1);
    });
    this.skins = config.tb_jingling_huanhua.Get().filter((s) => s.values?.[0]?.type_boss === this.selType);
    if (!this.selId) this.selId = this.skins[0]?.id ?? 0;
    // the first red skin takes the selection, unless the selected skin is red itself
    const kept = this.selId;
    let found = false;
    for (const s of this.skins) {
      // With skins 11, 12, 13 and 11 kept, red 12 and 13 select 12, and 13 is passed over. With 13
      // kept, 12 is taken first and 13 then takes the selection back. With none red, the kept skin
      // stays.
      if (found && s.id !== kept) continue;
      if (!this.isRed(s.id, this.entry(s.id))) continue;
      this.selId = s.id;
      found = true;
    }
    const list = this.ui_hs_list;
    list.repeatX = COLUMNS;
    // Seven skins need three rows: 7 / 3 rounded up.
    list.repeatY = Math.ceil(this.skins.length / COLUMNS);
    list.array = this.skins;
    const q = this.skins.findIndex((s) => s.id === this.selId);
    // Scrolls to the row above the selected skin where there is one: index 7 gives 4, index 1
    // stays 1, and a skin not in this tab gives 0.
    list.scrollTo(q < 0 ? 0 : q >= 3 ? q - 3 : q);
    this.select(this.selId);
  }

  private renderCell(cell: UIComponent, index: number): void {
    const skin = this.skins[index];
    // A cell beyond the last skin is hidden.
    if (!skin) return hideCell(cell);
    const lv = this.level(skin.id);
    const e = this.entry(skin.id, lv);
    const owned = !!this.owned(skin.id);
    part<UIComponent>(cell, 'notAct').visible = !owned;
    const lvLabel = part<Label>(cell, 'lv');
    lvLabel.visible = owned;
    lvLabel.text = 'LV.' + lv;
    part<Image>(cell, 'bg').skin = CLoadHelper.GetFullUrl(`pinji_${e?.title_number ?? 0}.png`, 'game13.atlas') ?? '';
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl((e?.accessbundle ?? '') + '.png', 'ico_head.atlas') ?? '';
    part<Label>(cell, 'name').text = e?.name ?? '';
    part<UIComponent>(cell, 'red').visible = this.isRed(skin.id, e);
    part<UIComponent>(cell, 'ui_sel2').visible = skin.id === this.selId;
    // Cells are drawn again and again, so the old click handler goes first; otherwise one click
    // would also select the skin the cell showed before.
    cell.offAllCaller(this);
    cell.on(Events.CLICK, this, () => this.select(skin.id));
  }

  /**
   * Draws the details of a skin. The list is refreshed first because its `ui_sel2` marks depend on
   * `selId`; with id 0, from a tab without skins, nothing more is drawn.
   */
  select(id: number): void {
    this.selId = id;
    this.ui_hs_list.refresh();
    if (!id) return;
    const e = this.entry(id);
    const owned = this.owned(id);
    const cur = CHelperAttr.OfProfession(e?.attr);
    const next = owned ? this.entry(id, owned.lv + 1) : null;
    // For a skin owned at level 2 this is level 3's attributes minus level 2's.
    this.nextLvAttr = next ? CHelperAttr.SubAttr(CHelperAttr.OfProfession(next.attr), cur) : [];
    this.ui_huanhua_btn.visible = !!owned;
    this.ui_huanhua_btn.label = this.model.msg_hose?.use_id === id ? '取消' : '幻化';
    const rows = SpiritUI.attrRows(cur);
    this.attr_list.repeatY = rows.length;
    this.attr_list.array = rows;
    this.ui_huanhua_content.text = '精灵可幻化成' + (e?.name ?? '');
    const cond = e?.condition?.[0];
    // An entry without a condition has nothing to pay for, so `ui_sprite_full` takes the place of
    // the button and its cost.
    this.ui_sprite_full.visible = !cond;
    this.ui_btnAndCondition.visible = !!cond;
    if (cond) {
      this.btnLabel.text = owned ? '培养' : '激活';
      const held = this.held(cond.id);
      this.item_num.text = `${held}/${cond.count}`;
      this.item_num.color = held >= cond.count ? ColorUtils.blue : ColorUtils.other_red;
      const item = config.tb_item.GetOne({ id: cond.id });
      CHelperItem.SetIcon(this.item_icon, item);
    }
    // Built at the first selection and kept; later selections only load another model into it.
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
      this.avatarUI.RenderToUIImage(this.ui_avatarModel, false);
    }
    this.avatarUI.LoadModel((e?.accessbundle ?? '') + '.lh', 'idle', e?.scale ?? 1);
  }

  private renderAttr(cell: UIComponent, index: number): void {
    const info = this.attr_list.getItem(index) as ReturnType<typeof SpiritUI.attrRows>[number] | undefined;
    if (info) SpiritUI.drawAttrRow(cell, info, this.nextLvAttr);
  }

  private onWear(): void {
    if (!this.owned(this.selId)) return;
    // 1 takes off the skin being worn, 0 puts the selected one on, matching the button's 取消 and
    // 幻化; the reply handler floats its success text for 0 alone.
    const opt = this.model.msg_hose?.use_id === this.selId ? 1 : 0;
    CNetMgr.GetInstance().Send(Object.assign(new msgc20118(), { opt, fid: this.selId }));
  }

  /**
   * One button, two ways: an owned skin is levelled by msgc20120, while one not owned is activated
   * by using the item its level 1 entry names, through the bag.
   */
  private onCost(): void {
    const cond = this.entry(this.selId)?.condition?.[0];
    if (!cond) return;
    if (this.owned(this.selId)) {
      CNetMgr.GetInstance().Send(Object.assign(new msgc20120(), { fid: this.selId }));
      return;
    }
    CModularReg.GetController(CModularType.Bag)?.model.UseItemByItemId(cond.id, 1);
  }
}
