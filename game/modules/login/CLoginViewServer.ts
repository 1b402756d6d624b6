/*
 * Shows the server to connect to and guards the step from choosing it to connecting. The name and
 * state icon come either from the default-server reply or from the model's current server after a
 * selection notice. Connecting reads the model's current server, not the label, and passes through
 * checks for maintenance, opening and agreement before the model is asked to connect. The
 * agreement tick is held both here and in the model, and the two change together. On the web,
 * Enter takes the same path as the connect button.
 */
import { Engine } from '../../../engine/Engine';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CGlobalPath } from '../../net/CGlobalPath';
import type { CServerDetail } from '../../net/CServerDetail';
import { platform } from '../../platform/Platform';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { bindClick } from './bindClick';
import type { LoginCtrlApi } from './LoginCtrlApi';
import type { CLoginModel } from './CLoginModel';
import { CLoginServices } from './CLoginServices';
import type { CUserAgreementModel } from './CUserAgreementModel';
import { showIcon } from './loginSkin';

const KEY_ENTER = 13;
/** Server status of a server under maintenance. */
const STATUS_MAINTENANCE = 3;

/** Server choice: the current server with its state, the agreement tick, the version and the connect button. */
export class CLoginViewServer extends CView {
  static override readonly NAME: string = 'CLoginViewServer';
  declare ctrl: LoginCtrlApi;
  declare model: CLoginModel;

  lblServer!: Label;
  serverState!: Image;
  imgServer!: UIComponent;
  serverPanel!: UIComponent;
  btnConnect!: Button;
  privacy!: UIComponent;
  user!: UIComponent;
  frame!: UIComponent;
  lbl!: Label;
  gou!: Image;
  privacyPanel!: UIComponent;
  version!: Label;

