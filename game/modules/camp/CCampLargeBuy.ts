/*
 * Presents a single pack taken from the camp's first condition: its awards fill the reward row,
 * and its JSON gives the power, the price and the looks of the preview. Redraw does all the
 * drawing and can run many times while the view is open, so the CAvatarUI is made on the first
 * run, reused afterwards and released in onClosed. The buy button leads to Pay only while the
 * condition's state is NO_COMPLETE.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CAMP_AWARD } from '../../constants/CAMP_AWARD';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CAvatarUI, type AvatarUIPlayerParam } from '../../world/CAvatarUI';
import { CCampPayOffer } from './CCampPayOffer';
import { jsonNum } from './campJson';

const ORDER_TYPE = 116;
const PREVIEW_SCALE = 0.9;

/** The large pack: its contents, its combat power and a preview of the player in its looks, bought once. */
export class CCampLargeBuy extends CCampPayOffer {
  static override readonly NAME: string = 'CCampLargeBuy';

  ui_awards!: Sprite;
  ui_power!: Label;
  ui_price!: Label;
  ui_buyBtn!: Button;
  ui_model!: Image;
  ui_LeftTime!: Label;
  btnClose!: Button;

  /** The 3D preview; made with the first detail. */
  avatarUI: CAvatarUI | null = null;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_LARGE_BUY;
    super.SetLayerAndViewName(param);
    this.addMask = true;
  }

  protected override timeLabel(): Label {
    return this.ui_LeftTime;
  }

  protected override listen(): void {
    this.btnClose.clickHandler = new Handler(this, () => this.ctrl.CloseView(CCampLargeBuy));
  }

  override Redraw(): void {
    const d = this.detail;
    const first = d?.m_vecConds[0];
    if (!d || !first) return;
    const json = this.firstJson();
    this.drawRewards(this.ui_awards, first.m_vecAwards);
    this.ui_power.text = String(jsonNum(json, 'power'));
    this.ui_price.text = String(jsonNum(json, 'rmb'));
    // the pack is sold by camp type
    if (first.m_nState === CAMP_AWARD.NO_COMPLETE) {
      this.ui_buyBtn.clickHandler = new Handler(
        this,
        this.forShown(() => this.Pay(jsonNum(json, 'rmb'), ORDER_TYPE, d.m_nType)),
      );
    } else {
      this.ui_buyBtn.clickHandler = null;
      this.ui_buyBtn.disabled = true;
    }
    // One preview per opening: onClosed releases only the instance held here, so replacing it on a
    // later Redraw would leave the earlier one unclosed.
    if (!this.avatarUI) {
      this.avatarUI = new CAvatarUI();
      this.avatarUI.Init3DScene();
    }
    this.avatarUI.RenderToUIImage(this.ui_model);
    const uid = CAvatarMgr.GetInstance().GetMyself()?.uid ?? 0;
    this.avatarUI.LoadPlayerModel(uid, PREVIEW_SCALE, CCampLargeBuy.Looks(json));
  }

  /** The looks the pack shows; an absent or empty one stays the player's own. */
  static Looks(json: Record<string, unknown>): AvatarUIPlayerParam {
    // Numbers are turned into text, so 0 passes on as '0', while null and an absent key both
    // become undefined.
    const text = (k: string) => (json[k] === undefined || json[k] === null ? undefined : String(json[k]));
    // An absent sex becomes NaN, which fails both tests below and ends as undefined.
    const sex = Number(json.sex);
    return {
      sex: sex === 1 || sex === 2 ? sex : undefined,
      cloth: text('cloth'),
      weapon: text('weapon'),
      weaponEfx: text('weaponEfx'),
      halo: text('halo'),
      wing: text('wing'),
    };
  }

  override onClosed(type?: string): void {
    this.avatarUI?.OnClose();
    // Dropped after closing, so that a later Redraw builds a new preview instead of using a closed
    // one.
    this.avatarUI = null;
    super.onClosed(type);
  }
}
