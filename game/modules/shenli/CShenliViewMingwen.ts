/*
 * Runs the inscriptions tab around one piece of state, the id of the chosen inscription. Opening
 * asks the model for the levels, and the reply fills the list and selects a row. Selecting leads
 * through SelectHandler_tabTopList to showPanel, which draws the wearing button, the attributes,
 * the cost and the model. Later notices for levels, wearing and red dots refresh the list and
 * select the same row again, so they take the same path. Upgrades and wearing are requests to the
 * model; a success notice plays a short mark, while the new levels arrive in a separate one.
 */
import { Handler } from '../../../engine/core/Handler';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { tb_inscription_level, tb_iteminscription } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';
import { keepBar } from '../../ui/widgets/scrollBarSkins';

/** The total-attribute popup's attributes, in their order. */
const TOTAL_ORDER = [2, 9, 10, 11, 12, 13, 14, 5, 6, 7, 8, 4, 42, 24, 35, 21, 73, 54, 66, 67];
/**
 * The success mark rises by this distance while it fades out over SUCC_MS milliseconds.
 */
const SUCC_RISE = 100;
const SUCC_MS = 1500;

const part = RuneUI.part;

/**
 * The inscriptions tab: the inscriptions with their levels and red dots, the chosen one's attributes, power, model,
 * skill and next cost, its activation or level-up, the wearing of a senior one, and the sum of all of them.
 */
export class CShenliViewMingwen extends CView {
  static override readonly NAME: string = 'CShenliViewMingwen';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_scrollView!: List;
  ui_arrow_up!: UIComponent;
  ui_arrow_down!: UIComponent;
  ui_rule!: Box;
  ui_inscription_efx!: Image;
  ui_saveInscriptionBtn!: Button;
  ui_saveInscriptionBtnLbl!: Label;
  ui_skillIcon!: Box;
  ui_xm_skill_tips!: Box;
  ui_xm_skill_tips_maskBg!: UIComponent;
  ui_skill_tips_name!: Label;
  ui_skill_lv!: Label;
  ui_xm_skill_tips_icon!: Image;
  cur_level_desc!: Label;
  total_attr_show!: UIComponent;
  ui_total_attr_tips!: Box;
  ui_attr_mask!: UIComponent;
  ui_attr_power_lbl!: Label;
  ui_attr_panel!: Box;
  ui_inscription_name!: Label;
  ui_inscription_power!: Label;
  ui_cur_attr!: Box;
  ui_upgradeItem!: Box;
  ui_fulllv_lbl!: UIComponent;
  ui_inscription_upgradeBtn!: Button;
  ui_upgradeLb!: Label;
  ui_uplv_succ!: UIComponent;
  ui_act_succ!: UIComponent;

