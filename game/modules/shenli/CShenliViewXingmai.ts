/*
 * Draws one tab from a single number, the player's star-vein level, which is also the id of the
 * current config row. Opening the tab, a level notice and a bag notice all end in showPanel, which
 * looks up the current row and the next one and passes them to the drawing methods. The upgrade
 * buttons only send a request through the model; the picture changes when a notice arrives. Star
 * tips, the skill tip and the side panel are filled on demand. Running effects are kept in fields,
 * so that a redraw or closing can release them before the references are lost.
 */
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import type { tb_shop_goods, tb_xingmai } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { LinkType } from '../../constants/LinkType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CLinkHelper } from '../../ui/helpers/CLinkHelper';
import { CAvatarUI } from '../../world/CAvatarUI';
import { RuneUI } from '../rune/RuneUI';
import { RuneWorld } from '../rune/RuneWorld';
import type { ShenliCtrlApi } from './ShenliCtrlApi';
import type { CShenliModel } from './CShenliModel';

const STARS = 7;
const FREE_FLIGHT_ROW = 42;
const SHOP_TAB_STRONG = 2;
const SOURCE_1 = '1、玩家可通过击杀[00e200]封神殿BOSS掉落[-]及[00e200]运营活动奖励[-]获得[00e200]星灵[-]';
const SOURCE_2 = '2、玩家可通过[00e200]商城购买[-]及[00e200]每日饕餮盛宴[-]获得[00e200]星魄[-]';

const part = RuneUI.part;

/** The star of a row within its stage, 1 to 7. */
export function starOf(x: number): number {
  // A multiple of 7 leaves remainder 0 and has to read as 7: row 7 gives 7, row 8 gives 1. Zero
  // would also give 7, so callers pass row ids from 1 up.
  return x % STARS === 0 ? STARS : x % STARS;
}

/** The stage index (from 0) of a level; a completed stage still counts as its own. */
export function stageOf(x: number): number {
  // Level 7 divides to 1 and is taken back to 0, level 8 stays at 1, and level 14 goes from 2 to
  // 1. The x > 0 test keeps level 0 at stage 0 instead of -1.
  return Math.floor(x / STARS) - (x > 0 && x % STARS === 0 ? 1 : 0);
}

/**
 * The star-veins tab: the stage and its lit stars, the cost of the next star beside the stock, the attribute
 * totals with their power, the current row's skill, a tip per star, the activate or break-through button, and a
 * side panel of material sources and purchase cells.
 */
export class CShenliViewXingmai extends CView {
  static override readonly NAME: string = 'CShenliViewXingmai';
  declare ctrl: ShenliCtrlApi;
  declare model: CShenliModel;

  ui_rule!: Box;
  ui_Rank_Score!: UIComponent;
  ui_scort_txt!: Image;
  ui_attr_show!: Box;
  ui_StarV_PowerLable!: Label;
  ui_star_info!: Label;
  ui_skill_icon!: Image;
  ui_star_name!: Label;
  ui_star_lv!: Label;
  ui_xm_skill_tips!: Box;
  ui_xm_skill_tips_maskBg!: UIComponent;
  ui_skill_tips_name!: Label;
  ui_xm_skill_tips_icon!: Image;
  cur_level_desc!: Label;
  ui_star_btnactive!: UIComponent;
  ui_star_btnbreak!: UIComponent;
  ui_star_attr_tips!: Box;
  ui_star_attr_mask!: UIComponent;
  ui_star_attr_name!: Label;
  ui_star_attr_act!: Label;
  ui_star_point_attr!: Box;
  ui_SPSV_ChangePanel!: Box;
  ui_SPanel_open_btn!: UIComponent;
  ui_SPanel_close_btn!: UIComponent;
  btnXmShopClose!: UIComponent;
  ui_OriginateInfo1!: Label;
  ui_OriginateInfo2!: Label;
  go_ahead_1!: UIComponent;
  go_ahead_2!: UIComponent;
  ui_huo_efx!: Box;

