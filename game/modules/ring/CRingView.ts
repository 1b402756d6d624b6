/*
 * Shows the ring window: a vertical list of the configured rings and, for the selected one, its
 * model, skill, attributes, power and either an activation button or a wish bar. Opening sends two
 * requests through the model; the RING_INFO_BACK notice then fills the list, and the list's select
 * handler stores the chosen id and redraws the detail panel. That stored id, _currentTabRingId, is
 * the shared state which the cells, panel, skill tip, countdown and requests all read. The action
 * buttons check the bag or money and then only send a request, so the window changes when
 * RING_OPT_BACK arrives.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_ring_base } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { RingCtrlApi } from './RingCtrlApi';
import type { CRingModel } from './CRingModel';

/**
 * Width of a full wish bar; progress is scaled to it, so 20 of 50 wish gives 200 * 20 / 50 = 80.
 */
const MAX_EXP_WIDTH = 200;
/**
 * Finds a child by name and casts it to the type the caller asks for. The cast is unchecked and a
 * null node yields undefined, so the name and type given must match the layout.
 */
const part = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** The special rings: each ring's skill, attributes and wish, and its activation and level-up. */
export class CRingView extends CView {
  static override readonly NAME: string = 'CRingView';
  /**
   * Declared for the type only: with define-style class fields, a plain redeclaration would reset
   * the inherited value to undefined once the base constructor has run.
   */
  declare ctrl: RingCtrlApi;
  declare model: CRingModel;

  ui_btnReturn!: Button;
  tips_rule!: Button;
  ui_jieling_enter!: Button;
  ui_jl_red!: UIComponent;
  ui_scrollView!: List;
  ui_ring_name!: Label;
  ui_sp!: Image;
  ui_skill_name!: Label;
  ui_skill_desc!: Label;
  ui_skill_icon!: Image;
  ui_skill_cd!: Label;
  ui_unact_attr!: Box;
  ui_cur_attr!: Box;
  full_lv_mask_attr!: UIComponent;
  ui_ring_power!: Label;
  ui_inactive_go!: Box;
  ui_condLbl!: Label;
  ui_activeBtn!: Button;
  ui_active_go!: Box;
  upUpLvBtn!: Button;
  ui_select_item!: Label;
  ui_select_item_desc!: Label;
  ui_item_select!: UIComponent;
  ui_costItem!: Box;
  ui_exp_slider!: Label;
  ui_exp_label!: Label;
  skillTips!: Box;
  skill_mask!: UIComponent;
  skillTipBox!: Box;
  skillNameLbl!: Label;
  skillLvLbl!: Label;
  skilleffDescLbl!: Label;
  skillNexteffDescLbl!: Label;
  skillLvLimitDesc!: Label;

