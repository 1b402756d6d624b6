/*
 * Shows the legend tab: a list of legends, the selected one's attributes, power and experience, a
 * grid of feed items and the shared legend skill. Legend and bag notices lead to RefreshUI, which
 * refills the list and then redraws the details through SelTab. The selected legend and feed item
 * live in fields that the cell renderers read, so these must be set before a list is filled.
 * Feeding sends a request, and its reply makes the model ask for the legend data again.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { Tween } from '../../../engine/tween/Tween';
import { config } from '../../config/config';
import type { tb_chaunshuo_base, tb_chuanshuo_level_values } from '../../config/tables';
import { CLoadHelper } from '../../config/CLoadHelper';
import { ColorUtils } from '../../constants/ColorUtils';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg11610, msgc11610 } from '../../messages/activity';
import { CNetMgr } from '../../net/CNetMgr';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRedModel } from '../red/CRedModel';
import { ArtifactUI } from './ArtifactUI';
import type { CArtifactModel } from './CArtifactModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

const part = ArtifactUI.part;
/** The three items a legend is fed with, in grid order. */
export const FEED_ITEMS = [20204022, 20204023, 20204024];
const LEGEND_RED = 5213;
/**
 * Experience is multiplied by this before it is divided among the points needed, so it is the
 * bar's width when exp equals need.
 */
const BAR_WIDTH = 200;

/** The legend tab: the legends, the selected one's attributes and experience, feeding it, and the legend skill. */
export class CArtifactLegendView extends CView {
  static override readonly NAME: string = 'CArtifactLegendView';
  declare model: CArtifactModel;

  ui_scrollView!: List;
  rule!: Button;
  ui_artifactLegend_name!: Label;
  ui_pg!: Image;
  power_clip!: FontClip;
  ui_al_attr_panel!: Box;
  ui_full_lv!: UIComponent;
  ui_active_go!: Box;
  ui_exp_label!: Label;
  ui_exp_slider!: Label;
  ui_item_grid!: List;
  ui_select_item!: Label;
  upBtn!: Button;
  ui_skill_icon!: Image;
  ui_skill_name!: Label;
  ui_skill_desc!: Label;

