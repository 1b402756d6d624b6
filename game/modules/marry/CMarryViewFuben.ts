/*
 * Shows the banquet panel and lets the player throw candy, set off fireworks or leave. Opening it
 * requests the state, listens for MARRIAGE_UPDATE and draws; a draw copies the model's fuben_info
 * into the labels and turns its remaining time into an end time that tick counts down to. A press
 * stamps its own cooldown, starts uncovering its overlay and then sends at once or asks for
 * confirmation. The free counts on screen change when a draw reads the model again, not on the
 * press. The exit button and the end of the countdown both go through leave.
 */
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { FillDirection } from '../../constants/FillDirection';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CFilledSprite } from './CFilledSprite';
import type { CMarryModel } from './CMarryModel';
import { marriageRule } from './CMarryView';

/**
 * Seconds of server time between two presses of the same button. COOLDOWN_MS is the same span in
 * milliseconds for the overlay, so change both together.
 */
const COOLDOWN = 5;
const COOLDOWN_MS = 5000;
const RULE =
  '1.婚宴中新人和来宾可[#2dff00]撒喜糖[#ffffff]和[#2dff00]放烟花[#ffffff]助兴\n2.婚宴时会有[#2dff00]超级元宝怪[#ffffff]来捣乱，婚宴[#2dff00]档次越高[#ffffff]捣乱的[#2dff00]次数越多[#ffffff]\n3.元宝怪掉落自由拾取4.婚宴期间可任意进出';

const now = (): number => CGlobalValue.GetInstance().serverTimeCurr;
/** The first tier's candy list: element 1 the firework's price, element 3 the candy's. */
const firstTier = (): unknown[] => {
  const v = marriageRule(9);
  // A missing or differently shaped rule gives an empty list, so the price reads below yield
  // undefined and fall back to an empty text.
  return Array.isArray(v) && Array.isArray(v[0]) ? (v[0] as unknown[]) : [];
};

/** The banquet's panel on the main screen: candy and fireworks behind a cooldown, the countdown, leaving. */
export class CMarryViewFuben extends CView {
  static override readonly NAME: string = 'CMarryViewFuben';
  declare model: CMarryModel;

  ui_btn_candy!: Button;
  ui_fire!: Button;
  ui_btnExitMap!: Button;
  ui_rule!: Label;
  ui_candyNum!: Label;
  ui_candyCost!: Label;
  ui_fireNum!: Label;
  ui_fireCost!: Label;
  ui_remainTime!: Label;
  ui_buyCandyBtn!: UIComponent;
  ui_buyFireBtn!: UIComponent;
  ui_Cmask!: UIComponent;
  ui_Fmask!: UIComponent;

  candyAt = 0;
  fireAt = 0;
  endTime = 0;
  private fills = new Map<UIComponent, CFilledSprite>();

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MARRIAGE_FUBEN;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btn_candy, () => this.press(false));
    this.bind(this.ui_fire, () => this.press(true));
    this.bind(this.ui_btnExitMap, () => this.leave());
    CHelperUI.SetColorLabel(this.ui_rule, RULE);
    this.model.Send_Msg_41506();
    this.AddNotice(this.modularEvent.MARRIAGE_UPDATE, this, this.draw);
    this.draw();
    this.fill(this.ui_Cmask).fillAmount = 0;
    this.fill(this.ui_Fmask).fillAmount = 0;
  }

  /** The overlay's fill component, made on first use uncovering from the top down. */
  fill(overlay: UIComponent): CFilledSprite {
    // The map keeps one component per overlay; without it a further press would add another to the
    // same node.
    let f = this.fills.get(overlay);
    if (!f) {
      f = overlay.addComponent(CFilledSprite);
      f.fillDir = FillDirection.BottomToTop;
      f.fillAmount = 0;
      this.fills.set(overlay, f);
    }
    return f;
  }

  draw(): void {
    // Stopped before the null check, so a draw without banquet info leaves no countdown running
    // towards an old end time.
    Engine.timer.clear(this, this.tick);
    const info = this.model.fuben_info;
    if (!info) return;
    const tier = firstTier();
    this.ui_candyNum.text = String(info.free_candy);
    this.ui_candyCost.text = String(tier[3] ?? '');
    this.ui_fireNum.text = String(info.free_firework);
    this.ui_fireCost.text = String(tier[1] ?? '');
    this.ui_buyCandyBtn.visible = info.free_candy === 0;
    this.ui_buyFireBtn.visible = info.free_firework === 0;
    this.endTime = now() + info.time;
    Engine.timer.loop(100, this, this.tick);
  }

  private tick(): void {
    // Rounded down, so the last fraction of a second counts as over: 0.4 left gives 0 and leaves.
    const left = Math.floor(this.endTime - now());
    if (left <= 0) {
      Engine.timer.clear(this, this.tick);
      this.leave();
      return;
    }
    this.ui_remainTime.text = '婚宴倒计时:' + CHelperTime.GetTimeFormat(left);
  }

  /** A candy throw or a firework: free ones go at once, paid ones after a confirmation. */
  press(firework: boolean): void {
    const last = firework ? this.fireAt : this.candyAt;
    // Candy and fireworks keep separate stamps. A candy press at 100 refuses another at 104 (4 <
    // 5) and admits one at 105, while fireworks are not held up by it.
    if (now() - last < COOLDOWN) {
      CFloatCtrl.FloatOperate('按钮冷却中');
      return;
    }
    if (firework) this.fireAt = now();
    else this.candyAt = now();
    const f = this.fill(firework ? this.ui_Fmask : this.ui_Cmask);
    f.fillAmount = 1;
    f.tweenFill(0, COOLDOWN_MS, Ease.linearNone);
    const info = this.model.fuben_info;
    if (!info) return;
    const free = firework ? info.free_firework : info.free_candy;
    const send = (): void => (firework ? this.model.Send_Msg_41504() : this.model.Send_Msg_41503());
    if (free > 0) {
      send();
      return;
    }
    const tier = firstTier();
    const text = firework
      ? '是否花费[#2dff00]' + (tier[1] ?? '') + '[-]放一次烟花？'
      : '是否花费[#2dff00]' + (tier[3] ?? '') + '[-]撒一次喜糖？';
    // The confirm slot gets send and the cancel slot null, so declining sends nothing.
    CAlertCtrl.ShowCommon(text, '温馨提示', this, send, null, '确 定', '取 消');
  }

  /** Leaves the banquet without waiting for the answer. */
  leave(): void {
    this.model.Send_Msg_40000(2, Number(marriageRule(2)) || 0);
    this.close();
  }
}