  /** The agreement tick, as the model stores it for the account. */
  _isAgree = false;
  private lastServerClick: Event | null = null;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.LOGIN_SERVER;
    this.preloadRes = ['public_bg.atlas', 'login.atlas', 'common.atlas'];
  }

  /** `param`: [token], not used. */
  override onOpened(_param?: unknown): void {
    this.lblServer.text = '请选区服';
    this.model.GetServerDefault(this, this.OnRecvServerDefault);
    // The tick box and the privacy panel appear together or not at all; OnClickConnect asks the
    // same question, so a hidden box is never demanded.
    const shown = this.model.IsDisplayPrivacy();
    this.frame.visible = shown;
    this.privacyPanel.visible = shown;
    this.serverState.skin = '';
    bindClick(this.imgServer, this, this.OnClickServer);
    bindClick(this.serverPanel, this, this.OnClickServer);
    bindClick(this.btnConnect, this, this.OnClickConnect);
    bindClick(this.privacy, this, this.OnClickPrivacy);
    bindClick(this.user, this, this.OnClickUser);
    bindClick(this.frame, this, this.OnClickAgree);
    bindClick(this.lbl, this, this.OnClickAgree);
    this.mouseThrough = true;
    this._isAgree = this.model.GetAgreeState() === 1;
    this.gou.visible = this._isAgree;
    this.version.text = '版本号:' + this.model.GetClientVersion();
    this.reportLog('landing20', '登录游戏显示选服界面');
    this.AddNotice(this.modularEvent.LOGIN_SELECT_SERVER, this, this.UpdateServerName);
    // Removing first keeps the stage from holding the handler twice, which would run the connect
    // path twice for one Enter.
    Engine.stage.off(Events.KEY_DOWN, this, this.OnKeyDown);
    this.bind(Engine.stage, Events.KEY_DOWN, this.OnKeyDown);
  }

  private reportLog(eventName: string, reason: string): void {
    const sdk = platform.iSDK;
    // Nothing is reported without an SDK, nor for channel ids up to and including the limit.
    if (sdk && CGlobalPath.channelID > CGlobalPath.CHANNEL_OFFICE_LIMIT) sdk.reportLogData(eventName, reason);
  }

  OnKeyDown(e: Event): void {
    if (platform.onWeb && e?.keyCode === KEY_ENTER) this.OnClickConnect();
  }

  private agreementModel(): CUserAgreementModel | null {
    // A missing controller or model gives null, and the two callers then open their window with
    // empty text.
    return CModularReg.GetController(CModularType.UserAgreement)?.model ?? null;
  }

  OnClickUser(): void {
    const text = this.agreementModel()?.userContent ?? '';
    CLoginServices.ShowNotice([{ title: '', subtitle: '', paragraph: text }], 2);
  }

  OnClickPrivacy(): void {
    const text = this.agreementModel()?.privacyContent ?? '';
    CLoginServices.ShowNotice([{ title: '', subtitle: '', paragraph: text }], 3);
  }

  /**
   * Runs on the selection notice, which is taken only as a signal: the server itself is read from
   * the model. With none set, the label keeps its text.
   */
  UpdateServerName(): void {
    const s = this.model.curServer;
    if (!s) return;
    this.showServer(s);
  }

  private showServer(s: CServerDetail): void {
    this.lblServer.text = s.name;
    showIcon(this.serverState, this.model.GetServerStateIcon(s.status, s.isnew));
  }

  OnClickServer(e?: Event): void {
    // the field lies inside the panel: one click reaches both
    if (e && e === this.lastServerClick) return;
    // The event object identifies the click. When the field and the panel both report it, the
    // second call finds the same object and stops, while a new click brings another. A call
    // without an event is never taken for a repeat.
    this.lastServerClick = e ?? null;
    this.ctrl.OpenServerList();
  }

  OnClickConnect(): void {
    const s = this.model.curServer;
    if (!s) return;
    // Maintenance is tested first, so its dialog takes precedence over the opening and agreement
    // messages. The dialog's first button has no action of its own; the second asks the SDK to
    // exit, and does nothing where there is no SDK.
    if (s.status === STATUS_MAINTENANCE) {
      CAlertCtrl.ShowCommon(
        '服务器维护中，请您稍后登录。',
        '提示',
        this,
        null,
        () => platform.iSDK?.exit('0'),
        '我知道了',
        '退出游戏',
      );
      return;
    }
    if (!this.model.IsOpenServer(s)) {
      const now = CGlobalValue.GetInstance().GetMsTime();
      // Separates a server that has yet to open from one closed for another reason. With a start
      // at 10:00, a click at 09:59 gives the first message and one at 10:00 the second. A start
      // time that cannot be parsed compares as false and also ends in the second.
      if (now < new Date(s.starttime).getTime()) CFloatCtrl.FloatOperate('服务器未达到开启时间，无法连接');
      else CFloatCtrl.FloatOperate('无法连接服务器' + CHelper.StripColorTags(s.name));
      return;
    }
    if (!this._isAgree && this.model.IsDisplayPrivacy()) {
      CFloatCtrl.FloatOperate('请详细阅读并同意隐私协议及用户协议');
      return;
    }
    this.reportLog('landing21', '点击登录游戏');
    this.model.ConnectServer(s);
    // Enter stops working only once connecting has begun, so a second press cannot start another
    // attempt; after a failed check it stays usable for a retry.
    Engine.stage.off(Events.KEY_DOWN, this, this.OnKeyDown);
  }

  OnClickAgree(): void {
    // The model gets the new value while the field still holds the old one: from false, true is
    // stored and then the field turns true. Flipping the field first would store the opposite of
    // what the tick shows.
    this.model.SetAgreeState(!this._isAgree);
    this._isAgree = !this._isAgree;
    this.gou.visible = this._isAgree;
  }

  OnRecvServerDefault(serverDetail: CServerDetail | null): void {
    if (this.destroyed) return;
    // an unusable reply changes nothing: the field keeps its text and still opens the list
    if (!serverDetail) return;
    this.showServer(serverDetail);
    // Sent after the label and icon are set, and only for a usable reply; a choice from the list
    // updates the view without this event.
    this.EmitEvent(EventCode.DEFAULT_SERVER_UPDATE);
  }
}