  /**
   * Slot i belongs to star i + 1 and is null while that star has no running effect.
   */
  avatarUI_list: (CAvatarUI | null)[] = [];
  /**
   * The images the star effects are rendered into, under the same slot numbers as avatarUI_list.
   */
  ui_efx_obj_list: Image[] = [];
  _efx_huo: Animation | null = null;
  /**
   * The effect on the break-through button; it exists only while the current row completes a
   * stage.
   */
  efx: Animation | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_ZKSHENLI_XINGMAI;
    this.addMask = false;
  }

  /**
   * Reaches widgets whose names are built with a number, such as star_sel_3, and so have no field
   * declared above.
   */
  n<T extends UIComponent = UIComponent>(name: string): T {
    return RuneUI.field<T>(this, name);
  }

  /**
   * Read afresh from the player's attributes on each call; the view keeps no copy that could go
   * stale.
   */
  private level(): number {
    return RuneWorld.selfAttr(AttrType.XINGMAI);
  }

  private row(id: number): tb_xingmai | null {
    return config.tb_xingmai.GetOne({ id });
  }

  override onOpened(_param?: unknown): void {
    // Both slot arrays have to be filled before showPanel below, which may already light stars and
    // write to them.
    this.avatarUI_list = Array.from({ length: STARS }, () => null);
    this.ui_efx_obj_list = Array.from({ length: STARS }, (_, i) => this.n<Image>('ui_XingMai_efx_' + (i + 1)));
    this.BindEvents();
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(116, this));
    this.bind(this.ui_xm_skill_tips_maskBg, () => (this.ui_xm_skill_tips.visible = false));
    this.bind(this.ui_star_attr_mask, () => (this.ui_star_attr_tips.visible = false));
    this.ui_xm_skill_tips.visible = false;
    this.showPanel(this.level());
    // Set after showPanel, because showPanel refills the side panel when it finds it visible and
    // would switch the buttons with it. This way the tab starts with the panel closed.
    this.ui_SPSV_ChangePanel.visible = false;
    this.ui_star_attr_tips.visible = false;
    this.ui_SPanel_open_btn.visible = true;
    this.ui_SPanel_close_btn.visible = false;
    this._efx_huo = CHelperUI.CreateLoopEffect('effect_huo', this.ui_huo_efx, 90, 1.8, 1, -75, 0);
  }

  BindEvents(): void {
    this.AddNotice(EventCode.XINGMAILV_CHANGE, this, this.refreshXmLv);
    this.AddNotice(this.modularEvent.BAG_UPDATE, this, this.RefreshItem);
  }

  override onClosed(type?: unknown): void {
    this._efx_huo?.destroy();
    this._efx_huo = null;
    this.efx?.destroy();
    this.efx = null;
    this.closeEffects();
    super.onClosed(type as string | undefined);
  }

  /**
   * Closes each running star effect and empties its slot, so a repeated call finds nothing to
   * close. It runs before each relighting and when the tab closes.
   */
  private closeEffects(): void {
    for (let i = 0; i < this.avatarUI_list.length; i++) {
      this.avatarUI_list[i]?.OnClose();
      this.avatarUI_list[i] = null;
    }
  }

  /**
   * Draws the level carried by the notice, while RefreshItem reads the level from the player's
   * attributes.
   */
  refreshXmLv(xmId: number): void {
    this.showPanel(xmId);
  }

  /**
   * A bag change can alter the stock counts and their colours, so the whole panel is drawn again
   * at the unchanged level.
   */
  RefreshItem(): void {
    this.showPanel(this.level());
  }

  showPanel(x: number): void {
    this.ui_Rank_Score.visible = false;
    this.ui_scort_txt.visible = false;
    const row = x > 0 ? this.row(x) : null;
    // Without a row showXingMaiStatus is skipped, so the star marks have to be hidden here.
    if (!row) for (let j = 1; j <= STARS; j++) this.n('star_sel_' + j).visible = false;
    if (row) this.showXingMaiStatus(row);
    // Null past the last row, which showItemCost takes as the sign that the level is full.
    const next = this.row(x + 1);
    this.showItemCost(next, row);
    this.showAttrShow(row);
    this.showSkillShow(row);
    this.showActiveBtn(row);
    this.showShopBtn();
    // An open side panel is refilled too, so its purchase cells follow the redraw; a closed one is
    // filled when it is opened.
    if (this.ui_SPSV_ChangePanel.visible) this.showShopPanel();
  }

  showXingMaiStatus(row: tb_xingmai): void {
    this.ui_Rank_Score.visible = true;
    this.ui_scort_txt.visible = true;
    this.ui_scort_txt.skin = CLoadHelper.GetFullUrl('xm_txt_' + row.level + '.png', 'game10.atlas') ?? '';
    const lit = starOf(row.id);
    // The loop below overwrites the slots, so the old effects have to be closed first or they
    // would run on with no reference left to close them.
    this.closeEffects();
    for (let j = 1; j <= STARS; j++) {
      // For row 10 starOf gives 3: stars 1 to 3 are shown lit with effects in slots 0 to 2, and 4
      // to 7 are dark.
      this.n('star_sel_' + j).visible = j <= lit;
      if (j <= lit) this.showPearEfx(j - 1);
      // Unlit stars are bound as well, so a player can see what a coming star will add.
      this.bind(this.n('Star_' + j), () => this.showStarAttr(j));
    }
  }

  showPearEfx(slot: number): void {
    const ui = new CAvatarUI();
    ui.Init3DScene();
    ui.RenderToUIImage(this.ui_efx_obj_list[slot], false);
    ui.LoadModel('efx_ui_xingmai.lh', 'noplay', 1);
    ui.SetPosition(0.0045, 1.475, 0);
    // Kept so that closeEffects can release it later.
    this.avatarUI_list[slot] = ui;
  }

  showItemCost(next: tb_xingmai | null, row: tb_xingmai | null): void {
    const full = !next;
    // At the last level there is no next row, so the current row's cost still supplies the icons
    // while the need text reads full.
    const pairs = (next ?? row)?.cost ?? [];
    for (let k = 1; k <= 2; k++) {
      // A missing second cost becomes item 0 with count 0, which can never count as short.
      const [itemId, count] = pairs[k - 1] ?? [0, 0];
      const item = config.tb_item.GetOne({ id: itemId });
      for (const name of ['item_cost_Icon' + k, 'item_hand_Icon' + k]) {
        const icon = this.n<Image>(name);
        CHelperItem.SetIcon(icon, item);
        this.bind(icon, () => CHelperItem.OpenTips(itemId));
      }
      this.n<Label>('ItemCountNeed' + k).text = full ? '已满级' : String(count);
      const held = RuneWorld.bag()?.GetCountByItemId(itemId) ?? 0;
      const hand = this.n<Label>('ItemCountHand' + k);
      hand.text = String(held);
      // With a need of 5, holding 3 is red and holding 5 is green. At the full level the colour is
      // green whatever is held.
      hand.color = !full && held < count ? ColorUtils.black_red : ColorUtils.black_green;
    }
  }

  private attrsOf(row: tb_xingmai | null): AttrPair[] {
    // The table holds one list per profession, counted from 1, hence the minus one. Each pair is
    // copied, so work on the result does not reach the shared config row; a missing row or list
    // gives an empty result.
    return (row?.attr?.[RuneWorld.profession() - 1] ?? []).map((p) => [...p]);
  }

  showAttrShow(row: tb_xingmai | null): void {
    // Before the first star the list shows the attribute types of row 1 at zero, so the panel is
    // not blank.
    const list = row ? this.attrsOf(row) : CHelperAttr.ZeroAttr(this.attrsOf(this.row(1)));
    CHelperAttr.CreateAttrList(
      this.ui_attr_show,
      list,
      ColorUtils.other_847765,
      ColorUtils.black_green,
      1,
      0,
      0,
      0,
      'n',
    );
    // Counted from the list just drawn, so the power and the attributes shown agree, including the
    // zeros at level 0.
    this.ui_StarV_PowerLable.text = String(CHelperAttr.CountPowerByArr(list));
  }

  showSkillShow(row: tb_xingmai | null): void {
    // At level 0 the skill of row 1 is previewed, which makes the level label read Lv.1.
    const s = row ?? this.row(1);
    this.ui_star_info.wordWrap = true;
    CHelperUI.SetColorLabel(this.ui_star_info, s?.skill_text ?? '');
    // A missing or non-numeric id becomes 0, which skips the table lookup and leads to the grey
    // placeholder icon.
    const skillId = Number(s?.skill?.[0]) || 0;
    const skill = skillId ? config.tb_skills.GetOne({ id: skillId }) : null;
    const icon = this.ui_skill_icon;
    // Drops the click of the previous draw, so a row without a skill does not open the tip of an
    // earlier one.
    icon.offAllCaller(this);
    if (s && skill) {
      icon.skin = CLoadHelper.GetFullUrl((skill.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
      CHelperUI.SetGray(icon, false);
      this.ui_star_name.text = skill.name ?? '';
      this.ui_star_lv.text = 'Lv.' + starOf(s.id);
      this.bind(icon, () => this.showSkillTips(skillId));
    } else {
      icon.skin = CLoadHelper.GetFullUrl('9001.png', 'ico_skill.atlas') ?? '';
      CHelperUI.SetGray(icon, true);
    }
  }

  showSkillTips(skillId: number): void {
    const skill = config.tb_skills.GetOne({ id: skillId });
    this.ui_xm_skill_tips.visible = true;
    this.ui_skill_tips_name.text = skill?.name ?? '';
    this.ui_xm_skill_tips_icon.skin = CLoadHelper.GetFullUrl((skill?.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
    this.cur_level_desc.wordWrap = true;
    CHelperUI.SetColorLabel(
      this.cur_level_desc,
      config.tb_skills_lvexp.GetOne({ id: skillId })?.values?.[0]?.desc ?? '',
    );
  }

  showActiveBtn(row: tb_xingmai | null): void {
    // True for rows 7, 14 and so on, where the stage is complete. Level 0 has no row and offers
    // the plain activate button.
    const breaking = !!row && row.id % STARS === 0;
    this.ui_star_btnactive.visible = !breaking;
    this.ui_star_btnbreak.visible = breaking;
    // Runs on every redraw, since the level may have moved off a completed stage; the effect is
    // made again only when it is still needed.
    this.efx?.destroy();
    this.efx = null;
    if (breaking) this.createExf(this.ui_star_btnbreak, 1, 1, -15, -12);
    // Both buttons send the same request and differ only in when they are shown. The stock is not
    // compared here, so a press with too few materials still asks.
    this.bind(this.ui_star_btnactive, () => this.model.reqXmUplv());
    this.bind(this.ui_star_btnbreak, () => this.model.reqXmUplv());
  }

  createExf(root: UIComponent, scaleX: number, scaleY: number, posX: number, posY: number): void {
    // Ensures that at most one button effect is held, whoever calls this.
    this.efx?.destroy();
    this.efx = CHelperUI.CreateLoopEffect('effect_lingjiang', root, 90, scaleX, scaleY, posX, posY);
  }

  showStarAttr(j: number): void {
    this.ui_star_attr_tips.visible = true;
    // The level is read at the click, so the tip goes by the level of that moment.
    const x = this.level();
    const g = stageOf(x);
    // Star j of the current stage as a row id: at level 10 the stage index is 1, so star 5 is row
    // 12, which is not active because 10 is below 12.
    const c = g * STARS + j;
    const row = this.row(c);
    this.ui_star_attr_name.text = g + 1 + '阶' + (row?.name ?? '');
    const active = x >= c;
    this.ui_star_attr_act.text = active ? '[已激活]' : '[未激活]';
    this.ui_star_attr_act.color = active ? ColorUtils.black_green : ColorUtils.black_red;
    const cur = this.attrsOf(row);
    // Rows hold running totals, so what one star adds is its row less the row before. Row 1 has
    // none before it and counts in full.
    const prev = c === 1 ? [] : this.attrsOf(this.row(c - 1));
    const gain: AttrPair[] = [];
    // The two rows are matched by position, not by type, so neighbouring rows must list their
    // attributes in the same order. With 30 in row 3 and 20 in row 2 the tip shows 10; a
    // difference of zero or less is left out, so the list can be empty.
    cur.forEach(([type, value], i) => {
      const d = value - (prev[i]?.[1] ?? 0);
      if (d > 0) gain.push([type, d]);
    });
    CHelperAttr.CreateAttrList(
      this.ui_star_point_attr,
      gain,
      ColorUtils.other_847765,
      ColorUtils.black_green,
      1,
      0,
      0,
      0,
      'n',
    );
  }

  // ---- side panel ----

  showShopBtn(): void {
    this.bind(this.ui_SPanel_open_btn, () => this.showShopPanel());
    this.bind(this.ui_SPanel_close_btn, () => this.closeShopPanel());
  }

  /**
   * Reached from the open button and again from showPanel while the panel is visible, so it has to
   * bear being run repeatedly.
   */
  showShopPanel(): void {
    this.ui_SPSV_ChangePanel.visible = true;
    this.ui_SPanel_open_btn.visible = false;
    this.ui_SPanel_close_btn.visible = true;
    this.bind(this.btnXmShopClose, () => this.closeShopPanel());
    this.ui_OriginateInfo1.wordWrap = true;
    this.ui_OriginateInfo2.wordWrap = true;
    CHelperUI.SetColorLabel(this.ui_OriginateInfo1, SOURCE_1);
    CHelperUI.SetColorLabel(this.ui_OriginateInfo2, SOURCE_2);
    this.bind(this.go_ahead_1, () => {
      CLinkHelper.OpenLink([LinkType.FLY_TO_SCENE, FREE_FLIGHT_ROW]);
      this.ctrl.CloseModular();
    });
    this.bind(this.go_ahead_2, () => {
      CModularReg.GetController(CModularType.Shop)?.OnOpen({ tabType: SHOP_TAB_STRONG });
      // The whole divine-power window closes after the shop is asked to open, so the player is
      // left facing the shop.
      this.ctrl.CloseModular();
    });
    this.showBuyUsePanel();
  }

  closeShopPanel(): void {
    this.ui_SPSV_ChangePanel.visible = false;
    this.ui_SPanel_open_btn.visible = true;
    this.ui_SPanel_close_btn.visible = false;
  }

  private goods(shopId: number): tb_shop_goods[] {
    // The shop model is used only if the shop module can be created; otherwise the list is empty
    // and the purchase cells are hidden.
    const shop = CModularReg.GetInstance().CanCreate(CModularType.Shop)
      ? CModularReg.GetController(CModularType.Shop)?.model
      : null;
    return shop?.selectShopItemList(shopId) ?? [];
  }

  showBuyUsePanel(): void {
    const a = this.goods(32);
    const b = this.goods(33);
    // Cells are filled by position: the first two goods of shop 32 and the first of shop 33.
    const cells: [string, tb_shop_goods | undefined, number][] = [
      ['ui_shenyin_item1', a[0], 32],
      ['ui_shenyin_item2', a[1], 32],
      ['ui_shenyin_item3', b[0], 33],
    ];
    for (const [name, good, shopId] of cells) {
      const cell = this.n<Box>(name);
      // Fewer goods than cells leaves the spare cells hidden, and a later redraw shows them again
      // once there is a good for them.
      cell.visible = !!good;
      if (good) this.showItemShopInfo(cell, good, shopId);
    }
  }

  showItemShopInfo(cell: Box, good: tb_shop_goods, shopId: number): void {
    const item = config.tb_item.GetOne({ id: good.item });
    part<Image>(cell, 'Qua').skin = item ? (CHelperItem.GetQualitySkin(item) ?? '') : '';
    const name = part<Label>(cell, 'ItemName');
    name.text = item?.item_name ?? '';
    const icon = part<Image>(cell, 'Icon');
    CHelperItem.SetIconNamedBeside(icon, item, name);
    this.bind(icon, () => CHelperItem.OpenTips(good.item));
    CHelperItem.SetMoneyIcon(part<Image>(cell, 'CostSprite'), good.mtype);
    // The price shown is the discount field, in the currency whose icon was set from mtype.
    part<Label>(cell, 'Cost').text = String(good.discount);
    // Only the shop id and the row's index are kept for the click; reqBuyItem looks the row up
    // again, so it works on the shop list of that moment.
    this.bind(part<UIComponent>(cell, 'buy_use'), () => this.reqBuyItem(shopId, good.index));
  }

  get_shopData(shopId: number, index: number): tb_shop_goods | null {
    const rows = this.goods(shopId);
    this.logger.Log('get_shopData', shopId, index, rows);
    // The index is the row's own field, not its place in the list, so the list is searched instead
    // of subscripted.
    return rows.find((g) => g.index === index) ?? null;
  }

  reqBuyItem(shopId: number, index: number): void {
    const row = this.get_shopData(shopId, index);
    // Opens the shop's buy view for the row; if the row is no longer on the list, the press does
    // nothing.
    if (row) CModularReg.GetController(CModularType.Shop)?.OpenShopBuyView(row, this);
  }
}
