/*
 * Shows the first-charge rewards by day and lets the player recharge or claim. RefreshUI redraws
 * what depends on the server's state: the tabs, the recharged amount and whether the button
 * claims. onTabSelect calls it first and then fills in the chosen day's name, items and model,
 * keeping that day's config in cfg for the item cells and the claim. A claim's reply returns
 * through the model's PAY_SC_UPDATE notice, which runs RefreshUI again.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import { CLoadHelper } from '../../config/CLoadHelper';
import type { tb_first_charge_values } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { msg11069, msgc11069 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CAvatarUI } from '../../world/CAvatarUI';
import type { CPayCtrl } from './CPayCtrl';
import type { CPayModel } from './CPayModel';

/**
 * The cast is not a check: a child missing from the layout surfaces only when the result is used.
 */
const part = <T extends Sprite>(node: Sprite, name: string): T => node.getChildByName(name) as T;
/** The day whose tab carries the mark. */
const MARKED_DAY = 3;
const FIRST_SELECT_MS = 100;

/**
 * The first-charge window: a tab a day of the own profession's first charge, the chosen day's rewards with
 * a model or a collection picture, the amount recharged, and one button: to the recharge window until the
 * threshold is reached, then the chosen day's claim.
 */
export class CPayShouchongView extends CView {
  static override readonly NAME: string = 'CPayShouchongView';
  declare model: CPayModel;
  declare ctrl: CPayCtrl;

  ui_ReturnBtn!: Button;
  ui_tabList!: List;
  ui_name!: Label;
  ui_item_list!: List;
  ui_recharged!: Label;
  ui_GetAwardBtn!: Button;
  ui_avatarModel!: Image;
  ui_img_box!: Box;
  ui_qiege_up!: Sprite;

