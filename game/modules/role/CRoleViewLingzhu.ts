/*
 * Shows how full an experience orb is and lets the player extract it once full. The model holds
 * the last reply, the orb's experience and the double option, and RefreshUI turns these and the
 * config tables into texts, fill height and effects whenever the update notice comes. Extract
 * checks the fill, raises a flag and sends the request; the refresh that follows uses the flag to
 * play the crit popup. The glow is a self-restarting tween and the button effect is an object
 * owned by the view, so both are replaced on refresh and released on closing.
 */
import { Rectangle } from '../../../engine/core/math/Rectangle';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_julingzhu_base, tb_julingzhu_exp } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';

/**
 * Height and width of the orb picture's clip window; the fill offset is a share of it.
 */
const ORB = 115;
const PULSE_MS = 500;

/**
 * Reads one config value by id without a fixed type, so callers convert it to the number, text or
 * list they expect.
 */
function base(id: number): unknown {
  return tb_julingzhu_base.GetOne({ id })?.value;
}

/** The spirit orb: its fill, the extractions left, the crit and the experience an extraction gives. */
export class CRoleViewLingzhu extends CView {
  static override readonly NAME: string = 'CRoleViewLingzhu';
  declare model: CRoleModel;
  isFull = false;
  /**
   * Raised by Extract and lowered when the popup plays, so further refreshes with the same reply
   * do not repeat it.
   */
  showEfx = false;
  readonly investId = 4;
  /**
   * Alpha at the faint end of the glow's pulse, reached together with the enlarged scale below;
   * the other end is 1 for both.
   */
  readonly fullAplph = 0.8;
  readonly fullScall = 1.1;
  /**
   * Null when no effect is running; whoever destroys it must also clear the field.
   */
  efx: Animation | null = null;
  private _pulseUp = false;

