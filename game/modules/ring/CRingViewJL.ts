/*
 * Runs the window for the four parts of one ring, where the selected part can be activated, fed
 * for wish or broken through. The opening parameter gives the ring id and level, and the model
 * supplies part data and level rows. showParts redraws the icons and ends in selectPart, which
 * fills the attribute and cost areas and binds the action button; the RINGJL_INFO_BACK notice
 * starts the same path again with the selection kept. The cost display and the request share one
 * test for the kind of step, so what is shown is what is asked for. A separate panel shows the
 * bonus tier set by the lowest part level.
 */
import { Tween } from '../../../engine/tween/Tween';
import { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { tb_ring_jieling_values, tb_ring_link_values } from '../../config/tables';
import { ColorUtils } from '../../constants/ColorUtils';
import { CRingJlPart } from '../../constants/CRingJlPart';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { RingCtrlApi } from './RingCtrlApi';
import type { CRingModel, RingData, RingJlPartData } from './CRingModel';

const MAX_EXP_WIDTH = 200;
/**
 * The icon entry is the name of a field that is read from the view by that name, so it must match
 * the layout. The order counts too: drawTier numbers its position labels 1 to 4 by the index in
 * this array.
 */
const PARTS = [
  { id: CRingJlPart.xw, title: '玄武', icon: 'ui_icon_1' },
  { id: CRingJlPart.ql, title: '青龙', icon: 'ui_icon_2' },
  { id: CRingJlPart.zq, title: '朱雀', icon: 'ui_icon_3' },
  { id: CRingJlPart.bh, title: '白虎', icon: 'ui_icon_4' },
] as const;
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** The four ring spirits of one activated ring: their levels and wish, activation, feeding and breakthrough. */
export class CRingViewJL extends CView {
  static override readonly NAME: string = 'CRingViewJL';
  declare ctrl: RingCtrlApi;
  declare model: CRingModel;

  ui_btnReturn!: Button;
  ui_sp!: Image;
  ui_jieLingnameLal!: Label;
  ui_unact_attr!: Box;
  ui_cur_attr!: Box;
  ui_max_attr!: Box;
  ui_active_go!: Box;
  upBtn!: Button;
  ui_btnLbl!: Label;
  ui_select_item!: Label;
  ui_select_item_desc!: UIComponent;
  ui_item_select!: UIComponent;
  ui_desc_uplvlbl!: UIComponent;
  ui_costItem!: Box;
  hasItemnum!: Label;
  hasMaxNum!: Label;
  exp_slider!: Box;
  ui_exp_slider!: Label;
  ui_exp_label!: Label;
  suit_btn!: Button;
  ui_content!: Box;
  link_mask!: UIComponent;
  ui_next_ELink!: Box;

  /**
   * The ring id and level are set from the opening parameter and are not refreshed by later
   * notices.
   */
  curRingId = 0;
  curRingLv = 0;
  /**
   * Stays -1 until the first selection; showParts keeps a value above 0 when it redraws.
   */
  sel_id = -1;
  /**
   * Resting height of the ring picture, taken once. The swing animates around it, so reading the
   * position again at a later opening could pick up a value from the middle of a swing.
   */
  originalY: number | null = null;
  private selEffect: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.JIELING_UI;
    this.addMask = true;
  }

  private click(node: UIComponent, fn: () => void): void {
    this.bind(node, fn);
  }

  override onOpened(param?: unknown): void {
    const ring = (param as RingData | null) ?? null;
    this.curRingId = ring?.ring_id ?? 0;
    this.curRingLv = ring?.level ?? 0;
    this.sel_id = -1;
    this.click(this.ui_btnReturn, () => {
      this.removeSelEffect();
      Tween.clearAll(this.ui_sp);
      this.ctrl.OpenRingView();
      this.close();
    });
    this.click(this.suit_btn, () => this.showLinkPanel());
    this.click(this.link_mask, () => (this.ui_content.visible = false));
    this.AddNotice(this.modularEvent.RINGJL_INFO_BACK, this, this.showParts);
    // Draws at once from what the model already holds. No request is sent from here; a later
    // notice redraws the parts.
    this.showParts();
    const icon = config.tb_ring_base.GetOne({ id: this.curRingId })?.icon ?? '';
    this.ui_sp.skin = CLoadHelper.GetFullUrl(icon + '.png', 'game8.atlas') ?? '';
    this.originalY ??= this.ui_sp.y;
    CHelperUI.startSwingAnimation(this.ui_sp, this.originalY);
  }

  override onClosed(_type?: unknown): void {
    this.removeSelEffect();
    Tween.clearAll(this.ui_sp);
  }

  /**
   * Called by the return button and again by onClosed. Clearing the reference after the destroy
   * makes a second call do nothing.
   */
  private removeSelEffect(): void {
    this.selEffect?.destroy();
    this.selEffect = null;
  }

  /** The looping frame on the selected part's icon. */
  private placeSelEffect(icon: UIComponent): void {
    // Only one frame may exist at a time. showParts selects again on each notice, so without this
    // the frames would pile up on the same icon.
    this.removeSelEffect();
    const ani = new Animation();
    ani.interval = 90;
    ani.scale(1.3, 1.3);
    ani.pos(-26, -26);
    // The frame lies over the icon and must not take the clicks meant to select the part.
    ani.mouseEnabled = false;
    ani.loadAtlas(CLoadHelper.GetFullUrl('ring002.atlas') ?? 'ring002.atlas');
    ani.play(0, true);
    icon.addChild(ani);
    this.selEffect = ani;
  }

  private bagCount(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  private partData(p: number): RingJlPartData | null {
    return this.model.get_ringJl_part_data(this.curRingId, p);
  }

  showParts(): void {
    for (const p of PARTS) {
      const icon = (this as unknown as Record<string, UIComponent>)[p.icon];
      const data = this.partData(p.id);
      const unactive = part<Label>(icon, 'unactive_name');
      const active = part<Label>(icon, 'active_name');
      // Having data is what counts as activated here, even at level 0.
      part<UIComponent>(icon, 'active_mask').visible = active.visible = !!data;
      unactive.visible = !data;
      if (data) active.text = `${p.title}Lv.${data.m_nLv}`;
      else {
        // The level 0 row holds the activation pair of item id and count, so [520, 2] asks for two
        // in the bag. Ring level is not tested here: a part can show as ready while reqJieLingOpt
        // still refuses it.
        const act = this.model.get_jieling_lv_cfg(this.curRingId, p.id, 0)?.activation;
        const can = !!act?.length && this.bagCount(act[0]) >= act[1];
        unactive.text = `${p.title}${can ? '可激活' : '未激活'}`;
        unactive.color = can ? ColorUtils.black_green : ColorUtils.black_red;
      }
      this.click(icon, () => this.selectPart(p.id));
    }
    // Selects again even when the part is unchanged, because its level, cost and the row bound to
    // the button may be out of date. The first draw falls back to CRingJlPart.xw.
    this.selectPart(this.sel_id > 0 ? this.sel_id : CRingJlPart.xw);
  }

  selectPart(p: number): void {
    this.sel_id = p;
    for (const q of PARTS) {
      const sel = part<UIComponent>((this as unknown as Record<string, UIComponent>)[q.icon], 'sel_frame');
      if (sel) sel.visible = q.id === p;
    }
    const icon = PARTS.find((q) => q.id === p)?.icon;
    if (icon) this.placeSelEffect((this as unknown as Record<string, UIComponent>)[icon]);
    const data = this.partData(p);
    // A part without data is read as level 0, whose row carries the activation cost.
    const level = data?.m_nLv ?? 0;
    const row = this.model.get_jieling_lv_cfg(this.curRingId, p, level);
    this.ui_jieLingnameLal.text = `${row?.name ?? ''}Lv.${level}`;
    // a part without rows must not keep the previous part's action
    this.upBtn.offAllCaller(this);
    if (!row) return;
    this.showAttr(row, data);
    this.showExp(row, data);
    this.ui_btnLbl.text = this.get_btn_name_from_lv(row, data);
    // The button keeps the row and data of this draw, so it acts on what is displayed. After new
    // data arrives, selectPart has to run again to replace them.
    this.click(this.upBtn, () => this.reqJieLingOpt(row, data));
  }

  /**
   * True when the row lists activation items and the wish has reached the row's exp: with exp 80,
   * a wish of 80 breaks through and 79 still feeds. A missing exp counts as 0, so the items alone
   * then decide.
   */
  private breaking(row: tb_ring_jieling_values, data: RingJlPartData | null): boolean {
    return !!row.activation?.length && (data?.m_nWish ?? 0) >= (row.exp ?? 0);
  }

  /** Whether the part's step takes the row's activation items: its level-0 row, or a breakthrough. */
  private byActivation(row: tb_ring_jieling_values, data: RingJlPartData | null): boolean {
    return row.level === 0 || this.breaking(row, data);
  }

  get_btn_name_from_lv(row: tb_ring_jieling_values, data: RingJlPartData | null): string {
    // Tested first, because a level 0 row also has activation items and could pass the
    // breakthrough test.
    if (row.level === 0) return '激活';
    return this.breaking(row, data) ? '突破' : '升级';
  }

  private showAttr(row: tb_ring_jieling_values, data: RingJlPartData | null): void {
    this.ui_unact_attr.visible = this.ui_cur_attr.visible = this.ui_max_attr.visible = false;
    if (!data) {
      this.ui_unact_attr.visible = true;
      return;
    }
    const cur = CHelperAttr.OfProfession(row.attr);
    // No row at the held level plus one means the last level; the list then goes into the max box
    // without a comparison.
    const next = this.model.get_jieling_lv_cfg(this.curRingId, row.part, data.m_nLv + 1);
    const box = next ? this.ui_cur_attr : this.ui_max_attr;
    box.visible = true;
    if (next) {
      const nextAttr = CHelperAttr.OfProfession(next.attr);
      CHelperAttr.CreateAttrNextList(
        box,
        cur,
        nextAttr,
        ColorUtils.other_847765,
        ColorUtils.black_white,
        1,
        0,
        1,
        1,
        'n',
      );
    } else CHelperAttr.CreateAttrList(box, cur, ColorUtils.other_847765, ColorUtils.black_white, 1, 0, 1, 1, 'n');
  }

  private showExp(row: tb_ring_jieling_values, data: RingJlPartData | null): void {
    const feedCtrls = [this.ui_select_item, this.ui_select_item_desc, this.ui_item_select, this.ui_costItem];
    // Returns to the feeding layout before each draw, and the other two outcomes then hide what
    // they do not use. Without it, a part drawn after a full one would lack its cost controls.
    for (const n of feedCtrls) n.visible = true;
    this.exp_slider.visible = true;
    this.ui_desc_uplvlbl.visible = false;
    this.hasItemnum.visible = this.hasMaxNum.visible = false;
    const next = data ? this.model.get_jieling_lv_cfg(this.curRingId, row.part, data.m_nLv + 1) : null;
    // the cost shown is the one the step takes: a part held at level 0 still activates
    if (!data || (next && this.byActivation(row, data))) return this.show_activite(row);
    if (!next) {
      for (const n of feedCtrls) n.visible = false;
      this.ui_exp_slider.width = MAX_EXP_WIDTH;
      this.ui_exp_label.text = '已满级';
      return;
    }
    const feed = row.cost?.[0] ?? 0;
    this.showCostItem(feed);
    this.ui_select_item.text = config.tb_item.GetOne({ id: feed })?.item_name ?? '';
    this.hasItemnum.visible = true;
    this.hasItemnum.text = String(this.bagCount(feed));
    const exp = row.exp ?? 0;
    // A need of 0 gives a full bar instead of a division by zero. Surplus wish is capped: 90 of 80
    // would give 225 and is held at 200.
    this.ui_exp_slider.width = Math.min(MAX_EXP_WIDTH, exp > 0 ? (MAX_EXP_WIDTH * data.m_nWish) / exp : MAX_EXP_WIDTH);
    this.ui_exp_label.text = `祝福值:${data.m_nWish}/${exp}`;
  }

  private show_activite(row: tb_ring_jieling_values): void {
    this.exp_slider.visible = this.ui_select_item_desc.visible = this.ui_item_select.visible = false;
    this.ui_select_item.visible = false;
    this.ui_desc_uplvlbl.visible = true;
    // The pair is item id and count: with five held, [520, 2] shows as 5/2 in green, and with one
    // held as 1/2 in red.
    const [itemId = 0, need = 0] = row.activation ?? [];
    this.showCostItem(itemId);
    const has = this.bagCount(itemId);
    this.hasMaxNum.visible = true;
    this.hasMaxNum.text = `${has}/${need}`;
    this.hasMaxNum.color = has >= need ? ColorUtils.black_green : ColorUtils.black_red;
  }

  /**
   * Shared by the feeding and activation layouts. The tip is bound to this item id, so a change of
   * cost item has to go through here to keep icon and tip together.
   */
  private showCostItem(itemId: number): void {
    const item = config.tb_item.GetOne({ id: itemId });
    part<Image>(this.ui_costItem, 'item_sale_quality').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    CHelperItem.SetIcon(part<Image>(this.ui_costItem, 'item_sale_icon'), item);
    this.click(this.ui_costItem, () => CHelperItem.OpenTips(itemId));
  }

  reqJieLingOpt(row: tb_ring_jieling_values, data: RingJlPartData | null): void {
    // Ring level is checked before materials, so a part blocked by both reports the level.
    if (this.curRingLv < (row.need_lv ?? 0)) {
      return CFloatCtrl.FloatOperate(`需要特戒达到${row.need_lv}级才可继续升级`);
    }
    const byActivation = this.byActivation(row, data);
    // An activation or breakthrough needs the full count from its pair, while feeding needs just
    // one of the first cost item.
    const [itemId = 0, count = 1] = byActivation ? (row.activation ?? []) : [row.cost?.[0] ?? 0, 1];
    if (this.bagCount(itemId) < count) return CFloatCtrl.FloatOperate('材料不足');
    // Operation 1 covers both activation and breakthrough, and 2 is feeding. Nothing is changed
    // locally; the window follows with the RINGJL_INFO_BACK notice.
    this.model.reqRingJlOpt(this.curRingId, row.part, byActivation ? 1 : 2, itemId);
  }

  /** The bonus that follows the lowest of the four part levels, and the tier after it. */
  showLinkPanel(): void {
    this.ui_content.visible = true;
    // A part without data counts as 0, so a single inactive part holds the lowest level at 0.
    const levels = PARTS.map((p) => this.partData(p.id)?.m_nLv ?? 0);
    const lowest = Math.min(...levels);
    const tiers = config.tb_ring_link.GetOne({ id: this.curRingId })?.values ?? [];
    // Takes the first tier whose upper bound covers the lowest level, which relies on the tiers
    // being in rising order. A level beyond the last bound falls back to the last tier, and a ring
    // without tiers stops at the check below.
    const cur = tiers.find((t) => t.lv_max >= lowest) ?? tiers[tiers.length - 1];
    if (!cur) return;
    this.drawTier(cur, levels, 'cur');
    // Found by id, not by position, so the ids within one ring have to run on without gaps.
    const next = tiers.find((t) => t.id === cur.id + 1);
    this.ui_next_ELink.visible = !!next;
    if (next) this.drawTier(next, levels, 'next');
  }

  /**
   * Draws either tier with the same code. Child names are built from the which argument, so both
   * layouts need parallel names, such as ui_cur_pos_1 and ui_next_pos_1.
   */
  private drawTier(tier: tb_ring_link_values, levels: number[], which: 'cur' | 'next'): void {
    const root = which === 'cur' ? this.ui_content : this.ui_next_ELink;
    let n = 0;
    levels.forEach((lv, i) => {
      // Each part is measured on its own against the tier's lower bound. Levels 3, 5, 0 and 7
      // against a bound of 1 give n = 3.
      const reached = lv >= tier.lv_min;
      if (reached) n++;
      part<Label>(root, `ui_${which}_pos_${i + 1}`).color = reached ? ColorUtils.black_green : ColorUtils.black_gray;
    });
    // Description and attributes turn green only when all four parts have reached the tier; at 3/4
    // they stay grey.
    const color = n === 4 ? ColorUtils.black_green : ColorUtils.black_gray;
    const desc = part<Label>(root, `ui_${which}_desc`);
    desc.text = `四象戒灵等级达到${tier.lv_min}级(${n}/4)`;
    desc.color = color;
    const att = part<Box>(root, `ui_${which}_att`);
    CHelperAttr.CreateAttrList(att, CHelperAttr.OfProfession(tier.attr), ColorUtils.other_847765, color, 1, 0, 1, 1);
  }
}
