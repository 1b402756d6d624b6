/*
 * Draws a list of elements beside a panel for the chosen one, and sends the requests to cultivate
 * or attach it. Levels, experience and state come from the model, costs and attributes from the
 * config tables, and item counts from the Bag module; they are read again at each drawing. The
 * chosen id ties the two halves together: a click on a centre spot moves the list's selection, and
 * the list's select handler stores the id and draws the panel. Replies come back as notices that
 * redraw. Holding the cultivate button runs a timer, which has to be stopped when the press or the
 * view ends.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_wuxing_base, tb_wuxing_lv_values } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ELEMENT_ANIMATIONS } from '../../config/ComposedArt';
import { CGameData } from '../../constants/CGameData';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CWuxingModel, WuxingData } from './CWuxingModel';
import { safeShare } from '../../ui/helpers/safeShare';

/** Pictures of the elements, by element id. */
const LOOKS: Readonly<Record<number, { name: string; icon: string }>> = {
  1: { name: 'txt_wuxing_jin.png', icon: 'icon_wuxing_jin.png' },
  2: { name: 'txt_wuxing_mu.png', icon: 'icon_wuxing_mu.png' },
  3: { name: 'txt_wuxing_shui.png', icon: 'icon_wuxing_shui.png' },
  4: { name: 'txt_wuxing_huo.png', icon: 'icon_wuxing_huo.png' },
  5: { name: 'txt_wuxing_tu.png', icon: 'icon_wuxing_tu.png' },
};
const ATLAS = 'game13.atlas';
/**
 * Suffixes of the centre spots, looked up as element1 to element5. The spots are found by these
 * ids and not by the table's rows.
 */
const ELEMENT_IDS = [1, 2, 3, 4, 5];
/**
 * The cast is unchecked: a null node gives undefined whatever T says. Callers that allow for a
 * missing child name a nullable T and test the result.
 */
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;
/**
 * Takes undefined so that a lookup by an unknown element id can be passed straight in; the result
 * is a string in each case, as a skin needs.
 */
const picture = (file: string | undefined): string => (file ? (CLoadHelper.GetFullUrl(file, ATLAS) ?? '') : '');

/** The cultivate tab: one element's level, attributes and progress; cultivating it (held or clicked) and attaching it. */
export class CWuxingViewPy extends CView {
  static override readonly NAME: string = 'CWuxingViewPy';
  declare model: CWuxingModel;

  ui_scrollView!: List;
  center_elementList!: Box;
  ele_name!: Label;
  cur_futi_attr_desc2!: Label;
  cur_py_attr_desc!: Label;
  cur_futi_attr!: Box;
  py_futi_attr!: Box;
  ui_fosterElementBtn!: Button;
  tbn_py_name!: Label;
  ui_element_nextLv!: Label;
  ui_exp_slider!: Label;
  ui_exp_label!: Label;
  material!: Image;
  material_count!: Label;
  elementExplainDesc!: Label;
  ui_addElementBtn!: Button;
  btn_name!: Label;
  py_tips!: Button;
  ui_fosterTips!: Box;
  hint_desc!: Label;
  explain_desc!: Label;
  ui_costItem_1!: Box;
  ui_costItem_2!: Box;
  ui_costitem_desc1!: Label;
  ui_costitem_desc2!: Label;
  cancelFtBtn!: Button;
  makeSureFtBtn!: Button;
  ui_btnFtReturn!: Button;

