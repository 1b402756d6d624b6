import { CGmModel } from '../gm/CGmModel';
import { Engine } from '../../../engine/Engine';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import { TextInput } from '../../../engine/ui/TextInput';
import { EventCode } from '../../constants/EventCode';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CPrefsDefine } from '../../framework/CPrefsDefine';
import { CView } from '../../framework/CView';
import { platform } from '../../platform/Platform';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { bindClick } from './bindClick';
import type { LoginCtrlApi } from './LoginCtrlApi';
import type { CLoginModel } from './CLoginModel';

const KEY_ENTER = 13;
/** The input's own prompt; as the input's text it counts as empty. */
const PROMPT = '输入账号';

/** The account entry where no publisher SDK gives the session: the typed name becomes the session. */
export class CLoginViewAccount extends CView {
  static override readonly NAME: string = 'CLoginViewAccount';
  declare ctrl: LoginCtrlApi;
  declare model: CLoginModel;

  inputAccount!: TextInput;
  btnLogin!: Button;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.LOGIN_ACCOUNT;
    this.preloadRes = ['common.atlas'];
  }

  /** The view sets itself up each time it enters the stage. */
  override onEnable(): void {
    super.onEnable();
    if (!this.inputAccount) return;
    const account = CPlayerPrefs.GetPlayerData<unknown>(CPrefsDefine.ACCOUNT, '');
    this.inputAccount.text = account == null ? '' : String(account);
    bindClick(this.btnLogin, this, this.OnClickLogin);
    // every key down, for as long as the view is open: Enter may follow any number of other keys
    Engine.stage.off(Events.KEY_DOWN, this, this.OnKeyDown);
    Engine.stage.on(Events.KEY_DOWN, this, this.OnKeyDown);
    this.inputAccount.off(TextInput.ENTER, this, this.OnEnterKeyDown);
    this.inputAccount.on(TextInput.ENTER, this, this.OnEnterKeyDown);
    bindClick(this.inputAccount, this, this.checkInput);
    this.mouseThrough = true;
  }

  checkInput(): void {
    if (this.inputAccount.text === PROMPT) this.inputAccount.text = '';
  }

  OnKeyDown(e: Event): void {
    if (e?.keyCode === KEY_ENTER) this.OnEnterKeyDown();
  }

  OnEnterKeyDown(): void {
    if (platform.onWeb) this.OnClickLogin();
  }

  OnClickLogin(): void {
    // one Enter reaches both the stage and the input; the first login closes the view
    if (this.destroyed) return;
    const text = this.inputAccount.text;
    if (!text || text === PROMPT) {
      this.inputAccount.text = PROMPT;
      CFloatCtrl.FloatOperate('请先输入账号');
      return;
    }
    const console = CGmModel.AccessCodeStatus(text);
    if (console) {
      this.openConsole(console);
      return;
    }
    this.EmitEvent(EventCode.SDK_LOGIN_SUCCESS, [false, text]);
  }

  private openConsole(status: number): void {
    CPlayerPrefs.SetInt(CPrefsDefine.GM_STATUS, status);
    CModularMgr.GetInstance().PushModular(CModularType.GM);
  }
}