  /**
   * An index into days(), not a day number; -1 until RefreshUI makes the first choice.
   */
  selId = -1;
  /**
   * Set once the recharge threshold is reached and not cleared again in this class; it decides
   * what the button does.
   */
  canGet = false;
  /**
   * The picture box's resting height, with 0 meaning not recorded yet.
   */
  originalY = 0;
  sex = 1;
  /**
   * Written by onTabSelect, read by onItemRender and onGetAward; null until a day has been
   * selected.
   */
  cfg: tb_first_charge_values | null = null;
  avatarUI: CAvatarUI | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.PAY_SHOU_CHONG;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_ReturnBtn, () => this.close());
    this.bind(this.ui_GetAwardBtn, this.onGetAward);
    this.AddNotice(EventCode.PAY_SC_UPDATE, this, this.RefreshUI);
    this.ui_tabList.selectEnable = true;
    this.ui_tabList.renderHandler = new Handler(this, this.onTabRender);
    this.ui_tabList.selectHandler = new Handler(this, this.onTabSelect);
    this.ui_item_list.renderHandler = new Handler(this, this.onItemRender);
    // Asks only when the model holds no state yet; the answer arrives through the notice
    // registered above.
    if (!this.model.scMsg) this.model.ReqCsReward(0);
    this.RefreshUI();
    // RefreshUI has just replaced -1 with a real index, so the delayed selection opens on that
    // tab.
    const first = this.selId;
    Engine.timer.once(FIRST_SELECT_MS, this, () => this.onTabSelect(first));
  }

  /**
   * A fresh array for the list, leaving the config table's own one alone; empty when the
   * profession has no row.
   */
  private days(): tb_first_charge_values[] {
    const prof = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PROFESSION);
    return [...(config.tb_first_charge.GetOne({ id: prof })?.values ?? [])];
  }

  RefreshUI(): void {
    const days = this.days();
    this.sex = CAvatarMgr.GetInstance().GetSelfAttr(AttrType.SEX);
    if (this.selId === -1) {
      // Prefers the first claimable day: statuses 2, 1, 0 give index 1. With none claimable it
      // falls back to the first tab.
      const claimable = days.findIndex((d) => this.model.GetCsRewardStatus(d.day) === 1);
      this.selId = claimable >= 0 ? claimable : 0;
    }
    this.ui_tabList.array = days;
    // The config holds yuan and the server reports recharge units, so a charge of 6 at a rate of
    // 100 becomes 600. A recharge of exactly 600 counts as reached, and so does any amount when
    // the row is missing, as the threshold is then 0.
    const threshold = (Number(config.tb_first_charge_base.GetOne({ id: 1 })?.charge) || 0) * CGameData.PAY_RATE;
    const sc = this.model.scMsg;
    // Without a reply the tabs are drawn, but amount and button are left untouched.
    if (!sc) return;
    if (threshold > sc.m_nRecharge) {
      this.ui_recharged.visible = true;
      CHelperUI.SetColorLabel(this.ui_recharged, '已充值[7af649]' + sc.m_nRecharge / 100 + '[-]元');
    } else {
      this.ui_GetAwardBtn.skin = CLoadHelper.GetFullUrl('shouchong_btn_1.png', 'public.atlas') ?? '';
      this.ui_recharged.visible = false;
      // The label that CreateCLabel returns for this one is hidden separately from the plain
      // label.
      CHelperUI.CreateCLabel(this.ui_recharged).visible = false;
      this.canGet = true;
    }
  }

  onTabRender(cell: UIComponent, index: number): void {
    const entry = this.ui_tabList.array[index] as tb_first_charge_values | undefined;
    if (!entry) return hideCell(cell);
    const text = '第' + CHelperUI.GetChineseNumber(entry.day) + '天';
    const nor = part<Sprite>(cell, 'nor');
    const sel = part<Sprite>(cell, 'sel');
    part<Label>(nor, 'lbl').text = text;
    part<Label>(sel, 'lbl').text = text;
    part<Sprite>(cell, 'red').visible = this.model.GetCsRewardStatus(entry.day) === 1;
    sel.visible = index === this.selId;
    nor.visible = !sel.visible;
    part<Sprite>(cell, 'ui_mark').visible = entry.day === MARKED_DAY;
  }

  /**
   * Called by the list on a tap and by the opening timer. An index of -1 keeps the earlier choice
   * and just redraws.
   */
  onTabSelect(index: number): void {
    // cleared, so that the same tab can be chosen again
    const handler = this.ui_tabList.selectHandler;
    // Taken off while the index is reset, so that the change to -1 does not call back into this
    // method.
    this.ui_tabList.selectHandler = null;
    this.ui_tabList.selectedIndex = -1;
    this.ui_tabList.selectHandler = handler;
    if (index !== -1) this.selId = index;
    // Must run before canGet is read below, since this is where it gets set.
    this.RefreshUI();
    const cfg = this.days()[this.selId] ?? null;
    // Stored before the item list is filled, because onItemRender takes the description texts from
    // it.
    this.cfg = cfg;
    if (!cfg) return;
    this.ui_name.text = cfg.wp_name ?? '';
    // Before the threshold the button leads to the recharge window and is not disabled here;
    // afterwards only a day already taken disables it.
    if (this.canGet) this.ui_GetAwardBtn.disabled = this.model.GetCsRewardStatus(cfg.day) === 2;
    this.ui_item_list.array = [...(cfg.award ?? [])];
    this.ui_qiege_up.visible = index === 0;
    this.ShowModel(cfg);
  }

  /**
   * A model path for the player's sex wins; only without one is the collection picture considered.
   */
  private ShowModel(cfg: tb_first_charge_values): void {
    const res = (this.sex === 2 ? cfg.model_left_2 : cfg.model_left_1) ?? '';
    if (res) {
      this.ui_img_box.visible = false;
      this.ui_avatarModel.visible = true;
      const ui = this.avatarUI ?? new CAvatarUI();
      this.avatarUI = ui;
      ui.Init3DScene();
      ui.LoadModel(res + '.lh', 'noplay', cfg.scale ?? 1);
      ui.RenderToUIImage(this.ui_avatarModel, true);
      return;
    }
    this.ui_avatarModel.visible = false;
    const collect = Number(cfg.collect) || 0;
    if (!collect) return;
    const box = this.ui_img_box;
    box.visible = true;
    const row = config.tb_collection.GetOne({ id: collect });
    part<Image>(box, 'icon').skin = CLoadHelper.GetFullUrl(collect + '.png', row?.atlas_2 + '.atlas') ?? '';
    part<Image>(box, 'info_bg').skin = CLoadHelper.GetFullUrl(row?.kuang + '.png') ?? '';
    part<Label>(box, 'name').text = config.tb_item.GetOne({ id: collect })?.item_name ?? '';
    // Recorded before the first swing, because a later reading could catch the box in mid-movement
    // and shift its resting place.
    if (this.originalY === 0) this.originalY = box.y;
    CHelperUI.startSwingAnimation(box, this.originalY);
  }

  onItemRender(cell: UIComponent, index: number): void {
    const item = this.ui_item_list.array[index] as { id: number; count: number } | undefined;
    if (!item) return hideCell(cell);
    const row = config.tb_item.GetOne({ id: item.id });
    const holder = part<Sprite>(cell, 'item');
    const icon = part<Image>(holder, 'icon');
    const name = part<Label>(cell, 'name');
    name.text = row?.item_name ?? '';
    CHelperItem.SetIconNamedBeside(icon, row, name);
    const num = part<Label>(holder, 'num');
    // A single item shows no number.
    num.visible = item.count > 1;
    if (num.visible) num.text = CHelperUI.GetNumStyle(item.count);
    this.bind(icon, () => CHelperItem.OpenTips(item.id));
    // tips_item runs parallel to the award list, so both are read with the same index; a missing
    // entry gives an empty text.
    CHelperUI.SetColorLabel(part<Label>(cell, 'desc'), this.cfg?.tips_item?.[index] ?? '');
  }

  /**
   * Below the threshold the button opens the recharge window; from there on it claims the day held
   * in cfg.
   */
  onGetAward(): void {
    if (!this.canGet) {
      this.ctrl.OpenRecharge();
      return;
    }
    const day = this.cfg?.day;
    // The 1 makes the request a claim, where onOpened's 0 only asks for the state. Day is
    // undefined while no tab has been selected, and nothing is sent then.
    if (day !== undefined) PressGate.Press(msgc11069, msg11069, () => this.model.ReqCsReward(1, day), { detail: day });
  }

  override onClosed(type?: string): void {
    this.avatarUI?.OnClose();
    this.avatarUI = null;
    // Ends tweens still running on the picture box, which would otherwise go on moving it after
    // the window has closed.
    Engine.tween.clearAll(this.ui_img_box);
    super.onClosed(type);
  }
}
