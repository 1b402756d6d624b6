import type { Button } from '../../../engine/ui/Button';
import { charactersWithin, type TextInput } from '../../../engine/ui/TextInput';
import { CView } from '../../framework/CView';
import { msg11217, msgc11217 } from '../../messages/activity';
import { PressGate } from '../../net/PressGate';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Shortest code refused and longest accepted, in characters as the player sees them. */
const CODE_TOO_SHORT = 3;
const CODE_MAX = 20;

/** The gift-code tab: a typed code goes to the server in exchange for a gift. */
export class CSettingViewGift extends CView {
  static override readonly NAME: string = 'CSettingViewGift';

  ui_codeLbl!: TextInput;
  ui_codeGetBtn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_SETTING_GIFT;
    this.addMask = false;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_codeGetBtn, this.OnClickGetCode);
    this.AddNoticeNet(msg11217, this, this.OnMsgRes11217);
  }

  OnClickGetCode(): void {
    // as typed: blanks count
    const code = this.ui_codeLbl.text;
    const n = charactersWithin(code, CODE_MAX).length;
    if (n <= CODE_TOO_SHORT || n > CODE_MAX) {
      CFloatCtrl.FloatOperate('请输入正确的邀请码');
      return;
    }
    const msg = new msgc11217();
    msg.activation_code = code;
    msg.token = 0;
    PressGate.Send(msg, msg11217, { detail: code });
  }

  /** A refused code never arrives here: the network layer shows its error text. */
  OnMsgRes11217(msg: DeepReadonly<msg11217>): void {
    if (msg.m_nRetCode === 0) CFloatCtrl.FloatOperate('获取成功');
  }
}