  /**
   * Holds the id of the chosen inscription, not its row; 0 means nothing has been chosen yet.
   */
  _currentTabType = 0;
  /**
   * Resting height of the success marks, taken from the upgrade mark on opening and used for both
   * of them.
   */
  _uplvSuccInitY = 0;
  /**
   * Created when the first inscription is shown and reused for the following ones, until the view
   * closes.
   */
  avatarUI1: CAvatarUI | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_MINGWEN;
    this.addMask = false;
  }

  private rows(): tb_iteminscription[] {
    return config.tb_iteminscription.Get();
  }

  /**
   * Turns the chosen id into a row number of the list; -1 when nothing is chosen or the id is not
   * in the table.
   */
  get _currentTabIndex(): number {
    return this.rows().findIndex((r) => r.id === this._currentTabType);
  }

  override onOpened(_param?: unknown): void {
    this.ui_uplv_succ.visible = false;
    this.ui_act_succ.visible = false;
    // Has to be read before any animation moves the mark, since each later run starts from this
    // height and returns to it.
    this._uplvSuccInitY = this.ui_uplv_succ.y;
    this.BindEvents();
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(122, this));
    // the arrows are only marks beside the list
    this.bind(this.ui_arrow_up, () => undefined);
    this.bind(this.ui_arrow_down, () => undefined);
    this.bind(this.ui_xm_skill_tips_maskBg, () => (this.ui_xm_skill_tips.visible = false));
    this.bind(this.ui_attr_mask, () => (this.ui_total_attr_tips.visible = false));
    this.ui_xm_skill_tips.visible = false;
    this.ui_total_attr_tips.visible = false;
    // The list stays without data until the answer arrives as MINGWEN_INFO_BACK and
    // showMingwenPanel sets its array.
    this.model.reqMingwenInfo(false);
    const list = this.ui_scrollView;
    list.renderHandler = new Handler(this, this.RenderHandler_tabTopList);
    list.selectHandler = new Handler(this, this.SelectHandler_tabTopList);
  }

  BindEvents(): void {
    const ev = this.modularEvent;
    this.AddNotice(ev.MINGWEN_INFO_BACK, this, this.resMingwenInfoBack);
    this.AddNotice(EventCode.MINGWEN_JIACHI_CHANGE, this, this.changeMingwenJiachi);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
    this.AddNotice(ev.MINGWEN_UPLV_SUCC_INFO, this, this.resMWUplvSucc);
  }

  override onClosed(type?: unknown): void {
    // The shaking is stopped before the avatar is closed, and the field is cleared so that
    // showMwEfx builds a new avatar if the view is opened again.
    this.avatarUI1?.StopShakeAnimation();
    this.avatarUI1?.OnClose();
    this.avatarUI1 = null;
    // A mark may still be rising when the view closes; clearing its tween keeps it from changing
    // the component afterwards.
    Tween.clearAll(this.ui_uplv_succ);
    Tween.clearAll(this.ui_act_succ);
    super.onClosed(type as string | undefined);
  }

  /**
   * Without the flag the list gets its data and selection anew. With it the data is already in
   * place, so the cells are refreshed and the chosen row is drawn again with its new level.
   */
  resMingwenInfoBack(isUpLv: boolean): void {
    if (!isUpLv) {
      this.showMingwenPanel();
      return;
    }
    this.ui_scrollView.refresh();
    this.reselect();
    const row = this.rows()[this._currentTabIndex];
    if (row) {
      const lv = this.model.getMingwenLv(row.id);
      this.showRightPanel(row, this.get_lv_config(row.id, lv), lv);
    }
  }

  /**
   * The id is not needed, because showMiddlePanel compares each row with the worn inscription in
   * the player's attributes.
   */
  changeMingwenJiachi(_id: number): void {
    this.showMingwenPanel();
  }

  /**
   * A change in the red dots can come with changed item counts, so the chosen row is selected
   * again too, which redraws its cost cell.
   */
  OnRedUpdate(): void {
    this.ui_scrollView.refresh();
    this.reselect();
  }

  /** Selects the current row again, which draws its panels again. */
  private reselect(): void {
    const list = this.ui_scrollView;
    const at = this._currentTabIndex;
    // Selecting the same index twice would be no change, so the selection passes through -1, which
    // SelectHandler_tabTopList ignores.
    list.selectedIndex = -1;
    list.selectedIndex = at;
  }

  showMingwenPanel(): void {
    const rows = this.rows();
    const list = this.ui_scrollView;
    list.selectEnable = true;
    list.repeatX = 1;
    // more rows than the frame holds: the list scrolls, with its bar
    keepBar(list);
    list.array = rows;
    // The first row is chosen on the first call alone; later calls keep the player's choice.
    if (this._currentTabType <= 0) this._currentTabType = rows[0]?.id ?? 0;
    this.reselect();
  }

  /**
   * Reached by a click as well as by reselect. Negative indexes and indexes without a row are
   * ignored, so the previous choice stays.
   */
  SelectHandler_tabTopList(index: number): void {
    if (index < 0) return;
    const row = this.rows()[index];
    if (!row) return;
    // Stored before the refresh, because the cells compare their id with it to show the selection
    // frame.
    this._currentTabType = row.id;
    this.ui_scrollView.refresh();
    this.showPanel();
  }

  /**
   * Reads the level once and hands the same level row to both panels, so they agree with each
   * other. Nothing is drawn while no valid inscription is chosen.
   */
  showPanel(): void {
    const row = this.rows()[this._currentTabIndex];
    if (!row) return;
    const lv = this.model.getMingwenLv(row.id);
    const entry = this.get_lv_config(row.id, lv);
    this.showMiddlePanel(row, entry, lv);
    this.showRightPanel(row, entry, lv);
    this.showMwEfx(row);
  }

  /**
   * Searches by the lv value rather than by position. Null means that the level does not exist,
   * which for lv + 1 is how the top level is recognised.
   */
  get_lv_config(id: number, lv: number): tb_inscription_level | null {
    return config.tb_inscription.GetOne({ id })?.values?.find((e) => e.lv === lv) ?? null;
  }

  /**
   * Every listed item must be held in full, and without a bag each counts as 0. A missing row or
   * an empty cost list passes, so callers must check separately that there is a next level.
   */
  check_cost_item(entry: tb_inscription_level | null): boolean {
    const bag = RuneWorld.bag();
    return (entry?.consume ?? []).every((c) => (bag?.GetCountByItemId(c.id) ?? 0) >= c.count);
  }

  /**
   * The next level's row tells whether a step exists, while its cost is stored in the current
   * level's row. With levels 0 to 2, level 2 gives false although its empty cost would pass.
   */
  check_has_red(id: number, lv: number): boolean {
    return !!this.get_lv_config(id, lv + 1) && this.check_cost_item(this.get_lv_config(id, lv));
  }

  RenderHandler_tabTopList(cell: UIComponent, index: number): void {
    const row = this.ui_scrollView.getItem(index) as tb_iteminscription | undefined;
    // Cells beyond the data have no row and are hidden instead of showing old contents.
    if (!row) return hideCell(cell);
    const lv = this.model.getMingwenLv(row.id);
    const item = part<Box>(cell, 'ui_mingwen_item');
    const active = part<Box>(item, 'active');
    const name = part<Label>(active, 'name');
    name.text = row.name ?? '';
    // Level 0 means not activated: the name is disabled, the icon grey and the level label hidden.
    name.disabled = lv === 0;
    const icon = part<Image>(active, 'icon');
    icon.skin = CLoadHelper.GetFullUrl((row.icon ?? '') + '.png', 'ico_inscription.atlas') ?? '';
    CHelperUI.SetGray(icon, lv === 0);
    const lvLbl = part<Label>(item, 'lv');
    lvLbl.text = 'Lv.' + lv;
    lvLbl.visible = lv > 0;
    part<UIComponent>(item, 'ui_select').visible = row.id === this._currentTabType;
    part<UIComponent>(item, 'red').visible = this.check_has_red(row.id, lv);
  }

  showMiddlePanel(row: tb_iteminscription, entry: tb_inscription_level | null, lv: number): void {
    const senior = row.senior === 1;
    const btn = this.ui_saveInscriptionBtn;
    // Wearing is offered for a senior inscription that has been activated. The skill icon below
    // needs seniority alone, so the skill can be looked at beforehand.
    btn.visible = senior && lv > 0;
    const worn = RuneWorld.selfAttr(AttrType.INSCRIPTION) === row.id;
    this.ui_saveInscriptionBtnLbl.text = worn ? '已加持' : '铭文加持';
    // A worn inscription keeps its button as a status text, but it can't be requested again.
    btn.disabled = worn;
    // Bound on each draw, since the one button serves whichever inscription is chosen and the
    // handler captures its id.
    this.bind(btn, () => this.model.reqDressMingwen(row.id));
    this.ui_skillIcon.visible = senior;
    if (senior) {
      const skill = config.tb_skills.GetOne({ id: entry?.skill_id ?? 0 });
      const icon = part<Image>(this.ui_skillIcon, 'icon');
      icon.skin = CLoadHelper.GetFullUrl((skill?.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
      // The icon is grey at level 0 but stays clickable and opens the tip.
      CHelperUI.SetGray(icon, lv === 0);
      this.bind(this.ui_skillIcon, () => this.showSkillTips(entry?.skill_id ?? 0, lv));
    }
    this.bind(this.total_attr_show, () => this.showTotalAttrTips());
  }

  /**
   * The level shown is the inscription's own, passed in by the caller; the name, icon and
   * description are found by the skill's id.
   */
  showSkillTips(skillId: number, lv: number): void {
    const skill = config.tb_skills.GetOne({ id: skillId });
    this.ui_xm_skill_tips.visible = true;
    this.ui_skill_tips_name.text = skill?.name ?? '';
    this.ui_skill_lv.text = 'Lv.' + lv;
    this.ui_xm_skill_tips_icon.skin = CLoadHelper.GetFullUrl((skill?.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
    this.cur_level_desc.wordWrap = true;
    CHelperUI.SetColorLabel(
      this.cur_level_desc,
      config.tb_skills_lvexp.GetOne({ id: skillId })?.values?.[0]?.desc ?? '',
    );
  }

  /**
   * Shows the current attributes next to those of the next level, or on their own at the top
   * level. The cost comes from entry, the current level's row, and the power is counted from the
   * current attributes.
   */
  showRightPanel(row: tb_iteminscription, entry: tb_inscription_level | null, lv: number): void {
    const prof = RuneWorld.profession();
    // Professions count from 1, hence the - 1. The pairs are copied, so the helpers receive arrays
    // separate from the table's.
    const cur: AttrPair[] = (entry?.attr?.[prof - 1] ?? []).map((p) => [...p]);
    const next = this.get_lv_config(row.id, lv + 1);
    // The top level branch below changes these, so they are put back first; otherwise choosing a
    // lower inscription after a full one would keep the cost hidden.
    this.ui_upgradeItem.visible = true;
    this.ui_upgradeItem.disabled = false;
    this.ui_fulllv_lbl.visible = false;
    this.ui_inscription_name.text = row.name ?? '';
    this.ui_inscription_power.text = String(CHelperAttr.CountPowerByArr(cur));
    const btn = this.ui_inscription_upgradeBtn;
    if (next) {
      const nextAttrs = next.attr?.[prof - 1] ?? [];
      CHelperAttr.CreateAttr2List(
        this.ui_cur_attr,
        cur,
        nextAttrs,
        ColorUtils.other_847765,
        ColorUtils.black_green,
        1,
        0,
        0,
        1,
        'n',
      );
      this.showUpgradeItem(entry);
      btn.disabled = false;
    } else {
      CHelperAttr.CreateAttrList(this.ui_cur_attr, cur, ColorUtils.other_847765, ColorUtils.black_white, 1, 0, 0, 1);
      // Without a next level the full mark takes the place of the cost, and the disabled button
      // allows no further request.
      this.ui_upgradeItem.visible = false;
      this.ui_upgradeItem.disabled = true;
      this.ui_fulllv_lbl.visible = true;
      btn.disabled = true;
    }
    // Level 0 is activated through the same button and request as a level-up; just the caption
    // differs.
    this.ui_upgradeLb.text = lv > 0 ? '升级' : '激活';
    // Sends the request without comparing the cost with the bag, so a shortage shows in the red
    // number but doesn't block the click.
    this.bind(btn, () => this.model.reqUpgradeMingwen(row.id));
  }

  /**
   * Draws the first cost item alone, while the red dot checks the whole list. The number can
   * therefore be green with the dot off when a second item is missing.
   */
  showUpgradeItem(entry: tb_inscription_level | null): void {
    const cost = entry?.consume?.[0];
    const item = config.tb_item.GetOne({ id: cost?.id ?? 0 });
    const cell = this.ui_upgradeItem;
    part<Image>(cell, 'qua').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    const icon = part<Image>(cell, 'icon');
    CHelperItem.SetIcon(icon, item);
    this.bind(icon, () => CHelperItem.OpenTips(cost?.id ?? 0));
    const held = RuneWorld.bag()?.GetCountByItemId(cost?.id ?? 0) ?? 0;
    const need = part<Label>(cell, 'need');
    need.text = held + '/' + (cost?.count ?? 0);
    // With 5 held and 2 needed the label reads 5/2 in green; with 1 held it reads 1/2 in red.
    // Exactly the needed count is enough.
    need.color = held >= (cost?.count ?? 0) ? ColorUtils.black_green : ColorUtils.black_red;
  }

  showMwEfx(row: tb_iteminscription): void {
    // The 3D scene is set up once and drawn into the image; choosing another inscription just
    // loads a different model into it.
    if (!this.avatarUI1) {
      this.avatarUI1 = new CAvatarUI();
      this.avatarUI1.Init3DScene();
      this.avatarUI1.RenderToUIImage(this.ui_inscription_efx, false);
    }
    this.setAvatarUIView();
    this.avatarUI1.LoadModel((row.assetName ?? '') + '.lh', 'noplay', 2);
    this.avatarUI1.StartShakeAnimation(0.1, 5000);
  }

  /**
   * Places the view port relative to the effect image but gives it the size of the whole view, so
   * a change to the image's position moves the model with it.
   */
  setAvatarUIView(): void {
    const a = this.ui_inscription_efx;
    this.avatarUI1?.SetViewPort(a.x - 20, a.y - a.height - 50, this.width, this.height, this);
  }

  /**
   * Both marks are stopped and hidden first, so a quick second success replaces the first one
   * instead of running over it.
   */
  resMWUplvSucc(id: number): void {
    for (const mark of [this.ui_uplv_succ, this.ui_act_succ]) {
      Tween.clearAll(mark);
      mark.visible = false;
    }
    // the info is not yet refreshed: the inscription's kept level tells an upgrade from an activation, whichever
    // inscription is chosen by now
    this.showSuccEffect(this.model.getMingwenLv(id) > 0 ? this.ui_uplv_succ : this.ui_act_succ);
  }

  showSuccEffect(mark: UIComponent): void {
    // An interrupted run leaves the mark part way up and half faded, so height and opacity are
    // reset before it is shown.
    mark.y = this._uplvSuccInitY;
    mark.alpha = 1;
    mark.visible = true;
    // From a resting height of 400 the mark moves to 300 while it turns transparent. The callback
    // then hides it and restores its place for the next run.
    Tween.to(mark, { y: this._uplvSuccInitY - SUCC_RISE, alpha: 0 }, SUCC_MS, Ease.sineOut, () => {
      mark.visible = false;
      mark.y = this._uplvSuccInitY;
      mark.alpha = 1;
    });
  }

  showTotalAttrTips(): void {
    this.ui_total_attr_tips.visible = true;
    const total = this.model.get_minwen_total_attr();
    // Goes by the fixed order rather than by the reported list, and an attribute that was not
    // reported counts as 0. The popup therefore has the same lines for every player.
    const pairs: AttrPair[] = TOTAL_ORDER.map((k) => [k, total.find((a) => a.attrkey === k)?.attrvalue ?? 0]);
    // Power is counted from the same pairs the popup lists, so a reported attribute outside
    // TOTAL_ORDER adds nothing to it.
    this.ui_attr_power_lbl.text = String(CHelperAttr.CountPowerByArr(pairs));
    CHelperAttr.CreateAttrList(
      this.ui_attr_panel,
      pairs,
      ColorUtils.other_847765,
      ColorUtils.black_green,
      1,
      0,
      0,
      0,
      'n',
    );
  }
}
