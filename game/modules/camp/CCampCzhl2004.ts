/*
 * Adds a tiered recharge gift to the ranking drawn by the base class. The tiers are read from the
 * JSON of the first condition, and Redraw shows just one of them with its rewards, its threshold
 * and one of three state marks. Claiming sends the tier's rank, and the notice of the exchanged
 * reward asks for the camp again, so the next detail moves the display on to the following tier.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { EventCode } from '../../constants/EventCode';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CCampRankView, prizeCells, type CampPrize, type RankLayout } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';
import { campJson } from './campJson';
import { msg11225, msgc11225 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';

/** A recharge gift tier, kept under the keys from "101" on. */
interface GiftTier {
  /**
   * The rank identifies the tier in the claim request. The is_get field is 1 when the tier can be
   * claimed, 0 when it cannot yet and 2 once it is taken.
   */
  rank: number;
  need_artifact: number;
  is_get: number;
  reward?: CampPrize[];
}

const FIRST_TIER_KEY = 101;
const MOST_TIERS = 100;

/** The recharge ranking with a recharge gift that the player claims tier by tier. */
export class CCampCzhl2004 extends CCampRankView {
  static override readonly NAME: string = 'CCampCzhl2004';

  ui_actTime!: Label;
  ui_charge_reward!: Sprite;
  ui_charge_limit!: Label;
  ui_btnAward!: Button;
  ui_no!: Sprite;
  ui_yes!: Sprite;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_CZHL_2004;
    super.SetLayerAndViewName(param);
  }

  protected override layout(): RankLayout {
    return {
      list: 'ui_scrollView',
      row: 'ui_item_sprite',
      parts: ['lv', 'lv_lbl', 'name', 'ui_rank_reward'],
      limit: 100,
      ruleTip: 35,
    };
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    super.listen();
    // The claim itself changes nothing on screen. The new state is shown once the detail asked for
    // here arrives.
    this.AddNotice(EventCode.CAMP_HYDB_2004_EXCHANGE_REWARD, this, () => this.model.ReqCamp(this.campId));
  }

  /** The tiers of the gift, in key order. */
  Tiers(): GiftTier[] {
    const json = campJson(this.detail?.m_vecConds[0]?.m_strInfo);
    const out: GiftTier[] = [];
    // Reading stops at the first missing key, so keys 101, 102 and 104 give two tiers. The upper
    // limit, key 200, bounds the loop whatever the JSON holds.
    for (let k = FIRST_TIER_KEY; k < FIRST_TIER_KEY + MOST_TIERS && json[String(k)] !== undefined; k++) {
      out.push(json[String(k)] as GiftTier);
    }
    return out;
  }

  override Redraw(): void {
    super.Redraw();
    if (!this.detail) return;
    // For example, states 2, 1, 0 show the second tier with its claim button, while 2, 2, 0 have
    // nothing to claim and show the third as not reached.
    const tiers = this.Tiers();
    // the first claimable tier, else the last one
    const tier = tiers.find((t) => Number(t.is_get) === 1) ?? tiers[tiers.length - 1];
    if (!tier) return;
    CHelperItem.CreateItemList(this.ui_charge_reward, prizeCells(tier.reward));
    this.ui_charge_limit.text = String(CCampViewBase.Yuan(tier.need_artifact));
    const state = Number(tier.is_get);
    this.ui_btnAward.visible = state === 1;
    this.ui_no.visible = state === 0;
    this.ui_yes.visible = state === 2;
    // The handler is replaced at every redraw because it captures the tier on show. An older one
    // would claim the rank of the previous tier.
    this.ui_btnAward.clickHandler = new Handler(
      this,
      this.forShown(() => {
        const claim = () => this.model.ReqChargeGift2004(this.campId, tier.rank);
        PressGate.Press(msgc11225, msg11225, claim, { detail: tier.rank });
      }),
    );
  }
}