  /**
   * 0 means nothing chosen yet, for this field and for selItemId. The first refresh replaces it
   * with a default, and later refreshes keep the player's choice.
   */
  selId = 0;
  selImg: UIComponent | null = null;
  selItemId = 0;
  selItemImg: UIComponent | null = null;
  originalY = 0;
  private rows: tb_chaunshuo_base[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ARTIFACT_LEGEND;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.rule, () => CAlertCtrl.ShowTips(154, this));
    this.AddNotice(this.modularEvent.ARTIFACT_LEGEND_UPDATE, this, this.RefreshUI);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.RefreshUI);
    this.bind(this.upBtn, this.ReqUp);
    this.AddNoticeNet(msg11610, this, this.OnUpResp);
    // Both render handlers must be in place before RefreshUI below, which fills the lists they
    // draw.
    this.ui_scrollView.renderHandler = new Handler(this, this.ItemRenderHandler);
    this.ui_item_grid.renderHandler = new Handler(this, this.CostRenderHandler);
    this.bind(this.ui_skill_icon, () => {
      // Worked out at the moment of the click, so the tip reflects the legend levels of that time
      // and not those at opening.
      const [row, active] = this.skillRow();
      if (row)
        CModularReg.GetController(CModularType.SkillTips)?.OpenSkillTips(
          { skill_id: row.skill_id, isActive: active },
          this,
        );
    });
    this.RefreshUI();
  }

  override onClosed(_type?: unknown): void {
    // Ends the swing started in SelTab, which would otherwise go on moving the picture of a closed
    // window.
    Tween.clearAll(this.ui_pg);
  }

  OnUpResp(_resp: DeepReadonly<msg11610>): void {
    // The reply's content is not used. The model is asked to request the legends afresh.
    this.model.Reqlegend();
  }

  RefreshUI(): void {
    this.RefreshList();
    // -1 never equals a selected id, so it passes SelTab's early return and redraws the current
    // legend without changing the selection. Passing selId itself would do nothing.
    this.SelTab(-1);
  }

  GetLvCfg(id: number, lv: number): tb_chuanshuo_level_values | null {
    // Gives null when the legend or the level has no entry. SelTab relies on this: no entry for lv
    // + 1 means the legend is at its top level.
    return config.tb_chuanshuo_level.GetOne({ id })?.values.find((e) => e.level === lv) ?? null;
  }

  /** Every row alike, on the server's legend prompt. */
  IsRed(): boolean {
    return (CRedModel.GetRedState(LEGEND_RED) ?? 0) > 0;
  }

  RefreshList(): void {
    this.rows = config.tb_chaunshuo_base.Get();
    // Falls back to the first legend before the list is filled, so that ItemRenderHandler can
    // highlight it.
    if (this.selId === 0) this.selId = this.rows[0]?.id ?? 0;
    const list = this.ui_scrollView;
    list.repeatX = 1;
    list.repeatY = this.rows.length;
    list.array = this.rows;
  }

  private iconSkin(row: tb_chaunshuo_base): string {
    return CLoadHelper.GetFullUrl((row.icon ?? '') + '.png', 'game13.atlas') ?? '';
  }

  ItemRenderHandler(cell: UIComponent, index: number): void {
    const row = this.rows[index];
    if (!row) return hideCell(cell);
    const select = part<UIComponent>(cell, 'select');
    select.visible = row.id === this.selId;
    // Remembers the highlighted marker so that SelTab can hide it when another row is clicked.
    if (select.visible) this.selImg = select;
    part<Image>(cell, 'icon').skin = this.iconSkin(row);
    const data = this.model.GetLegendInfo(row.id);
    // No data means the legend is not activated: the bare name is shown, where an active one at
    // level 3 gets " LV.3" after it.
    part<Label>(cell, 'name').text = data ? `${row.name} LV.${data.level}` : row.name;
    ArtifactUI.state(part<Label>(cell, 'cond'), !!data);
    part<UIComponent>(cell, 'red').visible = this.IsRed();
    const active = part<UIComponent>(cell, 'active');
    // Rendering runs again on refresh. Without removing the earlier listener, one click would run
    // several handlers, some holding the id of a row drawn before.
    active.offAllCaller(this);
    active.on(Events.CLICK, this, () => this.SelTab(row.id, select));
  }

  /** The legend skill the levels of all legends have reached, and whether it counts as active. */
  private skillRow() {
    const levels = new Map<number, number>();
    for (const r of this.rows) {
      const key = r.ring_id ?? 0;
      // A legend without data counts as level 0. The map is built from rows, so RefreshList must
      // have run first.
      levels.set(key, this.model.GetLegendInfo(key)?.level ?? 0);
    }
    const all = config.tb_chaunshuo_jineng.Get();
    // A row qualifies when its [key, need] pairs are met. With levels 4 and 2, needs of 3 and 3
    // fail on the second. A key that is not in the map counts as met, and so does a row without
    // conditions.
    const ok = all.filter((r) => (r.skill_explain ?? []).every(([key, need]) => (levels.get(key) ?? need) >= need));
    // The last qualifying row wins, so the table has to list its rows from lowest to highest. If
    // none qualifies, the first row is shown.
    const row = ok[ok.length - 1] ?? all[0] ?? null;
    return [row, !!row && (row.skill_level ?? 0) !== 0] as const;
  }

  SelTab(id: number, sel?: UIComponent): void {
    // Clicking the legend already selected changes nothing, so its details are not redrawn and the
    // swing is not restarted.
    if (id === this.selId) return;
    if (id !== -1) this.selId = id;
    // A marker is passed on clicks alone. After a refresh, ItemRenderHandler has already set the
    // highlight.
    if (sel) {
      if (this.selImg) this.selImg.visible = false;
      sel.visible = true;
      this.selImg = sel;
    }
    const row = config.tb_chaunshuo_base.GetOne({ id: this.selId });
    if (!row) return;
    this.ui_artifactLegend_name.text = row.name;
    const data = this.model.GetLegendInfo(this.selId);
    const lv = data?.level ?? 0;
    const exp = data?.exp ?? 0;
    const entry = this.GetLvCfg(this.selId, lv);
    const cur = CHelperAttr.OfProfession(entry?.attr);
    const next = this.GetLvCfg(this.selId, lv + 1);
    let inc: number[][] = [];
    // A legend not yet activated stays feedable, with level 0, experience 0 and no increase shown
    // beside its attributes.
    let feed = true;
    if (data) {
      // Feeding ends when there is no next level or the current one asks for no experience. The
      // full-level note then replaces the feeding box, and the item grid is left as it was.
      feed = !!next && (entry?.exp ?? 0) > 0;
      if (feed && next) inc = CHelperAttr.SubAttr(CHelperAttr.OfProfession(next.attr), cur);
    }
    this.ui_full_lv.visible = !feed;
    this.ui_active_go.visible = feed;
    CHelperAttr.CreateAttr2List(this.ui_al_attr_panel, cur, inc, ColorUtils.other_847765, ColorUtils.blue);
    this.power_clip.value = String(CHelperAttr.CountPowerByArr(cur));
    if (feed) {
      const need = entry?.exp ?? 0;
      this.ui_exp_label.text = `${exp}/${need}`;
      this.ui_exp_slider.width = safeShare(BAR_WIDTH * exp, need);
      // Picks the first feed item the player holds, or the first of the three if none is held.
      // Holding just 20204023 selects that one. This must precede grid.array, since the cells
      // compare themselves with selItemId.
      if (this.selItemId === 0) this.selItemId = FEED_ITEMS.find((i) => ArtifactUI.held(i) > 0) ?? FEED_ITEMS[0];
      const grid = this.ui_item_grid;
      grid.repeatX = FEED_ITEMS.length;
      grid.repeatY = 1;
      grid.array = FEED_ITEMS;
    }
    const [skill, active] = this.skillRow();
    const srow = config.tb_skills.GetOne({ id: skill?.skill_id ?? 0 });
    this.ui_skill_icon.skin = ArtifactUI.skillSkin(skill?.skill_id ?? 0);
    CHelperUI.SetGray(this.ui_skill_icon, !active);
    CHelperUI.SetColorLabel(
      this.ui_skill_name,
      (srow?.name ?? '') + (active ? '' : '[' + ColorUtils.black_gray + '](未激活)'),
    );
    CHelperUI.SetColorLabel(this.ui_skill_desc, skill?.skill_desc ?? '');
    // Taken once, before the first swing moves the picture. Reading y on a later redraw could
    // catch it in mid-swing, and the resting height would drift.
    if (!this.originalY) this.originalY = this.ui_pg.y;
    ArtifactUI.swing(this.ui_pg, this.iconSkin(row), this.originalY);
  }

  CostRenderHandler(cell: UIComponent, index: number): void {
    const itemId = FEED_ITEMS[index];
    const item = config.tb_item.GetOne({ id: itemId });
    const select = part<UIComponent>(cell, 'select');
    select.visible = itemId === this.selItemId;
    if (select.visible) {
      this.selItemImg = select;
      this.ui_select_item.text = item?.item_name ?? '';
    }
    const frame = part<Image>(cell, 'frame');
    const icon = part<Image>(cell, 'icon');
    frame.skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    ArtifactUI.itemIcon(icon, itemId);
    const held = ArtifactUI.held(itemId);
    const num = part<Label>(cell, 'num');
    // An item the player doesn't hold stays in the grid and can be selected, but its count is
    // hidden and its icon and frame are faded.
    num.visible = held > 0;
    num.text = CHelperUI.GetNumStyle(held);
    icon.alpha = held > 0 ? 1 : 0.3;
    frame.alpha = held > 0 ? 1 : 0.1;
    const active = part<UIComponent>(cell, 'active');
    active.offAllCaller(this);
    active.on(Events.CLICK, this, () => this.SelItemId(itemId, select));
  }

  SelItemId(itemId: number, sel: UIComponent): void {
    this.selItemId = itemId;
    CHelperItem.OpenTips(itemId);
    // Moves the highlight by hand because the grid is not redrawn here. The old marker is hidden
    // first, so clicking the selected item again leaves it visible.
    if (this.selItemImg) this.selItemImg.visible = false;
    sel.visible = true;
    this.selItemImg = sel;
    this.ui_select_item.text = config.tb_item.GetOne({ id: itemId })?.item_name ?? '';
  }

  ReqUp(): void {
    // The selected item may have run out since it was chosen, because the choice is kept across
    // refreshes. In that case a floating message names the item and nothing is sent.
    if (ArtifactUI.held(this.selItemId) <= 0) {
      CFloatCtrl.FloatOperate((config.tb_item.GetOne({ id: this.selItemId })?.item_name ?? '') + '不足');
      return;
    }
    // Nothing on screen changes at this point. The new level and item counts appear when a later
    // notice runs RefreshUI.
    CNetMgr.GetInstance().Send(Object.assign(new msgc11610(), { legend_id: this.selId, item_id: this.selItemId }));
  }
}
