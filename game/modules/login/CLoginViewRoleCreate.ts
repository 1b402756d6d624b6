/*
 * Lets the player pick a profession and a sex, take or type a name and send the creation request
 * through the login model. Clicks and the random first choice go through the same two select
 * methods, which keep the chosen pair, restyle the buttons and refresh the preview. The name is
 * checked on this side before the request. While a request is out the exit button is unbound, and
 * a refusal binds it again. Leaving goes to the role list or, with an empty role array, back to
 * the account view.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { exceedsCharacters, type TextInput } from '../../../engine/ui/TextInput';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { BadWord } from '../../ui/widgets/BadWord';
import { bindClick, unbindClick } from './bindClick';
import type { LoginCtrlApi } from './LoginCtrlApi';
import type { CLoginModel } from './CLoginModel';
import { CLoginViewAccount } from './CLoginViewAccount';
import { CloseRolePreview, ShowRolePreview } from './CLoginRolePreview';
import { CLoginViewRoleList } from './CLoginViewRoleList';
import { loginSkin } from './loginSkin';

/** The longest role name, in UTF-16 code units. */
const NAME_MAX = 7;

/** Role creation: a profession and a sex, drawn at random at first, a proposed name, its checks, the request. */
export class CLoginViewRoleCreate extends CView {
  static override readonly NAME: string = 'CLoginViewRoleCreate';
  declare ctrl: LoginCtrlApi;
  declare model: CLoginModel;

  inputName!: TextInput;
  btnRandomName!: Button;
  btnEnter!: Button;
  btnExit!: Button;
  profPanel!: Box;
  btn_gender_1!: Button;
  btn_gender_2!: Button;
  leftPanel!: Box;
  ui_aim!: Box;

  /** The chosen profession, 0 while none is chosen. */
  _curPro = 0;
  /** The chosen sex, 0 while none is chosen. */
  _curSex = 0;
  _proIds = [1, 2, 3];

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.LOGIN_ROLE_CREATE;
    this.preloadRes = ['login_bg.jpg', 'login.atlas'];
  }

  override onOpened(): void {
    this.inputName.text = '';
    bindClick(this.btnRandomName, this, this.OnClickRandomName);
    bindClick(this.btnEnter, this, this.OnClickEnter);
    bindClick(this.btnExit, this, this.OnClickExit);
    for (const id of this._proIds) bindClick(this.proButton(id), this, this.OnSelectPro, [id]);
    bindClick(this.btn_gender_1, this, this.OnSelectSex, [1]);
    bindClick(this.btn_gender_2, this, this.OnSelectSex, [2]);
    // The pair is drawn before the name is requested because the request passes the chosen sex,
    // which is still 0 until then.
    this.randInit();
    this.OnClickRandomName();
  }

  private proButton(id: number): Button | null {
    return CHelper.FindChild<Button>(this.profPanel, 'btn_pro_' + id);
  }

  private descPanel(id: number): UIComponent | null {
    return CHelper.FindChild<UIComponent>(this.leftPanel, 'descPanel_' + id);
  }

  randInit(): void {
    const pro = CHelper.Random(1, 3);
    const sex = CHelper.Random(1, 2);
    // Sex comes first: no profession is chosen yet, so this call skips the preview, and the
    // profession call after it draws the preview once with both values set. In the other order the
    // preview would be built twice, first with sex 0.
    this.OnSelectSex(sex);
    this.OnSelectPro(pro);
  }

  OnSelectPro(profession: number): void {
    // Choosing the current profession again leaves the buttons and the running preview alone.
    if (profession === this._curPro) return;
    this._curPro = profession;
    // All three are reset before one is marked, so the previous choice need not be known. For
    // profession 2, buttons 1 to 3 get their normal skins and every description is hidden, then
    // button 2 gets img_pro_sel_2.png and descPanel_2 is shown.
    for (const id of this._proIds) {
      const btn = this.proButton(id);
      if (btn) {
        btn.skin = loginSkin('img_pro_nor_' + id + '.png');
        btn.selected = false;
      }
      const desc = this.descPanel(id);
      if (desc) desc.visible = false;
    }
    const btn = this.proButton(profession);
    if (btn) {
      btn.skin = loginSkin('img_pro_sel_' + profession + '.png');
      // the pressed look and label colour mark the choice also where the skins are missing
      btn.selected = true;
    }
    const desc = this.descPanel(profession);
    if (desc) desc.visible = true;
    this.RefreshModule();
  }

  OnSelectSex(sex: number): void {
    if (sex === this._curSex) return;
    this._curSex = sex;
    this.btn_gender_1.skin = loginSkin(sex === 1 ? 'nan_sel.png' : 'nan_nor.png');
    this.btn_gender_2.skin = loginSkin(sex === 1 ? 'nv_nor.png' : 'nv_sel.png');
    this.btn_gender_1.selected = sex === 1;
    this.btn_gender_2.selected = sex !== 1;
    // With profession 0 there is no pair to preview yet.
    if (this._curPro !== 0) this.RefreshModule();
  }

  /** The chosen pair's preview animation, as the role list shows a role's. */
  RefreshModule(): void {
    ShowRolePreview(this.model, this.ui_aim, this._curPro, this._curSex);
  }

  OnClickRandomName(): void {
    this.model.GetRandomName(this._curSex);
    // The listener serves a single reply, so each press registers it anew. The proposal overwrites
    // whatever the field holds at that moment, typed text included.
    this.AddNoticeOnce(this.modularEvent.LOGIN_MODEL_RECV_ROLE_RANDOM_NAME, this, this.onRandomName);
  }

  private onRandomName(name: string): void {
    if (this.destroyed) return;
    this.inputName.text = name;
  }

  OnClickEnter(): void {
    const name = this.inputName.text;
    // The checks run from emptiness over length to forbidden words, and the first failure shows
    // its own message and ends the attempt, with music and exit button untouched.
    if (!name) {
      CFloatCtrl.FloatOperate('请先输入角色名称');
      return;
    }
    if (exceedsCharacters(name, NAME_MAX)) {
      CFloatCtrl.FloatOperate('昵称不能超过七个字');
      return;
    }
    if (!BadWord.ValidateWord(name)) {
      CFloatCtrl.FloatOperate('包含敏感词');
      return;
    }
    this.model.RoleCreate(name, this._curPro, this._curSex);
    CSoundMgr.GetInstance().StopMusic();
    // Leaving would close this view, and possibly the connection, while the request is pending;
    // OnRefused gives the button back.
    unbindClick(this.btnExit, this, this.OnClickExit);
  }

  /** The server refused the creation: the way back again, and the name to change. */
  OnRefused(): void {
    if (this.destroyed) return;
    bindClick(this.btnExit, this, this.OnClickExit);
  }

  OnClickExit(): void {
    // From here on no creation request can start from this view.
    unbindClick(this.btnEnter, this, this.OnClickEnter);
    // Both references are taken before the views close, so the steps afterwards do not depend on
    // the fields of a closed view.
    const ctrl = this.ctrl;
    const model = this.model;
    ctrl.CloseView(CLoginViewRoleList);
    ctrl.CloseView(CLoginViewRoleCreate);
    // This counts array entries, not real roles: the empty slot the role list adds makes the
    // length 1 for an account without roles, and the way back then leads to the list.
    if (!model.roleArray || model.roleArray.length === 0) {
      model.DisconnectServer();
      ctrl.OpenView(CLoginViewAccount);
    } else {
      ctrl.GoToRoleList();
    }
  }

  override onClosed(): void {
    CloseRolePreview(this.ui_aim);
  }
}
