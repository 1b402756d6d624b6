/*
 * Fills the shared equipment panel with the player's own data and adds the buttons, red dots and
 * set badges of the role tab. The base class asks whose attributes, equipment and names to show
 * through GetAttr, GetEquips, attrSource and headerTexts, and these answer from model.selfData and
 * the bag. Opening binds the controls, draws once and then subscribes to notices that redraw
 * single parts. The badge row is rebuilt from set attributes, where a value above 0 means the
 * badge is shown.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_equip_tz, tb_equipped_prefix, type tb_item } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CSystemId } from '../../constants/CSystemId';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { msg10006 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { AttrSource } from '../../ui/helpers/HelperLinks';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { CRedModel } from '../red/CRedModel';
import { CRoleEquipPanel } from './CRoleEquipPanel';
import type { CRoleModel } from './CRoleModel';
import { CRoleViewArmsBookTips } from './CRoleViewArmsBookTips';
import { CRoleViewAttoa } from './CRoleViewAttoa';
import { CRoleViewFB } from './CRoleViewFB';
import { CRoleViewIntimate } from './CRoleViewIntimate';
import { CRoleViewMarryTips } from './CRoleViewMarryTips';
import { CRoleViewTd } from './CRoleViewTd';
import { CRoleViewYh } from './CRoleViewYh';
import { CRoleViewYS } from './CRoleViewYS';
import { RoleUI } from './RoleUI';

const SWORD_RED = [5646];
/**
 * Together with SWORD_RED these are the ids listed for the Role tab in CRoleView, so an id added
 * here must be added there too, or the tab shows no dot for it.
 */
const DRESS_RED = [2502, 2059, 4605, 4606, 4607, 4608, 4609, 5201];
const ARMSBOOK_RULE = 209;

/** A set badge of the row: its attribute and how its effect and level are worked out. */
interface SuitBadge {
  attr: number;
  /**
   * Turns the attribute value into the effect name and the level printed on the badge.
   */
  efx: (v: number) => [string, number | string];
}

/**
 * Badges appear in the order of this table, whichever of them are present.
 */
const SUIT_BADGES: readonly SuitBadge[] = [
  { attr: AttrType.SUIT_ID_BZ, efx: (v) => ['efx_tz_1', v] },
  { attr: AttrType.SUIT_ID_MZ, efx: (v) => ['efx_tz_5', v] },
  { attr: AttrType.SUIT_ID_CS, efx: (v) => ['efx_tz_6', v] },
  {
    attr: AttrType.SUIT_ID_SZ,
    // The value is a row id here. The level comes from the row's showlv, and the id itself is
    // printed when there is none.
    efx: (v) => {
      // the default stands only for a missing entry; a row that names no effect plays none
      const row = tb_equip_tz.GetOne({ id: v })?.values?.[0];
      return [row ? (row.show1 ?? '') : 'efx_tz_7', row?.showlv ?? v];
    },
  },
  { attr: AttrType.SUIT_ID_FS, efx: (v) => ['efx_tz_10', v] },
  {
    attr: AttrType.SUIT_ID_WX,
    efx: (v) => {
      // Twenty levels share one effect. A value of 45 gives group 3 and level 45 - 40 = 5; a value
      // of 20 still belongs to group 1 and shows 20, not 0.
      const g = Math.ceil(v / 20);
      return ['efx_tz_wx_' + g, v - (g - 1) * 20];
    },
  },
  { attr: AttrType.SUIT_ID_ARMSBOOK, efx: (v) => ['efx_tz_12', v] },
];

/** The role tab: the own character's header, worn equipment, set badges, attributes and model. */
export class CRoleViewBasicInfo extends CRoleEquipPanel {
  static override readonly NAME: string = 'CRoleViewBasicInfo';
  declare model: CRoleModel;

