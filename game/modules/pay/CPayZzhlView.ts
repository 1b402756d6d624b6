/*
 * Draws the sponsor window around one piece of state, selId: opening sets it, a click on a price
 * tab changes it, and both then call RefreshUI, which rebuilds tabs, banners, lines, rewards and
 * models from the table row. The PAY_ZZHL notice runs the same method, so the choice survives that
 * redraw. Two CAvatarUI renderers are made at first need, reused by later refreshes and closed in
 * onClosed. The buy button looks the row up again when clicked and does nothing for a privilege
 * already owned.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Animation } from '../../../engine/ui/Animation';
import { Box } from '../../../engine/ui/Box';
import { UIConfig } from '../../../engine/ui/UIConfig';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_gm_privilege } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { AwardType } from '../../constants/AwardType';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CPayModel } from './CPayModel';
import { keepBar, SHOWN_V_BAR } from '../../ui/widgets/scrollBarSkins';

const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/** The privileges whose right side is a title item, not a model. */
const TITLE_PRIVILEGES: ReadonlySet<number> = new Set([3102, 3103]);
/** The privilege whose left model is drawn in the lighter blend. */
const LIGHTER_PRIVILEGE = 3102;
const MAX_LINES = 6;

/** The sponsor privilege window: a price tab per privilege; the chosen one's banners, lines, rewards and models. */
export class CPayZzhlView extends CView {
  static override readonly NAME: string = 'CPayZzhlView';
  declare model: CPayModel;

  btnReturn!: Button;
  ui_tab_list!: List;
  ui_banner1!: Image;
  ui_banner2!: Image;
  ui_desc_list!: List;
  ui_item_panel!: Box;
  ui_leftName!: Label;
  ui_rightName!: Label;
  ui_model!: Image;
  ui_model2!: Image;
  ui_title!: Image;
  ui_buy_btn!: Button;

