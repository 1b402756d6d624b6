/*
 * Shows two linked lists: choosing a row among the groups requests that group's servers, and
 * choosing a server stores it on the model, emits an event and closes the view. Opening asks the
 * model for the groups; the answer comes back to a callback that puts a locally made recent-login
 * row in front and selects it, so the first server request follows without a click. Both model
 * callbacks can arrive after the view is gone, so they check `destroyed` before touching a list.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CServerGroup } from '../../constants/CServerGroup';
import { CView } from '../../framework/CView';
import type { CServerDetail } from '../../net/CServerDetail';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { bindClick } from './bindClick';
import type { LoginCtrlApi } from './LoginCtrlApi';
import type { CLoginModel } from './CLoginModel';
import { ItemGroup } from './ItemGroup';
import { showIcon } from './loginSkin';

/** Floated when a list request gave nothing; closing and opening the list asks again. */
export const SERVER_LIST_FAILED_TEXT = '区服列表获取失败，请稍后重试';
/** How far the lists may be pulled past their ends, and how fast they spring back. */
const ELASTIC_DISTANCE = 100;
const ELASTIC_BACK_MS = 200;

/** The full server list: the groups (the recent-login group first) and the servers of the chosen group. */
export class CLoginViewServerList extends CView {
  static override readonly NAME: string = 'CLoginViewServerList';
  declare ctrl: LoginCtrlApi;
  declare model: CLoginModel;

  /** The group type id of the recent-login group. */
  fixedTypeId = -1;
  btnClose!: Button;
  listGroup!: List;
  listServer!: List;

  override SetLayerAndViewName(): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.LOGIN_SERVER_LIST;
    this.addMask = true;
    this.preloadRes = ['public_bg.atlas', 'common.atlas', 'login.atlas'];
  }

  override onOpened(): void {
    bindClick(this.btnClose, this, this.OnClickClose);
    bindClick(this.maskSpr, this, this.OnClickClose);
    this.model.GetServerGroup(this, this.InitListGroup, 1, 50);
  }

  /**
   * Runs when the group answer arrives. A null map is logged, yet the list still gets its
   * recent-login row, so the player can go on with that group.
   */
  InitListGroup(groupMap: Map<number, CServerGroup<CServerDetail>> | null): void {
    if (this.destroyed) return;
    const list = this.listGroup;
    list.itemRender = ItemGroup;
    list.repeatX = 1;
    list.spaceY = 5;
    list.vScrollBarSkin = '';
    if (list.scrollBar) {
      list.scrollBar.elasticDistance = ELASTIC_DISTANCE;
      list.scrollBar.elasticBackTime = ELASTIC_BACK_MS;
    }
    // Both handlers are in place before the array is assigned and a row is selected, so whatever
    // these two steps trigger finds them.
    list.renderHandler = new Handler(this, this.UpdateListGroup);
    list.selectEnable = true;
    list.selectHandler = new Handler(this, this.SelectListGroup);
    const recent = new CServerGroup<CServerDetail>();
    recent.typeId = this.fixedTypeId;
    recent.groupName = '最近登录';
    const groups: CServerGroup<CServerDetail>[] = [recent];
    if (groupMap) groups.push(...groupMap.values());
    else this.logger.Error('CLoginViewServerList InitListGroup groupMap is null');
    list.array = groups;
    // Changing the index runs the select handler. With 0 already chosen the assignment would
    // change nothing, so the method is called directly; either way the servers of row 0 are
    // requested.
    if (list.selectedIndex === 0) this.SelectListGroup(0);
    else list.selectedIndex = 0;
  }

  UpdateListGroup(cell: ItemGroup, index: number): void {
    const group = this.listGroup.array[index] as CServerGroup | undefined;
    if (group) cell.SetGroupName(group);
    // a reused cell shows the state of the group it shows now
    if (index === this.listGroup.selectedIndex) cell.SelectBtnHeightState();
    else cell.SetBtnDefaultState();
  }

  SelectListGroup(index: number): void {
    const list = this.listGroup;
    if (this.destroyed || list.cells.length === 0) return;
    for (const c of list.cells) (c as ItemGroup).SetBtnDefaultState();
    // The chosen row may have no cell at the moment, hence the null check; UpdateListGroup then
    // highlights it once a cell shows that row.
    (list.getCell(index) as ItemGroup | null)?.SelectBtnHeightState();
    const group = list.array[index] as CServerGroup<CServerDetail> | undefined;
    if (!group) return;
    const servers = this.listServer;
    // The old handlers go first, so emptying the list cannot call them. The list is emptied before
    // the request, so the servers of the previous group do not stay under the new heading while
    // the answer is awaited.
    servers.renderHandler = null;
    servers.selectHandler = null;
    servers.array = [];
    this.model.GetServerGroupDetail(group.typeId, this, this.InitListServer);
  }

  RenderFinishList(): void {
    this.listServer.visible = true;
  }

  InitListServer(group: CServerGroup<CServerDetail> | null): void {
    if (this.destroyed) return;
    if (!group) {
      CFloatCtrl.FloatOperate(SERVER_LIST_FAILED_TEXT);
      return;
    }
    // a late answer for a group that is no longer chosen is not shown
    const chosen = this.listGroup.selectedItem as CServerGroup | undefined;
    // With group 2 clicked and then group 3, an answer for 2 meets the chosen id 3 and is dropped;
    // the answer for 3 passes.
    if (chosen && chosen.typeId !== group.typeId) return;
    const list = this.listServer;
    list.repeatX = 3;
    list.spaceY = 5;
    list.vScrollBarSkin = '';
    if (list.scrollBar) {
      list.scrollBar.elasticDistance = ELASTIC_DISTANCE;
      list.scrollBar.elasticBackTime = ELASTIC_BACK_MS;
    }
    // The handler is detached while the selection is reset, otherwise the reset itself could reach
    // SelectListServer. Index -1 leaves no row chosen, so a click on the first server is a change
    // and is reported.
    list.selectHandler = null;
    list.selectedIndex = -1;
    list.renderHandler = new Handler(this, this.UpdateListServer);
    list.selectEnable = true;
    list.selectHandler = new Handler(this, this.SelectListServer);
    list.array = group.serverArray;
    this.RenderFinishList();
  }

  UpdateListServer(cell: UIComponent, index: number): void {
    const s = this.listServer.array[index] as CServerDetail | undefined;
    // A cell past the end of the data has no server and is hidden, for example the third of a row
    // when only two servers are left for it.
    if (!s) return hideCell(cell);
    showIcon(cell.getChildByName('imgServerState') as Image | null, this.model.GetServerStateIcon(s.status, s.isnew));
    const name = cell.getChildByName('labServerName') as Label | null;
    if (name) name.text = s.value;
    showIcon(
      cell.getChildByName('imgServerState2') as Image | null,
      this.model.GetServerStateIconTwo(s.status, s.isnew, s.recom),
    );
  }

  SelectListServer(index: number): void {
    const s = this.listServer.array[index] as CServerDetail | undefined;
    if (!s) return;
    // The choice is stored before the event goes out, so a listener that reads `curServer` finds
    // the new server.
    this.model.curServer = s;
    this.EmitEvent(this.modularEvent.LOGIN_SELECT_SERVER);
    this.close();
  }

  OnClickClose(): void {
    this.close();
  }
}
