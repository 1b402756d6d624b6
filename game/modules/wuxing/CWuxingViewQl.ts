/*
 * Shows the spirits as a list with level, experience and attributes, and a gauge per element for
 * the experience waiting in its pool. Drawing a gauge also fixes what a click on it does: the
 * handler keeps the record, table row and level check of that drawing until the pools are drawn
 * again. A click leads to a refusal, to one of three panels, or through the question panel to the
 * take panel, where a request is sent. The reply redraws list and pools, which also closes the
 * panels.
 */
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_wuxing_base, tb_wxqil_values } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import type { WuxingCtrlApi } from './WuxingCtrlApi';
import type { CWuxingModel, WuxingQlData } from './CWuxingModel';
import { safeShare } from '../../ui/helpers/safeShare';

/** Spirit name pictures by element id. */
const NAME_PICTURES: Readonly<Record<number, string>> = {
  1: 'txt_jl.png',
  2: 'txt_ml.png',
  3: 'txt_sl.png',
  4: 'txt_hl.png',
  5: 'txt_tl.png',
};
/** Fill animations of the pool gauges by element id. */
const FILLS: Readonly<Record<number, string>> = { 1: 'yellow', 2: 'green', 3: 'blue', 4: 'red', 5: 'brown' };
/**
 * Suffixes of the gauges, looked up as element1 to element5 on the view itself.
 */
const ELEMENT_IDS = [1, 2, 3, 4, 5];
const MASK_RADIUS = 54;
/**
 * The distance a fill travels: its top is at 105 for an empty pool and at 0 for a full one.
 */
const FILL_HEIGHT = 105;
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** A record for an element the server has not reported yet: nothing gathered, nothing to take. */
const emptyRecord = (m_nWuxingId: number): WuxingQlData => ({
  m_nWuxingId,
  m_nWxLv: 0,
  m_nQlLv: 1,
  m_nQlExp: 0,
  m_nQlPoolExp: 0,
  m_nTimes: 0,
});

/** The pool's fullness in whole percent, halves upward, not capped. */
const percent = (q: WuxingQlData, row: tb_wxqil_values | null): number =>
  Math.round(Math.round((q.m_nQlPoolExp / (row?.limit_exp || 1)) * 100 * 1e6) / 1e6);

/**
 * The weapon-spirit tab: the five spirits with level, experience and attributes, and each element's pool
 * gauge, which leads by its state to a message, to the element's map, or to taking the pool at 1x, 2x or 3x.
 */
export class CWuxingViewQl extends CView {
  static override readonly NAME: string = 'CWuxingViewQl';
  declare ctrl: WuxingCtrlApi;
  declare model: CWuxingModel;

  animaScrollView!: List;
  qi_tips!: Button;
  ui_tipes!: Box;
  ui_take_exp1!: Box;
  ui_alert_marsExp!: Box;

