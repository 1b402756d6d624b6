/*
 * Draws the worship panel from the last msg40015 and sends the player's choices as msgc40016.
 * Opening registers both replies before it asks for the info, and nothing is drawn or sent as a
 * choice until that info has arrived. The four action buttons pass an option from 1 to 4 through
 * `OptStep`, which checks the activity and the remaining count. The answer to a choice updates no
 * field of the panel itself: it floats a result text where one is due and asks for the info again,
 * and that reply redraws everything.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Animation } from '../../../engine/ui/Animation';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CView } from '../../framework/CView';
import { msg40015, msg40016, msgc40015, msgc40016 } from '../../messages/instance/event';
import { CNetMgr } from '../../net/CNetMgr';
import { PressGate } from '../../net/PressGate';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { ChatWorld } from '../chat/ChatWorld';
import type { CWorshipModel } from './CWorshipModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const MAX_RATIO = 10;
const RATIOS = [1, 3, 6, 10] as const;
/**
 * Markup put before the number and ended by '[-]' in the float text. The multiplier 1 needs no
 * entry, because results of 1 are not announced.
 */
const RATIO_COLOR: Record<number, string> = { 3: '[8B99BC]', 6: '[D59B40]', 10: '[FF0000]' };
const CONSOLATION = ['失败了,洗洗脸再来', '运气太差了', '只差一点点了', '只差一点点了'];
const TOP = '已经为最高倍数，请领取经验！';
const CLOSED = '非活动期间，点击无效！';
const NO_COUNT = '已经没有次数了，明天再来！';
const RULE_TIP = 10;

/** The base experience for a level: the last row-11 triple whose range holds it; 0 when none does. */
export function baseExp(level: number): number {
  const rows = config.tb_worship.GetOne({ id: 11 })?.value;
  let exp = 0;
  if (Array.isArray(rows)) {
    for (const r of rows) {
      // Both ends of a range are inclusive and the loop runs on after a match, so a later triple
      // wins: with [1, 50, 100] and [50, 80, 200], level 50 gives 200. A third entry that is not a
      // number counts as 0.
      if (Array.isArray(r) && level >= Number(r[0]) && level <= Number(r[1])) exp = Number(r[2]) || 0;
    }
  }
  return exp;
}

/** The multiplier bar's share for a multiplier. */
const barShare = (ratio: number): number => (ratio === 10 ? 1 : ratio === 6 ? 0.67 : ratio === 3 ? 0.33 : 0);

/**
 * The worship panel: the castellan, who worshipped and who despised, the remaining count and the multiplier,
 * which the player may try to raise before worshipping or despising. The server decides every outcome.
 */
export class CWorshipView extends CView {
  static override readonly NAME: string = 'CWorshipView';
  declare model: CWorshipModel;

  btnReturn!: Button;
  tips!: Button;
  refleshBtn!: Button;
  tenBtn!: Button;
  santoBtn!: Button;
  despiseBtn!: Button;
  ui_timeText!: Label;
  ui_process!: Image;
  ui_support1!: Label;
  ui_support2!: Label;
  ui_costText1!: Label;
  ui_costText2!: Label;
  ui_leftText!: Label;
  ui_nameText!: Label;

  msg_info: DeepReadonly<msg40015> | null = null;
  /**
   * The multiplier named by the previous choice's reply, 0 after opening. It tells a rise from a
   * miss when the next reply comes.
   */
  lastDouble = 0;
  readonly prossesLen = 680;
  readonly ShowIconList = ['ui_showIconFrame1', 'ui_showIconFrame2', 'ui_showIconFrame3', 'ui_showIconFrame4'];
  rings: Animation[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_WORSHIP;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.lastDouble = 0;
    this.AddNoticeNet(msg40015, this, this.onInfo);
    this.AddNoticeNet(msg40016, this, this.onOptResp);
    this.btnReturn.clickHandler = new Handler(this, () => this.close());
    this.tips.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    this.refleshBtn.clickHandler = new Handler(this, () => this.onRaise(1));
    this.tenBtn.clickHandler = new Handler(this, () => this.onRaise(2));
    this.santoBtn.clickHandler = new Handler(this, () => this.OptStep(3));
    this.despiseBtn.clickHandler = new Handler(this, () => this.OptStep(4));
    CNetMgr.GetInstance().Send(new msgc40015());
  }