  /** the element shown; -1 until the list is first drawn */
  _currentTabWxId = -1;
  /** true while the cultivate button is held */
  _isFosterLongPress = false;
  /** the record taken when the present press began */
  _currentFosterWxData: WuxingData | null = null;
  /** the looping animation of the shown element */
  _efx_wx: Animation | null = null;
  /**
   * Width of the experience bar when full; drawProgress scales to it and caps at it.
   */
  readonly max_exp_width = 200;
  /**
   * Table rows in the order of the list. A cell index is an index into this array, so it must be
   * filled before the list renders or selects.
   */
  private rows: tb_wuxing_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WUXING_PY;
    this.addMask = false;
  }

  /** Replaces this view's handlers on the node. */
  private click(node: UIComponent, fn: () => void): void {
    this.bind(node, fn);
  }

  override onOpened(_param?: unknown): void {
    const ev = this.modularEvent;
    // the cells follow every state reply, so the first reply after the tab is drawn shows in the list too
    this.AddNotice(ev.WUXING_INFO_BACK, this, () => {
      // The cells and the panel are drawn separately, so a reply that changes a level needs both.
      // The chosen id is untouched, and the player stays on the same element.
      this.ui_scrollView.refresh();
      this.drawPanel();
    });
    this.AddNotice(ev.WUXING_PYOPT_BACK, this, () => {
      this.ui_scrollView.refresh();
      this.drawPanel();
    });
    // Attaching changes the state mark in the cells. The panel needs no redraw for it, because
    // openAttach reads the state anew at each click.
    this.AddNotice(ev.WUXING_FTOPT_BACK, this, () => this.ui_scrollView.refresh());
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, () => this.ui_scrollView.refresh());
    this.click(this.py_tips, () => CAlertCtrl.ShowTips(247, this));
    // The attach dialog starts hidden; openAttach shows it once its check has passed.
    this.ui_fosterTips.visible = false;
    const list = this.ui_scrollView;
    // Both handlers are set before drawList at the end of this method, since filling the list and
    // choosing an index there rely on them to render the cells and draw the panel.
    list.renderHandler = new Handler(this, this.renderCell);
    list.selectMark = 'Select';
    list.selectHandler = new Handler(this, (i: number) => {
      const row = this.rows[i];
      // An index without a row, such as -1 for no selection, leaves the chosen element as it was.
      if (!row) return;
      this._currentTabWxId = row.id;
      list.refresh();
      this.drawPanel();
    });
    list.selectEnable = true;
    this.drawList();
  }

  override onClosed(_type?: unknown): void {
    // The repeat timer belongs to the engine and not to this view, so without this a view closed
    // in mid-press would go on sending requests.
    this.endPress();
    this.removeEffect();
  }

  /**
   * Finds the table row of one element at one level. Null means there is no such row, and callers
   * ask for lv + 1 to learn whether the top level has been reached.
   */
  private level(id: number, lv: number): tb_wuxing_lv_values | null {
    return config.tb_wuxing_lv.GetOne({ id })?.values.find((r) => r.lv === lv) ?? null;
  }

  /**
   * Counts an item through the Bag module's model; with no Bag controller registered the count is
   * 0, so material reads as short instead of failing.
   */
  private held(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  /** A next level exists and the bag holds one cultivation's material (the element's red dot). */
  canCultivate(id: number): boolean {
    const lv = this.model.get_wx_level(id);
    const cur = this.level(id, lv);
    if (!cur || !this.level(id, lv + 1)) return false;
    // A level without a cost falls back to item 0 and count 0, which the comparison accepts. With
    // a cost of 5, holding 4 gives false and holding 5 gives true.
    const [item = 0, count = 0] = cur.cost ?? [];
    return this.held(item) >= count;
  }

  /**
   * Fills the list and settles the selection. An element chosen earlier is kept; otherwise the
   * first one that can be cultivated is taken, then the first row, and -1 when the table is empty.
   */
  drawList(): void {
    this.rows = config.tb_wuxing_base.Get();
    const list = this.ui_scrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
    if (this._currentTabWxId <= 0)
      this._currentTabWxId = (this.rows.find((r) => this.canCultivate(r.id)) ?? this.rows[0])?.id ?? -1;
    const index = this.rows.findIndex((r) => r.id === this._currentTabWxId);
    // When the index already matches there is no change of selection to rely on, so the panel is
    // drawn directly; otherwise the select handler draws it.
    if (list.selectedIndex === index) this.drawPanel();
    else list.selectedIndex = index;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    // A cell past the end of the rows is hidden, so it does not keep an element drawn into it
    // earlier.
    if (!row) return hideCell(cell);
    const rec = this.model.get_wx_data(row.id);
    part<Image>(cell, 'icon').skin = picture(LOOKS[row.id]?.icon);
    part<Image>(cell, 'name').skin = picture(LOOKS[row.id]?.name);
    const nameText = part<Label | null>(cell, 'name_text');
    if (nameText) nameText.text = row.name + '系';
    // The mark shows for state 1 alone. An element without a record has no state, so its mark is
    // hidden, and its level below reads 1.
    part<UIComponent>(cell, 'state').visible = rec?.m_nState === 1;
    part<Label>(cell, 'wx_lv').text = 'Lv. ' + (rec?.m_nLv ?? 1);
    part<UIComponent>(cell, 'red').visible = this.canCultivate(row.id);
  }

  /**
   * Clearing the field makes a second call do nothing, so both a redraw and the closing can call
   * it without checking.
   */
  private removeEffect(): void {
    this._efx_wx?.destroy();
    this._efx_wx = null;
  }

  /** Selects an element by its row, which draws the panel. */
  private show(id: number): void {
    // A click on the spot already shown ends here, so its animation is not restarted.
    if (id === this._currentTabWxId) return;
    this._currentTabWxId = id;
    this.ui_scrollView.selectedIndex = this.rows.findIndex((r) => r.id === id);
  }

  /**
   * Redraws everything about the chosen element and rebinds its buttons. The handlers capture the
   * id and record of this drawing, so a change of element has to pass through here.
   */
  private drawPanel(): void {
    const id = this._currentTabWxId;
    const row = config.tb_wuxing_base.GetOne({ id });
    if (!row) return;
    const rec = this.model.get_wx_data(id);
    // The old animation goes before a new one is made; otherwise each reply would leave one more
    // loop running on an icon.
    this.removeEffect();
    for (const spotId of ELEMENT_IDS) {
      const spot = part<UIComponent | null>(this.center_elementList, 'element' + spotId);
      if (!spot) continue;
      // The frame, the arrow and the icon show on the chosen spot and are hidden on the others, so
      // one pass both marks the new choice and unmarks the old one.
      for (const n of ['selElement', 'selArrow', 'icon']) part<UIComponent>(spot, n).visible = spotId === id;
      this.click(spot, () => this.show(spotId));
    }
    const icon = part<Image | null>(part<UIComponent | null>(this.center_elementList, 'element' + id), 'icon');
    if (icon) {
      icon.skin = picture(LOOKS[id]?.icon);
      // An element id without an animation of its own uses the one of element 1.
      this._efx_wx = CHelperUI.CreatedAnimationEffect({
        ani_name: ELEMENT_ANIMATIONS[id] ?? ELEMENT_ANIMATIONS[1],
        ani_root: icon,
        ani_interval: 90,
        ani_index: 1,
        loop: true,
        scaleX: 1,
        posX: 0,
      });
    }
    this.drawAttributes(row, rec);
    this.drawProgress(rec);
    CHelperUI.SetColorLabel(this.elementExplainDesc, row.word ?? '');
    this.btn_name.text = row.name + '系附体';
    this.click(this.ui_addElementBtn, () => this.openAttach(id));
  }

  /**
   * Shows the attributes of the present level, with those of the next level beside them while one
   * exists, and binds the cultivate button to the record drawn.
   */
  private drawAttributes(row: tb_wuxing_base, rec: WuxingData | null): void {
    const lv = rec?.m_nLv ?? 1;
    const cur = this.level(row.id, lv);
    const next = this.level(row.id, lv + 1);
    this.ele_name.text = `Lv.${lv}${row.name}系`;
    CHelperUI.SetColorLabel(this.cur_futi_attr_desc2, '([ffdb5f]附体属性[-]需附体才能生效)');
    CHelperUI.SetColorLabel(this.cur_py_attr_desc, '([ffdb5f]辅助属性[-]不需附体可生效)');
    // Pairs each box with the table field that fills it, so both attribute lists run through the
    // same code below.
    const lists: [Box, keyof Pick<tb_wuxing_lv_values, 'futi_attr' | 'static_attr'>][] = [
      [this.cur_futi_attr, 'futi_attr'],
      [this.py_futi_attr, 'static_attr'],
    ];
    for (const [root, field] of lists) {
      const now = CHelperAttr.OfProfession(cur?.[field]);
      if (next)
        CHelperAttr.CreateAttrNextList(
          root,
          now,
          CHelperAttr.OfProfession(next[field]),
          ColorUtils.other_847765,
          ColorUtils.black_green,
          1,
          0,
          1,
          1,
          'n',
        );
      else CHelperAttr.CreateAttrList(root, now, ColorUtils.other_847765, ColorUtils.black_white, 1, 0, 1, 1, 'n');
    }
    this.tbn_py_name.text = row.name + '系培养';
    // rebinding during a press leaves the press running
    const btn = this.ui_fosterElementBtn;
    // An element without a record can still be cultivated: this substitute carries the id and
    // level 1, which is what cultivateOnce needs to find the cost and send the request.
    const pressed = rec ?? { m_nWuxingId: row.id, m_nState: 0, m_nLv: lv, m_nExp: 0 };
    this.bind(btn, Events.MOUSE_DOWN, () => this.startPress(pressed));
    this.bind(btn, Events.MOUSE_UP, this.endPress);
    // Leaving the button ends the press as well, since a release outside it might not reach the
    // button. endPress can run with no press going on, so leaving after a release does no harm.
    this.bind(btn, Events.MOUSE_OUT, this.endPress);
  }

  private drawProgress(rec: WuxingData | null): void {
    const id = this._currentTabWxId;
    const lv = rec?.m_nLv ?? 1;
    const cur = this.level(id, lv);
    const next = this.level(id, lv + 1);
    const exp = rec?.m_nExp ?? 0;
    const need = cur?.blessing ?? 0;
    if (next) {
      this.ui_element_nextLv.text = '下一级:Lv.' + (lv + 1);
      // The share of the full width, capped. With 200 needed, 50 experience gives 200 * 50 / 200 =
      // 50, while 300 would give 300 and is held at 200; the label still shows the uncapped
      // 300/200.
      this.ui_exp_slider.width = Math.min(
        this.max_exp_width,
        safeShare(this.max_exp_width * exp, need, this.max_exp_width),
      );
      this.ui_exp_label.text = `${exp}/${need}`;
    } else {
      this.ui_element_nextLv.text = '已满级';
      this.ui_element_nextLv.color = ColorUtils.black_green;
      // With no next level the bar is full whatever experience the record holds.
      this.ui_exp_slider.width = this.max_exp_width;
      this.ui_exp_label.text = '已满级';
    }
    const [item = 0, count = 0] = cur?.cost ?? [];
    const itemRow = config.tb_item.GetOne({ id: item });
    CHelperItem.SetIcon(this.material, itemRow);
    this.click(this.material, () => CHelperItem.OpenTips(item));
    const held = this.held(item);
    // The first colour stands for enough material and the second for too little. Holding 3 of 5
    // yields [ff3c3c]3[-]/5, so the tag covers the held count and not the cost.
    CHelperUI.SetColorLabel(this.material_count, `[${held >= count ? '40ec54' : 'ff3c3c'}]${held}[-]/${count}`);
  }

  // ---- the held cultivate button ----

  /** Starts a press: one cultivation at once, then one every repeat interval until the press ends. */
  private startPress(rec: WuxingData): void {
    // A second button-down before the press has ended is ignored, so it neither swaps the record
    // nor sends an extra request.
    if (this._isFosterLongPress) return;
    this._isFosterLongPress = true;
    this._currentFosterWxData = rec;
    this.cultivateOnce();
    // The timer starts even when the first try was short of material, so the message floats again
    // at each interval until the press ends.
    Engine.timer.loop(CGameData.fosterRepeatInterval, this, this.cultivateOnce);
  }

  private endPress(): void {
    this._isFosterLongPress = false;
    // The timer is found by its owner and method, so these must be the same pair that startPress
    // gave to loop.
    Engine.timer.clear(this, this.cultivateOnce);
  }

  /** One cultivation with the record of the press's start; short material floats and sends nothing. */
  private cultivateOnce(): void {
    const rec = this._currentFosterWxData;
    if (!rec) return;
    const [item = 0, count = 0] = this.level(rec.m_nWuxingId, rec.m_nLv)?.cost ?? [];
    if (this.held(item) < count) return CFloatCtrl.FloatOperate('培养材料不足');
    this.model.reqWxPy(rec.m_nWuxingId);
  }

  // ---- attaching ----

  private openAttach(id: number): void {
    // Reads the record at the click and not at the drawing, because an attach reply does not
    // redraw the panel. No record counts as state 0, not attached.
    const rec = this.model.get_wx_data(id);
    if ((rec?.m_nState ?? 0) !== 0) return CFloatCtrl.FloatOperate('当前五行已经附体');
    const row = config.tb_wuxing_base.GetOne({ id });
    const name = row?.name ?? '';
    const beaten = config.tb_wuxing_base.GetOne({ id: row?.ke_obj ?? 0 })?.name ?? '';
    this.ui_fosterTips.visible = true;
    const hide = () => (this.ui_fosterTips.visible = false);
    this.click(this.cancelFtBtn, hide);
    this.click(this.ui_btnFtReturn, hide);
    // Bound anew at each opening, so the confirm button acts for the element this dialog was
    // opened for.
    this.click(this.makeSureFtBtn, () => this.confirmAttach(id));
    this.hint_desc.text = '附体' + name + '系会放弃其他已附体的五行';
    this.explain_desc.text = '附体' + name + '系克制' + beaten + '系';
    const costs = this.level(id, this.model.get_wx_level(id))?.futi_cost ?? [];
    const cells = [this.ui_costItem_1, this.ui_costItem_2];
    const labels = [this.ui_costitem_desc1, this.ui_costitem_desc2];
    // The layout has two cost cells, each with its label. A cell without a cost is hidden together
    // with its label, so nothing from an earlier element shows through.
    cells.forEach((cell, i) => {
      const pair = costs[i];
      cell.visible = !!pair;
      labels[i]!.visible = !!pair;
      if (!pair) return;
      const [item = 0, count = 0] = pair;
      const itemRow = config.tb_item.GetOne({ id: item });
      part<Image>(cell, 'item_sale_quality').skin = itemRow ? (CHelperItem.GetQualitySkin(itemRow) ?? '') : '';
      CHelperItem.SetIcon(part<Image>(cell, 'item_sale_icon'), itemRow);
      const has = part<Label>(cell, 'hasItemnum');
      const n = this.held(item);
      has.text = String(n);
      // The colour compares the held count with this one cost: 3 held against 5 is drawn in the
      // short colour, with x5 in the label.
      has.color = n >= count ? ColorUtils.black_green : ColorUtils.black_red;
      this.click(cell, () => CHelperItem.OpenTips(item));
      labels[i]!.text = 'x' + count;
    });
  }

  private confirmAttach(id: number): void {
    // Costs and counts are looked up again here, since the level or the bag may have changed while
    // the dialog was open.
    const costs = this.level(id, this.model.get_wx_level(id))?.futi_cost ?? [];
    // One short material is enough to refuse, and the dialog then stays open. A level without
    // attach costs passes, because some() on an empty list is false.
    if (costs.some(([item = 0, count = 0]) => this.held(item) < count)) return CFloatCtrl.FloatOperate('附体材料不足');
    // The dialog closes on sending, without waiting for the answer; the reply later refreshes the
    // state marks in the list.
    this.ui_fosterTips.visible = false;
    this.model.reqWxFt(id, 0);
  }
}
