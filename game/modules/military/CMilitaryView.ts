/*
 * Shows one military rank at a time and lets the player page through the ranks that the own rank's
 * config row permits. Opening asks the server for the reward state, and the answer, stored in the
 * model, raises the event that draws the window; paging redraws it from config without a new
 * request. The rank shown and the own rank are separate values, and the claim button depends on
 * both being equal.
 */
import { Rectangle } from '../../../engine/core/math/Rectangle';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { MoneyType } from '../../constants/MoneyType';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { controller } from '../../world/WorldModules';
import { GuildWorld } from '../guild/GuildWorld';
import { CRedModel } from '../red/CRedModel';
import type { CMilitaryCtrl } from './CMilitaryCtrl';
import type { CMilitaryModel } from './CMilitaryModel';
import { msg11620, msgc11620 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { clampedShare } from '../../ui/helpers/safeShare';

const RED_ID = 5626;
/**
 * Width in pixels of the full progress bar; `draw` clips the fill to a share of it.
 */
const BAR_WIDTH = 347;
const RULE_TIP = 222;

/** The own rank; 0 before any. */
export const ownRank = (): number => Number(CAvatarMgr.GetInstance().GetSelfAttr(AttrType.MILITARY_NEW)) || 0;

/**
 * The military rank window: the rank shown with its badge, title, attribute bonus and its power, the extra damage
 * against lower ranks, the daily reward and the progress towards the next rank; the own rank's reward is claimed
 * here once the server allows it.
 */
export class CMilitaryView extends CView {
  static override readonly NAME: string = 'CMilitaryView';
  declare ctrl: CMilitaryCtrl;
  declare model: CMilitaryModel;

  btnClose!: Button;
  leftBtn!: Button;
  rightBtn!: Button;
  ui_rule!: Button;
  red!: Image;
  junzhiSp!: Image;
  nameSp!: Image;
  cur_attr_1!: Box;
  ui_tips_lbl!: Label;
  ui_reward!: Box;
  ui_exp_fg!: Image;
  ui_exp_lbl!: Label;
  ui_PowerLable!: Label;
  getBtn!: Button;
  /** the rank's name, where the badge's art is missing */
  lbl_rankName!: Label;

  /**
   * The rank on display, at least 1. It starts at the own rank and moves with the arrows, so it
   * may differ from the own rank.
   */
  shown = 1;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.MILITARY_MAIN;
    this.preloadRes = ['ui_item_box.json'];
  }

  /** Off the module stack too, so the next push opens the window again. */
  private leave(): void {
    this.ctrl.CloseModular();
    this.close();
  }

  /**
   * The notices are added before the request goes out, so its answer finds a listener. Until then
   * the claim button stays disabled, as the reward count is not known yet.
   */
  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.MILITARY_OPT_BACK, this, this.draw);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.drawRed);
    this.bind(this.btnClose, () => this.leave());
    this.bind(this.leftBtn, () => this.step(-1));
    this.bind(this.rightBtn, () => this.step(1));
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.bind(this.getBtn, () => PressGate.Press(msgc11620, msg11620, () => this.model.reqOpt(2)));
    const own = ownRank();
    this.shown = own > 0 ? own : 1;
    this.getBtn.disabled = true;
    this.model.reqOpt(1);
    this.drawRed();
  }

  private drawRed(): void {
    this.red.visible = CRedModel.IsRed([RED_ID]);
  }

  /** One rank down or up, as far as the own rank may look. */
  step(direction: number): void {
    const next = Math.max(1, this.shown + direction);
    const own = ownRank();
    // The limit comes from the own rank's row, not from the row shown, and a player without rank
    // uses row 1. With a `view` of 2, a step from rank 2 asks for 3 and floats the message. A
    // missing row gives 0, which refuses every step.
    const limit = Number(config.tb_military.GetOne({ id: own > 0 ? own : 1 })?.view ?? 0);
    if (next > limit) {
      CFloatCtrl.FloatOperate('最高只可查看军职' + limit + '信息');
      return;
    }
    // Stepping down from rank 1 lands here, as the clamp above returns 1 again.
    if (next === this.shown) return;
    this.shown = next;
    this.draw();
  }

  draw(): void {
    const rank = this.shown;
    const row = config.tb_military.GetOne({ id: rank });
    this.junzhiSp.skin = CLoadHelper.GetFullUrl('junzhi_rank_' + rank + '.png', 'game18.atlas') ?? '';
    this.nameSp.skin = CLoadHelper.GetFullUrl((row?.title ?? '') + '.png', 'ico_military.atlas') ?? '';
    if (this.lbl_rankName) this.lbl_rankName.text = (row?.name ?? '') + '（' + rank + '阶）';
    const prof = GuildWorld.profession();
    // The attribute lists are ordered by profession, which counts from 1, hence the minus 1. The
    // last test row has no lists, and such a rank gets an empty list for both the bonus and the
    // power.
    const attrs = (row?.static_attrs?.[prof - 1] ?? []) as readonly (readonly number[])[];
    CHelperAttr.CreateAttrList(
      this.cur_attr_1,
      attrs,
      ColorUtils.other_847765,
      ColorUtils.black_white,
      2,
      0,
      1,
      1,
      'n',
    );
    CHelperUI.SetColorLabel(
      this.ui_tips_lbl,
      '镇压：攻击低军阶玩家时，附加[2dff00]' + (row?.damage_addition ?? 0) + '%[-]的伤害',
    );
    const rewards = (row?.daily_reward ?? []) as Parameters<typeof CHelperItem.CreateItemList>[1];
    CHelperItem.CreateItemList(this.ui_reward, rewards, rewards.length, 1, 10, 0, 'x');
    // Points and needs are stored a hundredfold and rounded separately for display: 12345 becomes
    // 123, and a need of 50 becomes 1.
    const points = Math.round((controller(CModularType.Money)?.model.GetMoney(MoneyType.MILITARY) ?? 0) / 100);
    // The need to reach the next rank stands in the next rank's own row. Where that row is
    // missing, the rank is the last: the bar is full and the label reads MaxLv.
    const nextRow = config.tb_military.GetOne({ id: rank + 1 });
    const need = nextRow ? Math.round((nextRow.level_exp ?? 0) / 100) : 0;
    const fraction = nextRow ? clampedShare(points, need, 1) : 1;
    // The fill is clipped, not scaled, so its art keeps its proportions at any share.
    this.ui_exp_fg.scrollRect = new Rectangle(0, 0, BAR_WIDTH * fraction, this.ui_exp_fg.height);
    const own = ownRank();
    if (own < 1) {
      this.ui_exp_lbl.text = '首充解锁';
      this.ui_exp_lbl.color = ColorUtils.black_red;
    } else {
      this.ui_exp_lbl.text = nextRow ? points + '/' + need : points + '/MaxLv';
      this.ui_exp_lbl.color = ColorUtils.black_white;
    }
    this.ui_PowerLable.text = String(CHelperAttr.CountPowerByArr(attrs, prof));
    // A claim needs a positive count in the last answer and the own rank on display. A player
    // without rank sees rank 1 while the own rank is 0, so the button stays off even when the
    // count is 1.
    this.getBtn.disabled = !((this.model.getMsgOpt()?.count ?? 0) > 0 && rank === own);
  }
}
