/*
 * Runs a wheel whose draws are unlocked by recharging, with a log of awards and a tip that shows
 * the amount won. The draw button goes through PressGate to ReqLuckyRotary, the ROTARY_BACK notice
 * starts the animation, onStop asks for the reward, and the ROTARY_REWARD notice opens the tip and
 * asks for the detail again. Redraw then rebuilds the log, the sectors and, through showBtnPanel,
 * the state text and buttons. Unlike CCampHyzp3059, it has no automatic mode, so each draw takes a
 * press.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { EventCode } from '../../constants/EventCode';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampViewBase } from './CCampViewBase';
import { CCampWheelBase } from './CCampWheelBase';
import { campJson, jsonList, jsonNum } from './campJson';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';
import { msg11232, msgc11232 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';

const RULE_TIP = 46;
const SECTORS = 8;

/** The lucky wheel: real-money recharge unlocks draws, each a stake of diamonds that the wheel pays out. */
export class CCampLuckyRotary extends CCampWheelBase {
  static override readonly NAME: string = 'CCampLuckyRotary';

  ui_btnReturn!: Button;
  ui_actTime!: Label;
  ui_rule!: Button;
  ui_desc!: Label;
  ui_btnLuckyDraw!: Button;
  ui_btnTopUps!: Button;
  ui_scrollInformation!: List;
  ui_Tips!: Sprite;
  ui_num!: Label;
  ui_btnClose!: Button;
  ui_tip_mask!: Sprite;

  logs: string[] = [];

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_LUCK_ROTARY_3077;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  protected override listen(): void {
    this.ui_Tips.visible = false;
    this.ui_btnReturn.clickHandler = new Handler(this, () => this.close());
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.ui_btnClose.clickHandler = new Handler(this, this.hideTips);
    // A click on the mask closes the tip just as its close button does.
    this.bind(this.ui_tip_mask, this.hideTips);
    this.ui_scrollInformation.renderHandler = new Handler(this, this.renderLog);
    // The sector number is passed on as received, without the added one that CCampHyzp3059 needs.
    this.AddNotice(EventCode.CAMP_LUCKY_ROTARY_BACK, this, (index: number) => this.startRotaryAnimation(index));
    this.AddNotice(EventCode.CAMP_LUCKY_ROTARY_REWARD, this, (gold: number) => {
      this.ui_Tips.visible = true;
      // The amount comes straight from the notice, so the tip need not wait for the detail asked
      // for on the next line.
      this.ui_num.text = String(gold);
      this.model.ReqCamp(this.campId);
    });
  }

  private hideTips(): void {
    this.ui_Tips.visible = false;
  }

  protected override onStop(): void {
    this.model.ReqLuckyRotaryReward();
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.showBtnPanel();
    // Set before the list's array, because renderLog reads its line from here by index.
    this.logs = jsonList<string>(this.info.award_log).map(String);
    keepBar(this.ui_scrollInformation, '');
    this.ui_scrollInformation.repeatX = 1;
    this.ui_scrollInformation.array = this.logs;
    const sectors = campJson(d.m_vecConds[0]?.m_strInfo);
    for (let k = 1; k <= SECTORS; k++) {
      const item = this.getChildByName('item' + k) as Image | null;
      // The sectors are an object keyed '1' to '8', not a list, so the key equals the child's
      // number and needs no offset.
      const entry = sectors[String(k)] as { title?: string; icon?: string } | undefined;
      if (!item || !entry) continue;
      const name = item.getChildByName('name') as Label | null;
      if (name) name.text = String(entry.title ?? '');
      // The sector's own image takes the icon from the atlas; the label inside it is a separate
      // child.
      item.skin = CLoadHelper.GetFullUrl(String(entry.icon ?? '') + '.png', 'game4.atlas') ?? '';
    }
  }

  /** The state text and which of the draw and recharge buttons stands. */
  private showBtnPanel(): void {
    const n = jsonNum(this.info, 'num');
    const a = jsonNum(this.info, 'award_num');
    let text: string;
    // The order of the cases matters. With num 0 and award_num 0 all tiers are drawn; award_num 2
    // opens the draw whatever num is; num 3 with award_num 0 is left for the last case, which asks
    // for a recharge.
    if (n <= 0 && a <= 0) {
      text = '[7e7e7e]当前所有档次已抽取[-]';
      this.ui_btnLuckyDraw.visible = true;
      this.ui_btnLuckyDraw.disabled = true;
      this.ui_btnTopUps.visible = false;
    } else if (a > 0) {
      text = '投入[ffdb5f]' + (this.info.put_gold ?? '') + '[-]钻石即可参与一次，剩余抽奖次数为[ffdb5f]' + a + '[-]次';
      this.ui_btnLuckyDraw.visible = true;
      this.ui_btnLuckyDraw.disabled = false;
      this.ui_btnTopUps.visible = false;
    } else {
      // What is missing is the goal less the amount already charged, so need_gold 1000 and charge
      // 400 pass 600 to Yuan.
      const yuan = CCampViewBase.Yuan(jsonNum(this.info, 'need_gold') - jsonNum(this.info, 'charge'));
      text = '再真实充值[ffdb5f]' + yuan + '[-]元即可参与抽奖';
      // Each case sets the visibility of both buttons, as the panel is redrawn in place and would
      // otherwise keep the button of the former state.
      this.ui_btnLuckyDraw.visible = false;
      this.ui_btnTopUps.visible = true;
    }
    CHelperUI.SetColorLabel(this.ui_desc, text);
    // Assigned in every state; visibility and the disabled flag decide whether a press can reach
    // it.
    this.ui_btnLuckyDraw.clickHandler = new Handler(
      this,
      this.forShown(() => PressGate.Press(msgc11232, msg11232, () => this.model.ReqLuckyRotary())),
    );
    this.ui_btnTopUps.clickHandler = new Handler(this, () => {
      // The wheel closes first, then the recharge opens; without a Pay controller the view just
      // closes.
      this.close();
      CModularReg.GetController(CModularType.Pay)?.OpenRecharge();
    });
  }

  private renderLog(cell: UIComponent, index: number): void {
    const label = cell.getChildByName('itemInformation') as Label | null;
    if (label) CHelperUI.SetColorLabel(label, this.logs[index] ?? '');
  }
}