  ui_gmSwordred!: Image;
  ui_dressred!: Image;
  ui_dressBtn!: Button;
  ui_FbBtn!: Button;
  ui_YsBtn!: Button;
  ui_AottaBtn!: Button;
  ui_yh!: Button;
  ui_td!: Button;
  ui_intimateBtn!: Button;
  ui_marryBtn!: Button;
  ui_test!: Image;
  /** the badge row's x after its last layout */
  suitRowX = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.ROLE_BASE_INFO;
    this.addMask = false;
  }

  /**
   * May be missing before the character's data has arrived, so the readers below fall back to 0,
   * -1 or null.
   */
  private get data() {
    return this.model.selfData;
  }

  override onOpened(_param?: unknown): void {
    this.BindControls();
    // Makes a click handler that opens the given view without a parameter.
    const open = (cls: Parameters<typeof this.ctrl.OpenView>[0]) => () => this.ctrl.OpenView(cls, undefined, this);
    RoleUI.onClick(this.ui_armsBook_top, this, open(CRoleViewArmsBookTips));
    RoleUI.onClick(this.ui_armsBookRule, this, () => CAlertCtrl.ShowTips(ARMSBOOK_RULE, this));
    RoleUI.onClick(this.ui_FbBtn, this, open(CRoleViewFB));
    RoleUI.onClick(this.ui_YsBtn, this, open(CRoleViewYS));
    RoleUI.onClick(this.ui_AottaBtn, this, open(CRoleViewAttoa));
    RoleUI.onClick(this.ui_yh, this, open(CRoleViewYh));
    RoleUI.onClick(this.ui_td, this, open(CRoleViewTd));
    RoleUI.onClick(this.ui_intimateBtn, this, this.Click_ui_intimateBtn);
    RoleUI.onClick(this.ui_marryBtn, this, open(CRoleViewMarryTips));
    RoleUI.onClick(this.ui_dressBtn, this, this.Click_ui_dressBtn);
    this.AddNotice(EventCode.GLOBAL_BAG_UPDATE, this, this.UpdateBag);
    this.AddNotice(EventCode.ROLE_ATTR_REFRESH, this, this.RefreshAttrBySelectedTab);
    this.AddNotice(EventCode.ATTR_REFRESH_HP, this, this.RefreshHpBySelectedTab);
    // Wrapped so that whatever the experience notice carries is not passed on as an argument.
    this.AddNotice(EventCode.ROLE_SELF_EXP, this, () => this.RefreshAttrBySelectedTab());
    this.StartFire(2.2, -94);
    this.Refresh();
    this.ClClick_ui_tab(0);
    // The avatar scene is built once per view instance; a later opening finds avatarUI set and
    // keeps the model already loaded.
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
      this.setAvatarUIView();
    }
    // Called once by hand because the notice reports only later changes.
    this.OnRedUpdate();
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.OnRedUpdate);
  }

  OnRedUpdate(): void {
    this.ui_gmSwordred.visible = CRedModel.IsRed(SWORD_RED);
    this.ui_dressred.visible = CRedModel.IsRed(DRESS_RED);
  }

  UpdateBag(): void {
    this.RefreshAllEquipmentSlots();
  }

  Refresh(): void {
    // Badges are redrawn only when the header could be filled, which RefreshBasicInfo reports by
    // its result.
    if (this.RefreshBasicInfo()) this.RefreshSuitEfx();
  }

  // ---- whose data: the own character ----
  GetAttr(attrType: number): number {
    return this.data?.GetAttr(attrType) ?? 0;
  }
  GetEquips(itemType: number, location: number): readonly DeepReadonly<item_msg>[] {
    return RoleUI.bag()?.GetItemsByType(itemType, location) ?? [];
  }
  get attrSource(): AttrSource | null {
    return this.data;
  }
  /**
   * -1 stands for no owner while there is no own data.
   */
  protected override attrOwnerUid(): number {
    return this.data?.uid ?? -1;
  }
  /**
   * Null tells the caller there is no character yet; a character without loaded avatar data gives
   * empty texts instead.
   */
  headerTexts(): { name: string; guild: string } | null {
    if (!this.data) return null;
    const role = this.data.avatarData as msg10006 | null;
    return { name: role?.nickname ?? '', guild: role?.m_strGuildName ?? '' };
  }
  IsWuxingOpen(): boolean {
    return !!CModularReg.GetController(CModularType.System)?.model.IsOpen(CSystemId.WUXING);
  }
  OnClickWorn(item: item_msg): void {
    CHelperItem.OpenTips(item, ItemTipSceneType.RolePanelEquipment);
  }

  /**
   * Writes the wearing requirement, the forge level and the prefix onto a normal equipment cell.
   */
  UpdateNormalEquipmentAttributes(cell: UIComponent, item: item_msg, row: tb_item | null): void {
    const zs = cell.getChildByName('zs_lv') as Label | null;
    if (zs) {
      // A rebirth requirement wins over a level requirement: use_zslevel 3 with use_level 80 shows
      // "3转". With neither above 0 the label is emptied, so a reused cell keeps no old text.
      zs.text =
        row && row.use_zslevel > 0 ? row.use_zslevel + '转' : row && row.use_level > 0 ? row.use_level + '级' : '';
      zs.color = '#f9d9a9';
      zs.stroke = 0;
    }
    const reg = CModularReg.GetInstance();
    // CanCreate is asked first, so the Forge controller is fetched only when that module may
    // exist; otherwise the level counts as 0.
    const infos = reg.CanCreate(CModularType.Forge)
      ? CModularReg.GetController(CModularType.Forge)?.model.equip_pos_infos
      : null;
    // Forge levels belong to the position, not to the item. Positions count from 1 and the array
    // from 0, so idx 4 reads entry 3.
    const level = infos?.[item.idx - 1]?.m_nLevel ?? 0;
    const qiang = cell.getChildByName('qiang') as Label | null;
    if (qiang && level > 0) {
      qiang.width = 50;
      qiang.x = 18;
      qiang.align = 'right';
      qiang.text = '+' + level;
    }
    const refine = cell.getChildByName('refine') as Label | null;
    // An item without a prefix row gets an empty text, which clears what the cell showed before.
    if (refine) RoleUI.color(refine, tb_equipped_prefix.GetOne({ id: item.itemId })?.equipped_prefix ?? '');
  }
  UpdateDemonEquipmentAttributes(cell: UIComponent, row: tb_item | null): void {
    this.SetCornerFlag(cell, row);
  }
  UpdateDnEquipmentAttributes(cell: UIComponent, item: item_msg, row: tb_item | null): void {
    this.SetRefine(cell, item);
    this.SetCornerFlag(cell, row);
  }

  RefreshSuitEfx(): void {
    const row = this.ui_suit_t;
    const badges = Array.from({ length: row.numChildren }, (_, i) => row.getChildAt(i) as UIComponent);
    // Hides the nodes and destroys their running effects first; otherwise a second pass would
    // stack a new animation on the old one.
    for (const b of badges) {
      b.visible = false;
      const holder = b.getChildAt(0) as UIComponent | null;
      holder?.destroyChildren();
    }
    // Keeps only the sets in effect. They fill the nodes from the left without gaps, so a node has
    // no fixed set of its own.
    const kept = SUIT_BADGES.map((b) => [b, this.GetAttr(b.attr)] as const).filter(([, v]) => v > 0);
    kept.forEach(([b, v], i) => {
      const node = badges[i];
      // Sets beyond the number of nodes in the layout are left out.
      if (!node) return;
      const [efx, lv] = b.efx(v);
      node.visible = true;
      const label = node.getChildAt(1) as Label | null;
      if (label) {
        label.text = String(lv);
        label.x = 20;
      }
      const holder = node.getChildAt(0) as UIComponent | null;
      if (efx && holder)
        CHelperUI.CreatedAnimationEffect({
          ani_name: efx,
          ani_root: holder,
          ani_interval: 90,
          ani_index: 1,
          loop: true,
        });
    });
    // Centres the row over a 270 wide area starting at 177, with 45 between badges. One badge puts
    // x at 312; three put it at 312 - 45 = 267.
    this.suitRowX = 177 + 270 / 2 - ((kept.length - 1) * 45) / 2;
    row.x = this.suitRowX;
  }

  Click_ui_intimateBtn(): void {
    if (!this.data) return;
    // The attribute acts as the unlock flag: at 0 or below the player gets a hint and the window
    // stays shut.
    if (this.data.GetAttr(AttrType.IS_INTIMATE) <= 0) {
      CFloatCtrl.FloatOperate('需使用金兰佩开启功能，可前往商城购买');
      return;
    }
    this.ctrl.OpenView(CRoleViewIntimate);
  }

  Click_ui_dressBtn(): void {
    CModularReg.GetController(CModularType.Dressup)?.OpenDressupView(1, 0);
    // Closes the role views once the dress-up window has been requested, so the two do not
    // overlap.
    this.ctrl.CloseViewAll();
  }

  setAvatarUIView(): void {
    const ui = this.avatarUI;
    const uid = this.data?.uid ?? 0;
    // Nothing is loaded without an avatar or a real uid; 0 stands for no character.
    if (!ui || !uid) return;
    ui.LoadPlayerModel(uid);
    ui.RenderToUIImage(this.ui_test);
    ui.SetPosition(0, 0.2, 0);
  }

  hideAvatarUI(): void {}
}