  btnClose!: Button;
  ui_getBtn!: Button;
  ui_expBall!: Image;
  ui_cost_box!: Box;
  ui_select!: Image;
  ui_link!: Label;
  ui_add!: Button;
  ui_leftTimes!: Label;
  ui_desc2!: Label;
  ui_tips2!: Label;
  ui_crit!: Label;
  ui_desc!: Label;
  ui_ball_process!: Label;
  ui_ball!: Image;
  ui_ball_full!: Image;
  ui_critEfx!: Box;
  ui_critLbl!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_LINGZHU;
    this.addMask = true;
  }

  /**
   * A missing or non-numeric entry gives 0, which RefreshUI treats as an empty orb instead of
   * dividing by it.
   */
  private get capacity(): number {
    return Number(base(2)) || 0;
  }

  override onOpened(_param?: unknown): void {
    // Option 0 is sent here for the first data, while Extract sends 1 or 2. A reply already held
    // is reused, and without one RefreshUI returns early until the notice arrives.
    if (!this.model.msgLingZhu) this.model.ReqLingZhu(0);
    RoleUI.onClick(this.btnClose, this, this.close);
    RoleUI.onClick(this.ui_cost_box, this, () => {
      // The choice is kept in the model, so the tick is restored when the view is opened again.
      this.model.isLingzhuDouble = !this.model.isLingzhuDouble;
      this.ui_select.visible = this.model.isLingzhuDouble;
    });
    RoleUI.onClick(this.ui_getBtn, this, this.Extract);
    RoleUI.onClick(this.ui_expBall, this, this.Extract);
    const pay = CModularReg.GetController(CModularType.Pay);
    // Without a pay controller this is false, so the add button stays visible.
    const allBought = !!pay?.model.IsBuyZzhlALl();
    this.ui_add.visible = !allBought;
    if (!allBought)
      RoleUI.onClick(this.ui_add, this, () =>
        CAlertCtrl.ShowCommon(
          '购买赞助特权可增加灵珠次数，是否前往赞助？',
          '提示',
          this,
          () => CModularReg.GetController(CModularType.Pay)?.OpenZzhl(0),
          null,
          '前往赞助',
          '取 消',
        ),
      );
    this.ui_select.visible = this.model.isLingzhuDouble;
    this.AddNotice(EventCode.LINGZHU_UPDATE, this, this.RefreshUI);
    this.RefreshUI();
  }

  /** The crit range of the id-6 entries; 1 to 1 without entries. */
  CritRange(): [number, number] {
    // The first number of each entry is its multiplier: entries starting with 2, 5 and 3 give [2,
    // 5]. The starting values 999 and 0 assume multipliers between them.
    const list = (base(6) as readonly (readonly number[])[] | undefined) ?? [];
    if (list.length === 0) return [1, 1];
    let min = 999;
    let max = 0;
    for (const e of list) {
      const m = Number(e[0]);
      min = Math.min(min, m);
      max = Math.max(max, m);
    }
    return [min, max];
  }

  RefreshUI(): void {
    const reply = this.model.msgLingZhu;
    if (!reply) return;
    const cap = this.capacity;
    // Capped so that surplus experience can neither push the percentage above 100 nor shift the
    // fill past the top.
    const exp = Math.min(this.model.lingZhuExp, cap);
    this.ui_leftTimes.text = String(reply.remain_count);
    this.ui_desc2.text = base(5) + '钻石提升暴击几率100%';
    this.ui_tips2.text = String(base(7) ?? '');
    const [min, max] = this.CritRange();
    const tag = '[' + ColorUtils.blue + ']';
    RoleUI.color(this.ui_crit, '当前暴击率:' + tag + base(4) + '%');
    const zs = CModularReg.GetController(CModularType.Role)?.model.selfData?.GetAttr(AttrType.ZSLEVEL) ?? 0;
    const gain = tb_julingzhu_exp.GetOne({ id: zs })?.exp ?? 0;
    RoleUI.color(this.ui_desc, '可提取主角经验:' + tag + gain + '[-](' + '暴击' + min + '-' + max + '倍' + ')');
    this.ui_ball_process.text = (cap > 0 ? Math.round((exp * 100) / cap) : 0) + '%';
    this.ui_ball_full.visible = false;
    const invest = CModularReg.GetController(CModularType.Invest);
    // Once this investment is bought, the cost option and the link to it are both hidden.
    const bought = !!invest?.model.IsBuyInvestItem(this.investId);
    this.ui_cost_box.visible = !bought;
    this.ui_link.visible = !bought;
    if (!bought)
      RoleUI.onClick(this.ui_link, this, () =>
        CModularReg.GetController(CModularType.Invest)?.OpenInvest(this.investId),
      );
    // The height of the empty part. With capacity 2000 and experience 500 it is 115 - 28.75 =
    // 86.25, and the text above reads 25%. The clip starts there and the picture moves down by the
    // same amount plus its base offset of 8, so the fill stays in place while its top edge rises.
    const h = cap > 0 ? ORB - (exp * ORB) / cap : ORB;
    this.ui_ball.scrollRect = new Rectangle(0, h, ORB, ORB);
    this.ui_ball.y = h + 8;
    // The capacity check matters, because with a capacity of 0 an empty orb would otherwise count
    // as full.
    this.isFull = cap > 0 && exp >= cap;
    // The old effect goes before a new one is made, or repeated refreshes would stack animations
    // on the button. A new one needs a full orb and at least one extraction left.
    this.efx?.destroy();
    this.efx = null;
    if (this.isFull && reply.remain_count > 0)
      this.efx = CHelperUI.CreatedAnimationEffect({
        ani_name: 'effect_lingjiang',
        ani_root: this.ui_getBtn,
        ani_interval: 90,
        loop: true,
        scaleX: 1.1,
        scaleY: 1,
        posX: -15,
        posY: -12,
      });
    // Has to come after isFull is set, as it decides from that field whether to pulse.
    this.FullGlow();
    this.CritShow();
  }

  private FullGlow(): void {
    const glow = this.ui_ball_full;
    // Clearing first keeps a single chain running, since this is called on every refresh that has
    // a reply.
    Engine.tween.clearAll(glow);
    glow.visible = this.isFull;
    if (this.isFull) this.Pulse();
  }

  /**
   * Flips the direction, then tweens to that end and calls itself on completion; a full cycle is
   * two legs of 500 ms.
   */
  private Pulse(): void {
    this._pulseUp = !this._pulseUp;
    const to = this._pulseUp
      ? { alpha: 1, scaleX: 1, scaleY: 1 }
      : { alpha: this.fullAplph, scaleX: this.fullScall, scaleY: this.fullScall };
    Engine.tween.to(this.ui_ball_full, to, PULSE_MS, Ease.linearNone, () => this.Pulse());
  }

  private CritShow(): void {
    const reply = this.model.msgLingZhu;
    // A critic value below 2 means no multiplied gain worth showing, so the popup needs a pending
    // extraction and at least 2.
    if (!this.showEfx || !reply || reply.critic < 2) return;
    this.showEfx = false;
    const box = this.ui_critEfx;
    this.ui_critLbl.text = String(reply.critic);
    Engine.tween.clearAll(box);
    box.visible = true;
    box.y = 140;
    box.alpha = 0.9;
    box.scale(0.9, 0.9);
    // The popup rises from 140 to 45 in half a second, stays for another half and is then hidden,
    // about a second in total.
    Engine.tween.to(box, { y: 45, alpha: 1, scaleX: 1, scaleY: 1 }, PULSE_MS, Ease.linearNone, () =>
      Engine.timer.once(500, this, this.HideCrit),
    );
  }

  HideCrit(): void {
    this.ui_critEfx.visible = false;
  }

  Extract(): void {
    if (this.model.lingZhuExp < this.capacity) {
      CFloatCtrl.FloatOperate('灵珠经验未满，无法提取！');
      return;
    }
    // The visible tick decides the option: 2 with it, 1 without.
    const opt = this.ui_select.visible ? 2 : 1;
    // Raised before the request is sent, so it is already in place when the reply triggers a
    // refresh.
    this.showEfx = true;
    this.model.ReqLingZhu(opt);
  }

  /**
   * The pulse would otherwise keep restarting on a closed view. Setting efx to null keeps the next
   * opening from destroying the same effect twice.
   */
  override onClosed(): void {
    Engine.tween.clearAll(this.ui_ball_full);
    Engine.tween.clearAll(this.ui_critEfx);
    this.efx?.destroy();
    this.efx = null;
  }
}