  selId = 0;
  avatarUI: CAvatarUI | null = null;
  avatarUI2: CAvatarUI | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.PAY_ZZHL;
    this.addMask = true;
    this.preloadRes = ['ui_item_box.json'];
  }

  override onOpened(param?: unknown): void {
    this.bind(this.btnReturn, () => this.close());
    this.bind(this.ui_buy_btn, this.OnClickPay);
    this.AddNotice(EventCode.PAY_ZZHL, this, this.RefreshUI);
    this.ui_tab_list.renderHandler = new Handler(this, this.PriceRenderHandler);
    this.ui_desc_list.renderHandler = new Handler(this, this.DescRenderHandler);
    const id = (param as { id?: number } | undefined)?.id;
    // An id in param wins. Otherwise the first privilege not owned is chosen, or 0 when all are
    // owned, which RefreshUI turns into the first row.
    this.selId = id ? id : (config.tb_gm_privilege.Get().find((r) => !this.model.IsBuyZzhl(r.id))?.id ?? 0);
    this.RefreshUI();
  }

  /**
   * Null when selId matches no row; RefreshUI then stops after the tabs, and OnClickPay does
   * nothing.
   */
  private chosen(): tb_gm_privilege | null {
    return config.tb_gm_privilege.GetOne({ id: this.selId }) ?? null;
  }

  RefreshUI(): void {
    const rows = config.tb_gm_privilege.Get();
    if (!this.selId) this.selId = rows[0]?.id ?? 0;
    const row = this.chosen();
    this.ui_tab_list.repeatX = 1;
    keepBar(this.ui_tab_list);
    this.ui_tab_list.array = rows;
    if (!row) return;
    const banners = row.banner_ad ?? [];
    this.ui_banner1.skin = CLoadHelper.GetFullUrl(banners[0] + '.png', 'game17.atlas') ?? '';
    this.ui_banner2.skin = CLoadHelper.GetFullUrl(banners[1] + '.png', 'game17.atlas') ?? '';
    part<Label>(this.ui_buy_btn, 'lbl').text = this.model.IsBuyZzhl(row.id) ? '已激活' : '赞助' + row.buy_rmb + '元';
    // The first remaining line becomes the heading, so empty lines have to go before the list sees
    // them: three lines with an empty one in the middle give a heading and one entry.
    const lines = String(row.desc1 ?? '')
      .split('\n')
      .filter((l) => l !== '');
    this.ui_desc_list.repeatX = 1;
    this.ui_desc_list.vScrollBarSkin = lines.length > MAX_LINES ? SHOWN_V_BAR : '';
    this.ui_desc_list.array = lines;
    const mgr = CAvatarMgr.GetInstance();
    const prof = mgr.GetSelfAttr(AttrType.PROFESSION);
    const sex = mgr.GetSelfAttr(AttrType.SEX);
    // An entry without prof or sex, or with 0 there, is for everyone; a value that is set must
    // match the player.
    const rewards = (row.buy_reward ?? [])
      .filter((e) => (!e.prof || e.prof === prof) && (!e.sex || e.sex === sex))
      .map((e) => ({ id: e.id, count: e.count, type: AwardType.item }));
    CHelperItem.CreateItemList(this.ui_item_panel, rewards, rewards.length, 1, 30, 10, 'x');
    // Professions count from 1, the per-profession arrays from 0.
    const p = prof - 1;
    const names = (sex === 1 ? row.item_name_1 : row.item_name_2) ?? [];
    this.ui_leftName.text = names[0] ?? '';
    this.ui_rightName.text = names[1] ?? '';
    const left = String((sex === 1 ? row.model1 : row.model2)?.[p] ?? '');
    // For the title privileges this cell holds an item id, for the others a model name, which is
    // why it stays unconverted until the branch below.
    const right = (sex === 1 ? row.model3 : row.model4)?.[p];
    const ui = this.avatarUI ?? new CAvatarUI();
    this.avatarUI = ui;
    ui.Init3DScene();
    // The flag is passed on each refresh, so leaving 3102 takes the lighter blend off again.
    ui.RenderToUIImage(this.ui_model, row.id === LIGHTER_PRIVILEGE);
    ui.LoadModel(left + '.lh', 'noplay', row.scale?.[p] ?? 1);
    ui.SetEuler(row.euler?.[p] ?? []);
    const pos = row.pos?.[p];
    if (pos) ui.SetPosition(pos[0], pos[1], pos[2]);
    if (TITLE_PRIVILEGES.has(row.id)) this.ShowTitle(Number(right) || 0);
    else this.ShowRightModel(row, p, String(right ?? ''));
  }

  /**
   * Goes from the item to its title_id and from there to the title's row, which brings either a
   * frame animation or an icon; the animation wins when the row has both. Item 90001 of the test
   * tables, for example, leads to title 12.
   */
  private ShowTitle(itemId: number): void {
    this.ui_model2.visible = false;
    const title = this.ui_title;
    title.visible = true;
    title.skin = '';
    const titleId = config.tb_item.GetOne({ id: itemId })?.effect_value?.title_id ?? 0;
    const cfg = config.tb_title_2.GetOne({ id: titleId });
    if (cfg?.efx_title) {
      // Box and animation are looked up by name, so a repeated refresh reuses them instead of
      // stacking a second pair.
      let box = title.getChildByName('efx') as Box | null;
      if (!box) {
        box = new Box();
        box.name = 'efx';
        title.addChild(box);
      }
      let ani = box.getChildByName('ani') as Animation | null;
      if (!ani) {
        ani = new Animation();
        ani.name = 'ani';
        box.addChild(ani);
        const atlas = cfg.efx_title + '.atlas';
        const made = ani;
        // Centring needs the first frame, which has to wait for the atlas, so it is done in the
        // callback.
        ani.loadAtlas(
          CLoadHelper.GetFullUrl(atlas) ?? atlas,
          Handler.create(this, () => {
            this.CalibrateCoordinateByEfx(made);
            CAssetCacheMgr.GetInstance().CacheFile(atlas);
          }),
        );
        ani.play(0, true);
      }
      // Covers an animation whose frames are already there; while they are still empty the call
      // returns without moving it.
      this.CalibrateCoordinateByEfx(ani);
    } else if (cfg?.item_icon) {
      // An animation left by an earlier title would otherwise lie over the icon.
      title.destroyChildren();
      title.skin = CLoadHelper.GetFullUrl(cfg.item_icon + '.png', 'title1.atlas') ?? '';
    }
  }

  /**
   * Right-hand counterpart of the left model, with its own renderer and the columns euler_right,
   * pos_right and scale_right. The lighter blend is on here for any row, not just for
   * LIGHTER_PRIVILEGE.
   */
  private ShowRightModel(row: tb_gm_privilege, p: number, res: string): void {
    const ui = this.avatarUI2 ?? new CAvatarUI();
    this.avatarUI2 = ui;
    ui.Init3DScene();
    this.ui_model2.visible = true;
    this.ui_title.visible = false;
    ui.RenderToUIImage(this.ui_model2, true);
    ui.SetEuler(row.euler_right?.[p] ?? []);
    const pos = row.pos_right?.[p];
    if (pos) ui.SetPosition(pos[0], pos[1], pos[2]);
    ui.LoadModel(res + '.lh', 'noplay', row.scale_right?.[p] ?? 1);
  }

  /** Centres a frame animation on its parent by its first frame. */
  CalibrateCoordinateByEfx(ani: Animation): void {
    const first = ani.frames[0];
    if (!first) return;
    const tex = UIConfig.getTexture(first);
    // A frame of 200 by 80 goes to (-100, -40); an unknown texture counts as size 0 and leaves the
    // animation at the parent's origin.
    ani.pos(-(tex?.width ?? 0) / 2, -(tex?.height ?? 0) / 2);
  }

  PriceRenderHandler(cell: UIComponent, index: number): void {
    const row = this.ui_tab_list.array[index] as tb_gm_privilege | undefined;
    if (!row) return hideCell(cell);
    part<Sprite>(cell, 'sel').visible = row.id === this.selId;
    part<Label>(cell, 'lbl').text = row.buy_rmb + '元';
    this.bind(cell, () => {
      this.selId = row.id;
      this.RefreshUI();
    });
  }

  DescRenderHandler(cell: UIComponent, index: number): void {
    const line = String(this.ui_desc_list.array[index] ?? '');
    const heading = index === 0;
    const desc = CHelperUI.CreateCLabel(part<Label>(cell, 'desc'));
    const head = CHelperUI.CreateCLabel(part<Label>(cell, 'desc_1'));
    // All three are set both ways, so a cell that was the heading in one draw can serve as a plain
    // line in another.
    part<Sprite>(cell, 'star').visible = !heading;
    desc.visible = !heading;
    head.visible = heading;
    if (heading) head.text = line;
    else desc.text = line;
  }

  OnClickPay(): void {
    const row = this.chosen();
    if (!row || this.model.IsBuyZzhl(row.id)) return;
    // The privilege id also serves as the order type, so 3102 is sold as order type 3102.
    this.model.GoToPay(Number(row.buy_rmb) || 0, row.id, row.id, row.name ?? '', 1);
  }

  override onClosed(type?: string): void {
    this.avatarUI?.OnClose();
    this.avatarUI2?.OnClose();
    this.avatarUI = this.avatarUI2 = null;
    super.onClosed(type);
  }
}
