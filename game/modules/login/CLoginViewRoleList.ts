/*
 * Shows the account's roles from the model's array and leads on to entering the game, creating a
 * role, deleting one or going back to the servers. Selection drives the display: SelectRole stores
 * the index, refills the list so that its cells are drawn again, and shows the preview. The array
 * is shared with role creation and also holds the empty slot, recognised by player id 0. Each
 * action therefore tests the id before treating an entry as a role.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CView } from '../../framework/CView';
import { PLAYERS_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { bindClick, unbindClick } from './bindClick';
import type { LoginCtrlApi } from './LoginCtrlApi';
import type { CLoginModel } from './CLoginModel';
import { CloseRolePreview, ShowRolePreview } from './CLoginRolePreview';
import { loginSkin } from './loginSkin';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { keepBar } from '../../../game/ui/widgets/scrollBarSkins';

/** Up to this many roles the list shows an empty slot and does not scroll. */
const ROLE_SLOTS = 3;

/** Role choice: one cell per role, an empty slot leading to role creation, and the selected role's preview. */
export class CLoginViewRoleList extends CView {
  static override readonly NAME: string = 'CLoginViewRoleList';
  declare ctrl: LoginCtrlApi;
  declare model: CLoginModel;

  btnEnter!: Button;
  btnExit!: Button;
  roleList!: List;
  ui_aim!: Box;
  /** The selected entry of the model's role array. */
  selIndex = 0;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.LOGIN_ROLE_LIST;
    this.preloadRes = ['login_bg.jpg', 'login.atlas'];
  }

  override onOpened(): void {
    bindClick(this.btnEnter, this, this.OnClickEnter);
    bindClick(this.btnExit, this, this.OnClickExit);
    this.roleList.renderHandler = new Handler(this, this.UpdateRole);
    // Filling the list also installs the select handler, so this has to precede the selection
    // below.
    this.UpdateRoleList();
    // When the index already stands at 0 the selection is run directly, since assigning the same
    // value would be no change; otherwise the assignment leaves it to the handler.
    if (this.roleList.selectedIndex === 0) this.SelectRole(0);
    else this.roleList.selectedIndex = 0;
  }

  private get roles(): DeepReadonly<PLAYERS_INFO>[] {
    return this.model.roleArray ?? [];
  }

  /**
   * Safe to repeat, as the slot is added only while no entry has id 0. Two roles become three
   * entries, an empty array becomes one, and three or more roles get no slot. Without a role array
   * the list keeps what it shows.
   */
  UpdateRoleList(): void {
    const list = this.roleList;
    list.selectEnable = true;
    list.selectHandler = new Handler(this, this.SelectRole);
    const roles = this.model.roleArray;
    if (!roles) return;
    // Only real roles count here: two roles plus the slot, or three roles, go without a scroll
    // bar, and a fourth role brings it in.
    if (roles.filter((r) => r.m_nPlayerID > 0).length <= ROLE_SLOTS) list.vScrollBarSkin = null;
    else keepBar(list, '');
    // the slot goes into the model's own array, where the later length tests count it
    if (roles.length < ROLE_SLOTS && !roles.some((r) => r.m_nPlayerID === 0)) roles.push(new PLAYERS_INFO());
    // The list gets a copy, so later changes to the model's array show up only with the next call.
    list.array = [...roles];
  }

  UpdateRole(cell: UIComponent, index: number): void {
    const role = this.roles[index];
    if (!role) return hideCell(cell);
    const name = cell.getChildByName('name') as Label | null;
    const lv = cell.getChildByName('lv') as Label | null;
    const bg = cell.getChildByName('bg') as Image | null;
    const del = cell.getChildByName('btnDel') as Button | null;
    if (!name || !lv || !bg || !del) return;
    // The cell is bound, not its index, because a cell can come to show another entry; the entry
    // is looked up when the click arrives.
    bindClick(bg, this, this.onClickCellBg, [cell]);
    bindClick(del, this, this.onClickCellDel, [cell]);
    if (role.m_nPlayerID === 0) {
      name.visible = false;
      lv.visible = false;
      bg.skin = loginSkin('bg_null.png');
      del.visible = false;
      return;
    }
    // Set back explicitly, since the same cell may have been drawn as the empty slot before.
    name.visible = true;
    lv.visible = true;
    name.text = role.m_strNickname;
    lv.text = role.m_nLevel + '级';
    const selected = index === this.selIndex;
    // A selected role of profession 2 gets bg_has_sel_2.png, an unselected one bg_has_nor_2.png.
    // Only the selected cell offers deletion.
    bg.skin = loginSkin((selected ? 'bg_has_sel_' : 'bg_has_nor_') + role.m_nProfession + '.png');
    del.visible = selected;
  }

  /** The entry a cell shows at the moment of the click. */
  private entryOf(cell: UIComponent): PLAYERS_INFO | undefined {
    return this.roles[this.roleList.indexOfCell(cell)];
  }

  private onClickCellBg(cell: UIComponent): void {
    const role = this.entryOf(cell);
    if (role && role.m_nPlayerID === 0) this.GotoRoleCreate();
  }

  private onClickCellDel(cell: UIComponent): void {
    const role = this.entryOf(cell);
    if (role && role.m_nPlayerID > 0) this.OnDelRole(role.m_nPlayerID);
  }

  SelectRole(index: number): void {
    if (this.destroyed) return;
    // Stored before the refill, because UpdateRole compares each cell's index with it to choose
    // the background and the delete button.
    this.selIndex = index;
    this.UpdateRoleList();
    const role = this.roles[index];
    if (role) ShowRolePreview(this.model, this.ui_aim, role.m_nProfession, role.m_nSex, role.m_strNickname);
  }

  OnDelRole(playerId: number): void {
    // The id is fixed when the dialog opens, so a change of list or selection meanwhile cannot
    // redirect the deletion to another role.
    CAlertCtrl.ShowCommon('是否确认删除角色的所有数据？', '删除角色', this, () => this.model.RoleDelete(playerId));
  }

  GotoRoleCreate(): void {
    this.ctrl.GotoRoleCreate();
  }

  OnClickEnter(): void {
    // The index can lie past the end once the array has shrunk; the button then does nothing.
    const role = this.roles[this.selIndex];
    if (!role) return;
    // the empty slot leads to role creation, as its cell does
    if (role.m_nPlayerID === 0) {
      this.GotoRoleCreate();
      return;
    }
    this.model.RoleLogin(role);
  }

  OnClickExit(): void {
    unbindClick(this.btnEnter, this, this.OnClickEnter);
    this.model.DisconnectServer();
    this.ctrl.BackToServer();
  }

  override onClosed(): void {
    CloseRolePreview(this.ui_aim);
  }
}