  /**
   * Row id in tb_ring_base, or -1 before a ring is chosen. While it is above 0, fillList keeps it,
   * so a later list notice does not move the player to another ring.
   */
  _currentTabRingId = -1;
  /**
   * Created by the first drawPreview and reused for the following rings. onClosed ends it and
   * drops the reference, so the next opening builds a new scene.
   */
  avatarUI: CAvatarUI | null = null;
  /**
   * Kept in list order: a cell index, the list's selected index and an index into this array are
   * the same number.
   */
  private rows: tb_ring_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.RING_MAIN;
    this.addMask = true;
  }

  private click(node: UIComponent, fn: () => void): void {
    this.bind(node, fn);
  }

  override onOpened(param?: unknown): void {
    // A missing, zero or non-numeric ring_id becomes 0, and the selection held so far is then left
    // alone.
    const ringId = Number((param as { ring_id?: number } | null)?.ring_id) || 0;
    if (ringId) this._currentTabRingId = ringId;
    const ev = this.modularEvent;
    this.AddNotice(ev.RING_INFO_BACK, this, this.fillList);
    // The cells are redrawn only when the notice passes true. The panel is redrawn in both cases,
    // because it shows wish and item counts that the cells do not.
    this.AddNotice(ev.RING_OPT_BACK, this, (changed: boolean) => {
      if (changed) this.ui_scrollView.refresh();
      this.showRingInfoPanel();
    });
    // Each cell works out its red mark while rendering, so a refresh is enough to update the
    // marks.
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, () => this.ui_scrollView.refresh());
    this.click(this.ui_btnReturn, () => this.ctrl.CloseModular());
    this.click(this.tips_rule, () => CAlertCtrl.ShowTips(88, this));
    this.click(this.ui_jieling_enter, () => this.enterSpirits());
    this.click(this.upUpLvBtn, () => this.onUpLevel());
    this.click(this.ui_skill_icon, () => this.openSkillTips());
    this.click(this.skill_mask, () => (this.skillTips.visible = false));
    this.click(this.ui_activeBtn, () => this.onActive());
    // The cost is looked up at the press, not when binding, so the tip follows the ring and level
    // selected by then. A row without a cost item opens nothing.
    this.click(this.ui_costItem, () => {
      const feed = this.levelRow()?.cost?.[0];
      if (feed) CHelperItem.OpenTips(feed);
    });
    const list = this.ui_scrollView;
    list.renderHandler = new Handler(this, this.renderCell);
    list.selectHandler = new Handler(this, (i: number) => {
      // Stops the previous ring's countdown before the selection moves, since updateTimer reads
      // the current id. showRingInfoPanel starts a new loop if the new ring is cooling down.
      Engine.timer.clearAll(this);
      const row = this.rows[i];
      // An index without a row, such as -1, leaves the stored ring id unchanged.
      if (!row) return;
      this._currentTabRingId = row.id;
      list.refresh();
      this.showRingInfoPanel();
    });
    list.selectEnable = true;
    // Sent last, when the notices and list handlers are in place for the replies. The second
    // request fetches the data that the ring-spirit window draws from.
    this.model.reqRingInfo();
    this.model.reqRingJlInfo();
  }

  override onClosed(_type?: unknown): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
  }

  /** The ring to show first: one that can be activated, else a red activated one, else the first activated. */
  init_show_id(): number {
    // Holds the fallback while the loop goes on looking for a ring that wants attention. The rows
    // are walked once, so the first match in table order wins: with ring 1 active and red and ring
    // 3 ready to activate, ring 1 is returned.
    let firstActive = 0;
    for (const row of this.rows) {
      const rec = this.model.get_ring_data(row.ring_id);
      if (!rec) {
        if (this.model.checkCanActive(row)) return row.id;
        continue;
      }
      firstActive ||= row.id;
      if (this.model.chck_ring_red(rec)) return row.id;
    }
    // With no active ring the first row is taken; an empty table gives -1, for which fillList
    // finds no index.
    return firstActive || (this.rows[0]?.id ?? -1);
  }

  private fillList(): void {
    this.rows = config.tb_ring_base.Get();
    const list = this.ui_scrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.vScrollBarSkin = '';
    list.array = this.rows;
    // Has to be read before the next line assigns the id, because the scroll at the end depends on
    // whether the ring was picked here.
    const chosen = !(this._currentTabRingId > 0);
    if (chosen) this._currentTabRingId = this.init_show_id();
    // Gives -1 when the stored id is not in the table, and the scroll is then skipped.
    const index = this.rows.findIndex((r) => r.id === this._currentTabRingId);
    list.selectedIndex = index;
    // only the ring chosen here is brought into view; a ring given by the caller is not
    if (chosen && index >= 0 && !this.isIndexInVisibleRange(index)) list.scrollTo(index);
  }

  /** Whether the row lies within the list's shown range; true when the list does not scroll. */
  isIndexInVisibleRange(index: number): boolean {
    if (index < 0) return false;
    const list = this.ui_scrollView;
    const bar = list.scrollBar;
    const n = this.rows.length;
    if (!bar || n === 0) return true;
    // The scroll maximum plus the shown height is the height of the whole content, so dividing by
    // the row count gives one cell. With max 400, height 600 and 10 rows a cell is 100; at scroll
    // value 250 rows 2 to 8 count as visible, partly shown ones included.
    const cellH = (bar.max + list.height) / n;
    // Written as a negated test so that NaN is caught along with zero and negative heights.
    if (!(cellH > 0)) return true;
    const first = Math.floor(bar.value / cellH);
    const last = Math.floor((bar.value + list.height) / cellH);
    return index >= first && index <= last;
  }

  private renderCell(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    // Cells beyond the last row are hidden; everything below relies on a row being there.
    if (!row) return hideCell(cell);
    const rec = this.model.get_ring_data(row.ring_id);
    part<Image>(cell, 'icon').skin = CLoadHelper.GetFullUrl((row.icon ?? '') + '.png', 'game8.atlas') ?? '';
    const name = part<Label>(cell, 'ring_name');
    const cond = part<Label>(cell, 'cond');
    // Text and colour are set for both states, because a cell is drawn again on each refresh and
    // would otherwise keep the look of the earlier state.
    name.text = rec ? `${row.name} Lv.${rec.level}` : row.name;
    name.color = rec ? ColorUtils.black_yellow_1 : ColorUtils.black_white;
    cond.text = rec ? '已激活' : (row.explain ?? '');
    cond.color = rec ? ColorUtils.black_green : ColorUtils.black_white;
    CHelperUI.SetGray(part<Box>(cell, 'ring_active'), !rec);
    part<UIComponent>(cell, 'ring_select').visible = row.id === this._currentTabRingId;
    part<UIComponent>(cell, 'ui_ring_red').visible = this.model.chck_ring_red(row);
  }

  /**
   * Level row of the selected ring. An inactive ring has no record and is previewed at level 1.
   * The callers allow for a missing row.
   */
  private levelRow() {
    const rec = this.model.get_ring_data(this._currentTabRingId);
    return this.model.get_lv_cfg(this._currentTabRingId, rec?.level ?? 1);
  }

  /**
   * Redraws everything outside the list for the current id. A missing record means the ring is
   * inactive, and that decides each case below. An id without a table row leaves the panel as it
   * was.
   */
  showRingInfoPanel(): void {
    const row = config.tb_ring_base.GetOne({ id: this._currentTabRingId });
    if (!row) return;
    const rec = this.model.get_ring_data(row.ring_id);
    const lvRow = this.levelRow();
    this.ui_ring_name.text = row.name;
    // skill
    const skill = config.tb_skills.GetOne({ id: lvRow?.skill_id ?? 0 });
    this.ui_skill_desc.text = lvRow?.skill_desc ?? '';
    this.ui_skill_icon.skin = skill ? (CLoadHelper.GetFullUrl(skill.icon + '.png', 'ico_skill.atlas') ?? '') : '';
    // The number shown is the skill level from the level row, not the ring's own level.
    this.ui_skill_name.text = rec
      ? `${skill?.name ?? ''}: Lv${lvRow?.skill_level ?? 0}`
      : `${skill?.name ?? ''}(未激活)`;
    // Hidden first, because only updateTimer turns it on; a ring without a cooldown would
    // otherwise keep the previous ring's text.
    this.ui_skill_cd.visible = false;
    if (rec && rec.skill_cd > CGlobalValue.GetInstance().serverTimeCurr) {
      // Called directly as well, since the loop's first call comes only after its interval and the
      // label would stay hidden until then.
      this.updateTimer();
      Engine.timer.loop(1000, this, this.updateTimer);
    }
    // buttons
    this.ui_active_go.visible = !!rec;
    this.ui_inactive_go.visible = !rec;
    if (!rec) {
      this.ui_condLbl.text = row.explain ?? '';
      this.ui_condLbl.color = ColorUtils.black_green;
      // The grey skin changes only the look. The button stays bound, and onActive makes its own
      // check and answers with a message.
      this.ui_activeBtn.skin =
        CLoadHelper.GetFullUrl(this.model.checkCanActive(row) ? 'btn_18_nor.png' : 'btn_18_gray.png', 'public.atlas') ??
        '';
    }
    // attributes
    const cur = CHelperAttr.OfProfession(lvRow?.attr);
    // For an active ring, a missing row here means the last level; the attribute boxes and the
    // wish bar both go by it.
    const next = rec ? this.model.get_lv_cfg(row.ring_id, rec.level + 1) : null;
    // All are switched off first, so the branch taken below alone decides what shows: a comparison
    // with the next level, the full-level state, or the preview of an inactive ring.
    this.ui_unact_attr.visible = this.ui_cur_attr.visible = this.full_lv_mask_attr.visible = false;
    if (rec && next) {
      this.ui_cur_attr.visible = true;
      CHelperAttr.CreateAttrNextList(
        this.ui_cur_attr,
        cur,
        CHelperAttr.OfProfession(next.attr),
        ColorUtils.other_847765,
        ColorUtils.black_green,
        1,
        0,
        1,
        1,
        'n',
      );
    } else if (rec) {
      this.full_lv_mask_attr.visible = this.ui_cur_attr.visible = true;
      CHelperAttr.CreateAttrList(
        this.ui_cur_attr,
        cur,
        ColorUtils.other_847765,
        ColorUtils.black_white,
        1,
        0,
        1,
        1,
        'n',
      );
    } else {
      this.ui_unact_attr.visible = true;
      CHelperAttr.CreateAttrList(
        this.ui_unact_attr,
        cur,
        ColorUtils.other_847765,
        ColorUtils.black_white,
        1,
        0,
        1,
        1,
        'n',
      );
    }
    // Counted from the same list the boxes show, so an inactive ring displays the power of its
    // level 1 row.
    this.ui_ring_power.text = String(CHelperAttr.CountPowerByArr(cur));
    // wish bar
    if (rec) {
      const feedParts = [this.ui_select_item, this.ui_select_item_desc, this.ui_item_select, this.ui_costItem];
      // The feeding controls have a use only while there is a next level, so they are hidden as a
      // group at the last one.
      for (const n of feedParts) n.visible = !!next;
      if (next && lvRow) {
        // Only the first cost entry counts. onUpLevel sends the same one, so the item shown is the
        // item asked for.
        const feed = lvRow.cost?.[0] ?? 0;
        const item = config.tb_item.GetOne({ id: feed });
        this.ui_select_item.text = item?.item_name ?? '';
        part<Image>(this.ui_costItem, 'item_sale_quality').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
        CHelperItem.SetIconNamedBeside(part<Image>(this.ui_costItem, 'item_sale_icon'), item, this.ui_select_item);
        part<Label>(this.ui_costItem, 'hasItemnum').text = String(this.bagCount(feed));
        // a row that needs no wish value stands full
        this.ui_exp_slider.width =
          lvRow.exp > 0 ? Math.min(MAX_EXP_WIDTH, (MAX_EXP_WIDTH * rec.exp) / lvRow.exp) : MAX_EXP_WIDTH;
        this.ui_exp_label.text = `祝福值:${rec.exp}/${lvRow.exp}`;
      } else {
        this.ui_exp_slider.width = MAX_EXP_WIDTH;
        this.ui_exp_label.text = '已满级';
      }
    }
    this.drawPreview(row);
    this.ui_jl_red.visible = this.model.chck_jlring_red(rec);
  }

  /** The ring skill at this level and what the next skill level brings. */
  openSkillTips(): void {
    const rec = this.model.get_ring_data(this._currentTabRingId);
    const lvRow = this.levelRow();
    const skill = config.tb_skills.GetOne({ id: lvRow?.skill_id ?? 0 });
    this.skillTips.visible = true;
    this.skillNameLbl.text = skill?.name ?? '';
    // Copies the skin set by showRingInfoPanel, so the panel must already have been drawn for the
    // current ring.
    part<Image>(this.skillTipBox, 'ui_skill_icon').skin = this.ui_skill_icon.skin;
    // an inactive ring has no skill level of its own yet
    this.skillLvLbl.text = rec ? `Lv.${lvRow?.skill_level ?? 0}` : '';
    this.skillLvLbl.color = ColorUtils.black_white;
    this.skilleffDescLbl.wordWrap = this.skillNexteffDescLbl.wordWrap = true;
    this.skilleffDescLbl.text = lvRow?.skill_desc ?? '';
    // Searches by skill level, not ring level: at skill level 2 it asks for 3, and the row found
    // gives the text and the ring level that unlocks it. No row means the skill is complete, even
    // if the ring itself can still gain levels.
    const next = this.model.get_ring_cfg_skillLv(this._currentTabRingId, (lvRow?.skill_level ?? 0) + 1);
    this.skillNexteffDescLbl.visible = !!next;
    if (next) {
      this.skillNexteffDescLbl.text = next.skill_desc ?? '';
      this.skillLvLimitDesc.text = `特戒等级达到Lv.${next.level}激活`;
      this.skillLvLimitDesc.color = ColorUtils.black_red;
    } else {
      this.skillLvLimitDesc.text = '已满级';
      this.skillLvLimitDesc.color = ColorUtils.black_green;
    }
  }

  private drawPreview(row: tb_ring_base): void {
    // The scene is built once per opening; switching rings only loads another model into it.
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
      this.avatarUI.RenderToUIImage(this.ui_sp, false);
    }
    this.avatarUI.LoadModel((row.effect ?? '') + '.lh', 'noplay', 2);
    this.avatarUI.SetPosition(0, 1.2, 0);
    // Set after every load, because a ring shown after 5 or 7 would otherwise keep their different
    // angle.
    this.avatarUI.SetEuler(row.id === 5 || row.id === 7 ? [-30, -120, -45] : [30, 0, 0]);
  }

  /**
   * Serves as both the first draw and the tick of the countdown. It reads the record anew each
   * time, so a changed cooldown is picked up without restarting the loop.
   */
  private updateTimer(): void {
    const rec = this.model.get_ring_data(this._currentTabRingId);
    const left = (rec?.skill_cd ?? 0) - CGlobalValue.GetInstance().serverTimeCurr;
    if (left > 0) {
      this.ui_skill_cd.visible = true;
      this.ui_skill_cd.text = '冷切中' + CHelperTime.GetTimeText4(left);
      return;
    }
    this.ui_skill_cd.visible = false;
    // Drops every timer that has this view as caller. The countdown is the only one set in this
    // class; another one added the same way would be stopped here and on each selection too.
    Engine.timer.clearAll(this);
  }

  /**
   * An absent bag controller counts as 0 items, so the checks that use it refuse the step.
   */
  private bagCount(itemId: number): number {
    return CModularReg.GetController(CModularType.Bag)?.model.GetCountByItemId(itemId) ?? 0;
  }

  /**
   * A single feed item in the bag is enough to send the request. Operation 2 is the level-up,
   * while onActive sends 1.
   */
  private onUpLevel(): void {
    const feed = this.levelRow()?.cost?.[0] ?? 0;
    if (this.bagCount(feed) <= 0) return CFloatCtrl.FloatOperate('没有足够材料');
    this.model.reqRingOpt(2, feed, this._currentTabRingId);
  }

  private onActive(): void {
    const row = config.tb_ring_base.GetOne({ id: this._currentTabRingId });
    // The condition is a pair of kind and value. For kind 2 the value is an item id, one of which
    // must be in the bag, and that id is sent. For kind 3 it is an amount of diamonds and the id
    // sent stays 0: with [3, 500], 499 diamonds are refused. A missing condition or another kind
    // is refused as well.
    const [kind, value] = row?.condition ?? [];
    let enough = false;
    let itemId = 0;
    if (kind === 2) {
      enough = this.bagCount(value) > 0;
      itemId = value;
    } else if (kind === 3) {
      enough = (CModularReg.GetController(CModularType.Money)?.model.GetMoney(MoneyType.DIAMOND) ?? 0) >= value;
    }
    if (!enough) return CFloatCtrl.FloatOperate('消耗不足,无法激活');
    this.model.reqRingOpt(1, itemId, this._currentTabRingId);
  }

  /** The ring-spirit window, for a ring whose level reaches the first ring-spirit row's need. */
  private enterSpirits(): void {
    if (!(this._currentTabRingId > 0)) return;
    const first = config.tb_ring_jieling.GetOne({ id: this._currentTabRingId })?.values[0];
    if (!first) return;
    const rec = this.model.get_ring_data(this._currentTabRingId);
    // An inactive ring is turned away like one whose level is too low, with the same message
    // naming the level needed.
    if (!rec || rec.level < (first.need_lv ?? 0)) {
      const name = config.tb_ring_base.GetOne({ id: this._currentTabRingId })?.name ?? '';
      return CFloatCtrl.FloatOperate(`需要${name}达到${first.need_lv ?? 0}级才能开启戒灵`);
    }
    this.close();
    // The record handed over carries the ring id and level that the spirit window works from.
    this.ctrl.OpenRingJlView(rec);
  }
}