  private onRaise(opt: number): void {
    if (!this.msg_info) return;
    // Only the two raising options stop at the top multiplier; worshipping and despising skip this
    // check and go straight to `OptStep`.
    if (this.msg_info.m_nRatio >= MAX_RATIO) {
      CFloatCtrl.FloatOperate(TOP);
      return;
    }
    this.OptStep(opt);
  }

  /**
   * The closed activity is reported before the used-up count, so a player with no count left
   * outside the activity reads only the first message.
   */
  OptStep(opt: number): void {
    const info = this.msg_info;
    if (!info) return;
    if (!this.model.CheckActivityOpen()) {
      CFloatCtrl.FloatOperate(CLOSED);
      return;
    }
    if (info.m_nCount <= 0) {
      CFloatCtrl.FloatOperate(NO_COUNT);
      return;
    }
    PressGate.Send(Object.assign(new msgc40016(), { m_nOpt: opt }), msg40016, { detail: opt });
  }

  private onOptResp(msg: DeepReadonly<msg40016>): void {
    // Only a raise that ended above 1 floats a text. After a 3, a reply of 6 is congratulated; a
    // following 3 is not above 6 and gets a consolation, while a 1 floats nothing.
    if ((msg.m_nOpt === 1 || msg.m_nOpt === 2) && msg.m_nParam > 1) {
      if (msg.m_nParam > this.lastDouble) {
        CFloatCtrl.FloatOperate('恭喜您!刷到' + (RATIO_COLOR[msg.m_nParam] ?? '') + msg.m_nParam + '[-]倍奖励');
      } else {
        CFloatCtrl.FloatOperate(CONSOLATION[CHelper.Random(1, 4) - 1]);
      }
    }
    // Stored after the comparison above, which needs the earlier value, and for each option, not
    // only for raises.
    this.lastDouble = msg.m_nParam;
    CNetMgr.GetInstance().Send(new msgc40015());
  }

  private onInfo(msg: DeepReadonly<msg40015>): void {
    this.msg_info = msg;
    this.Redraw();
  }

  Redraw(): void {
    const info = this.msg_info;
    if (!info) return;
    // The rings of the previous draw are destroyed first; otherwise every info reply at a high
    // multiplier would lay another pair over the buttons.
    for (const r of this.rings) r.destroy();
    this.rings = [];
    this.ui_timeText.text = CHelperActivity.GetActsTimeStr(CHelperActivity.GetActList(ACT_TYPE.WORSHIP));
    // Of the 680 pixels, a multiplier of 3 fills 224.4, 6 fills 455.6 and 10 all of them; 1 leaves
    // the bar empty.
    this.ui_process.width = this.prossesLen * barShare(info.m_nRatio);
    const base = baseExp(ChatWorld.level());
    this.ShowIconList.forEach((name, i) => {
      // The frames are not declared as fields, so they are looked up by name; a frame that is
      // absent is skipped. The position in `ShowIconList` must match the one in `RATIOS`.
      const frame = (this as unknown as Record<string, Sprite | undefined>)[name];
      if (!frame) return;
      // A frame stays grey until its multiplier is reached: at 3 the first two are lit. With a
      // base of 200 the four captions read 200, 600, 1200 and 2000.
      CHelperUI.SetGray(frame, info.m_nRatio < RATIOS[i]);
      const exp = frame.getChildByName('exp') as Label | null;
      if (exp) exp.text = '经验:' + RATIOS[i] * base;
    });
    this.ui_support1.text = '支持率:' + info.m_nDespise + '%';
    this.ui_support2.text = '支持率:' + info.m_nWorship + '%';
    this.ui_costText1.text = String(config.tb_worship.GetOne({ id: 10 })?.value ?? '');
    this.ui_costText2.text = String(config.tb_worship.GetOne({ id: 9 })?.value ?? '');
    this.ui_leftText.text = String(info.m_nCount);
    this.ui_nameText.text = info.m_strCastellan === '' ? '虚位以待' : info.m_strCastellan;
    // From 6 upwards, so at 6 and 10, both closing actions get a looping ring.
    if (info.m_nRatio >= 6) {
      for (const btn of [this.despiseBtn, this.santoBtn]) {
        this.rings.push(
          CHelperUI.CreatedAnimationEffect({
            ani_name: 'ring002',
            ani_root: btn,
            ani_interval: 150,
            loop: true,
            auto_play: true,
            scaleX: 1.2,
            scaleY: 1.2,
            posX: -28,
            posY: -28,
          }),
        );
      }
    }
  }
}