  /**
   * Width of a list cell's experience bar when full; longer shares are capped to it.
   */
  readonly max_exp_width = 267;
  /** the fill animations started by the last drawing of the pools */
  private fills: Animation[] = [];
  /**
   * Icons that were given a mask here, kept so that closing can take the masks off again.
   */
  private masked: Sprite[] = [];
  private rows: tb_wuxing_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WUXING_QL;
    this.addMask = false;
  }

  /** Replaces this view's handlers on the node. */
  private click(node: UIComponent | null | undefined, fn: () => void): void {
    // Some nodes are looked up by name and may be missing; those are passed over, and the rest of
    // the panel still works.
    if (!node) return;
    this.bind(node, fn);
  }

  override onOpened(_param?: unknown): void {
    // A take changes the spirit's experience in the list as well as the pool, so both are drawn
    // again. Drawing the pools also closes the take panel that sent the request.
    this.AddNotice(this.modularEvent.WUXING_QLOPT_BACK, this, () => {
      this.drawList();
      this.drawPools();
    });
    // This redraw also hides whichever panel is open, as drawPools does on each run.
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.drawPools);
    const list = this.animaScrollView;
    // Set before the first drawList, which needs it to render the cells.
    list.renderHandler = new Handler(this, this.renderCell);
    list.selectEnable = false;
    list.vScrollBarSkin = '';
    this.drawList();
    this.drawPools();
    this.click(this.qi_tips, () => CAlertCtrl.ShowTips(148, this));
  }

  override onClosed(_type?: unknown): void {
    // The fills are destroyed and the masks taken off their icons, so nothing made by this view
    // stays on the nodes after closing.
    this.removeFills();
    for (const icon of this.masked) icon.maskShape = null;
    this.masked = [];
  }

  /**
   * Finds the table row of a spirit at a level. Null for lv + 1 is how renderCell recognises the
   * top level.
   */
  private row(id: number, lv: number): tb_wxqil_values | null {
    return config.tb_wxqil.GetOne({ id })?.values.find((r) => r.lv === lv) ?? null;
  }

  /**
   * Gives a record in each case, so the drawing code needs no null checks for elements not
   * reported yet.
   */
  private record(id: number): WuxingQlData {
    return this.model.get_wxql_data(id) ?? emptyRecord(id);
  }

  drawList(): void {
    this.rows = config.tb_wuxing_base.Get();
    const list = this.animaScrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
    // The rows may be the same as before while the records behind them have changed, so the cells
    // are asked to render again.
    list.refresh();
  }

  private renderCell(cell: UIComponent, index: number): void {
    const base = this.rows[index];
    // A cell past the end of the rows is hidden and not left with old content.
    if (!base) return hideCell(cell);
    const item = part<UIComponent>(cell, 'elementAnimaItem');
    const q = this.record(base.id);
    // Two neighbouring table rows: the present one gives the experience needed and the attributes,
    // and the next one decides between the progress display and the top-level display.
    const cur = this.row(base.id, q.m_nQlLv);
    const next = this.row(base.id, q.m_nQlLv + 1);
    const file = NAME_PICTURES[base.id];
    part<Image>(item, 'elementName').skin = file ? (CLoadHelper.GetFullUrl(file, 'game13.atlas') ?? '') : '';
    const nameText = part<Label | null>(item, 'name_text');
    if (nameText) nameText.text = base.name + '系器灵';
    part<Label>(item, 'elementLv').text = 'Lv.' + q.m_nQlLv;
    const nextLv = part<Label>(item, 'elementNextLv');
    const bar = part<Label>(item, 'ui_exp_slider');
    const barText = part<Label>(item, 'ui_exp_label');
    if (next) {
      nextLv.text = 'Lv.' + (q.m_nQlLv + 1);
      // Both branches set the colours, because a cell can be drawn again for a spirit in the other
      // state and would otherwise keep the old colour.
      nextLv.color = ColorUtils.black_white;
      const need = cur?.up_exp ?? 0;
      // With 200 needed, 100 experience gives 267 * 100 / 200 = 133.5. At 500 the share would be
      // 667.5 and is held at 267, while the text still shows 500/200.
      bar.width = Math.min(this.max_exp_width, safeShare(this.max_exp_width * q.m_nQlExp, need));
      barText.text = `${q.m_nQlExp}/${need}`;
      barText.color = ColorUtils.black_white;
    } else {
      nextLv.text = '已满级';
      nextLv.color = ColorUtils.black_green;
      bar.width = this.max_exp_width;
      barText.text = '已满级';
      barText.color = ColorUtils.black_green;
    }
    const attrs = part<Box>(item, 'cur_ql_attr');
    const now = CHelperAttr.OfProfession(cur?.attr);
    // While a next level exists its attributes stand beside the present ones; at the top the
    // present ones stand alone.
    if (next)
      CHelperAttr.CreateAttrNextList(
        attrs,
        now,
        CHelperAttr.OfProfession(next.attr),
        ColorUtils.other_847765,
        ColorUtils.black_green,
        1,
        0,
        1,
        1,
        'n',
      );
    else CHelperAttr.CreateAttrList(attrs, now, ColorUtils.other_847765, ColorUtils.black_white, 1, 0, 1, 1, 'n');
  }

  private removeFills(): void {
    for (const a of this.fills) a.destroy();
    this.fills = [];
  }

  drawPools(): void {
    // Panels close first, because their buttons hold the records of the previous drawing and would
    // go on acting on them.
    this.ui_tipes.visible = false;
    this.ui_alert_marsExp.visible = false;
    this.ui_take_exp1.visible = false;
    // The old fills must go before new ones are added, or each redraw would stack another looping
    // animation on the icons.
    this.removeFills();
    for (const id of ELEMENT_IDS) {
      const gauge = this.findChild('element' + id) as UIComponent | null;
      if (!gauge) continue;
      const base = config.tb_wuxing_base.GetOne({ id });
      const q = this.record(id);
      const row = this.row(id, q.m_nQlLv);
      const exp = part<Label>(gauge, 'exp');
      const needLv = part<Label>(gauge, 'needLv');
      exp.visible = false;
      needLv.visible = false;
      part<UIComponent>(gauge, 'canGetExp').visible = false;
      // Compares the level of the element itself, not of the spirit, with what the spirit's row
      // asks for. An unreported element counts as level 0 and so falls short of any positive
      // requirement.
      const lacking = q.m_nWxLv < (row?.need_lv ?? 0);
      if (!lacking) {
        part<UIComponent>(gauge, 'canGetExp').visible = q.m_nTimes <= 0;
        exp.visible = true;
        // Whole percent of the limit, which can pass 100: 500 of 200 shows 250%. The inner
        // rounding in percent repairs floating-point error before halves go up: 285 of 1000 comes
        // out as 28.499999999999996, becomes 28.5 and shows as 29%.
        exp.text = percent(q, row) + '%';
      } else {
        needLv.visible = true;
        needLv.wordWrap = true;
        needLv.text = `需${base?.name ?? ''}系培养到Lv.${row?.need_lv ?? 0}才能获取经验`;
      }
      // The click keeps acting on the state drawn here. A change in the model alone does not reach
      // it until the pools are drawn again.
      this.click(gauge, () => this.take(q, row, lacking));
      const limit = row?.limit_exp ?? 0;
      // The dot needs both a take left and a pool at its limit. It does not look at the element's
      // level, so it can show on a gauge that still displays the level requirement.
      part<UIComponent>(gauge, 'red').visible = q.m_nTimes > 0 && q.m_nQlPoolExp >= limit;
      const icon = part<Image>(gauge, 'icon');
      // The fill shows only beside a percentage and only for a pool above zero; below the needed
      // level it stays hidden even if the pool holds experience.
      icon.visible = exp.visible && q.m_nQlPoolExp > 0;
      // The share is capped at 1, so an overfull pool does not push the fill above the gauge. A
      // limit of 0 is replaced by 1 to avoid dividing by zero.
      if (icon.visible) this.fill(id, icon, Math.min(1, q.m_nQlPoolExp / (limit || 1)));
    }
  }

  /** The rising fill of a gauge, clipped to its circle. */
  private fill(id: number, icon: Image, f: number): void {
    // A mask stays on its icon through redraws, so it is built once; this check also keeps the
    // icon from entering the masked list twice.
    if (!icon.maskShape) {
      const mask = new Sprite();
      mask.graphics.drawPie(icon.width / 2, icon.height / 2 + 2.5, MASK_RADIUS, 0, 360, '#ffffff');
      icon.maskShape = mask;
      this.masked.push(icon);
    }
    // The pool's share sets the height through posY: a quarter gives 105 - 26.25 = 78.75, and a
    // full pool gives 0, the top.
    const ani = CHelperUI.CreatedAnimationEffect({
      ani_name: FILLS[id] ?? 'yellow',
      ani_root: icon,
      ani_interval: 90,
      ani_index: 1,
      loop: true,
      scaleX: 1,
      scaleY: 1,
      posX: 0,
      posY: FILL_HEIGHT - FILL_HEIGHT * f,
    });
    // without its art the fill stands in as a block of the gauge's width rising with the pool
    if (ani.isStandIn) ani.size(icon.width, icon.height);
    // Kept so that the next drawing or the closing can destroy it.
    this.fills.push(ani);
  }

  // ---- taking the pool ----

  private take(q: WuxingQlData, row: tb_wxqil_values | null, lacking: boolean): void {
    // The order of the checks decides the answer: level first, then takes, then the pool. With a
    // limit of 200 and the first two passed, a pool of 0 leads to the map panel, 50 to the
    // question and 200 to the take panel.
    if (lacking) return CFloatCtrl.FloatOperate('五行等级不足无法获取经验');
    if (q.m_nTimes <= 0) return CFloatCtrl.FloatOperate('今日已无领取次数');
    if (q.m_nQlPoolExp <= 0) return this.showKill(q);
    if (q.m_nQlPoolExp >= (row?.limit_exp ?? 0)) return this.showTake(q, row);
    this.showNotFull(q, row);
  }

  private hideOn(panel: Box, names: readonly string[]): void {
    // The buttons are looked up inside the given panel, because two panels use the same button
    // names.
    for (const n of names) this.click(part<UIComponent>(panel, n), () => (panel.visible = false));
  }

  private showTake(q: WuxingQlData, row: tb_wxqil_values | null): void {
    const panel = this.ui_alert_marsExp;
    // The question panel may have led here, so it is hidden before the take panel appears.
    this.ui_take_exp1.visible = false;
    panel.visible = true;
    const cost = row?.cost ?? [];
    // The cost list is indexed by multiplier minus one, so [0, 50, 100] gives 50 for 2x and 100
    // for 3x. The 1x choice gets no price label.
    for (const n of [2, 3])
      CHelperUI.SetColorLabel(
        part<Label>(panel, 'ui_get_' + n),
        `[97816C]花费[-][ffff00]${cost[n - 1] ?? 0}[-][97816C]元宝[-]`,
      );
    for (const n of [1, 2, 3]) {
      CHelperUI.SetColorLabel(part<Label>(panel, `ui_get_${n}_exp_lb`), `[ffff00]器灵值:${q.m_nQlPoolExp * n}[-]`);
      // Sends the element and the multiplier and leaves the panel open. It closes when the reply
      // redraws the pools, so a request that brings no reply leaves the choice on screen.
      this.click(part<UIComponent>(panel, `ui_get_${n}_lb`), () => this.model.reqWxQlOpt(q.m_nWuxingId, n));
    }
    part<Label>(panel, 'ui_get_Times').text = '剩余次数:' + q.m_nTimes;
    this.click(part<UIComponent>(panel, 'rule_desc'), () => CAlertCtrl.ShowTips(64, this));
    this.hideOn(panel, ['btnfullReturn']);
  }

  /**
   * Asks before a pool below its limit is taken. Confirming hands the same record and row to
   * showTake, which hides this panel.
   */
  private showNotFull(q: WuxingQlData, row: tb_wxqil_values | null): void {
    const panel = this.ui_take_exp1;
    panel.visible = true;
    this.hideOn(panel, ['ui_btnKillReturn', 'cancelBtn']);
    this.click(part<UIComponent>(panel, 'ui_animaChangeBtn'), () => this.showTake(q, row));
    // For 50 of 200 this reads 50/200(25%), with the amount in one colour and the limit and share
    // in another.
    CHelperUI.SetColorLabel(
      part<Label>(panel, 'promptLabel3'),
      `[40ec54]${q.m_nQlPoolExp}[-][ff9e4f]/${row?.limit_exp ?? 0}(${percent(q, row)}%)[-]`,
    );
  }

  /**
   * Offers the way to the element's map when its pool is empty. The confirm button keeps the table
   * row found here, so the link belongs to the element named in the text.
   */
  private showKill(q: WuxingQlData): void {
    const panel = this.ui_tipes;
    const base = config.tb_wuxing_base.GetOne({ id: q.m_nWuxingId });
    const name = base?.name ?? '';
    panel.visible = true;
    this.hideOn(panel, ['ui_btnKillReturn', 'cancelBtn']);
    this.click(part<UIComponent>(panel, 'ui_animaChangeBtn'), () => {
      // The whole module is closed before the link is followed, so it does not stay open over the
      // place the link leads to.
      this.ctrl.CloseModular();
      CLinkHelper.OpenLink(base?.link);
    });
    CHelperUI.SetColorLabel(part<Label>(panel, 'promptLabel1'), `当前[00ff00]${name}[-]器灵尚未获得经验`);
    CHelperUI.SetColorLabel(part<Label>(panel, 'promptLabel2'), `是否立即前往[00ff00]${name}[-]系地图杀怪获取经验`);
  }
}
