import { EventCode } from '../../constants/EventCode';
import { CController } from '../../framework/CController';
import type { msg11240 } from '../../messages/activity';
import type { CCampModel } from './CCampModel';
import { CCampPanelView } from './CCampPanelView';
import { CAMP_VIEW_ROWS, OPEN_RACE_LIST, OPEN_RACE_VIEW, PANEL_VIEWS, campViewClass } from './CampViewTable';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { CampCtrlApi, CampOpenParam } from './CampCtrlApi';

/**
 * The operations activities: which window shows a panel and which view a camp type, opening one and
 * closing the others, and closing everything when the server sends a new panel or icon list.
 */
export class CCampCtrl extends CController implements CampCtrlApi {
  static override readonly NAME: string = 'CCampCtrl';
  declare readonly model: CCampModel;
  /** The camp id each camp view still loading was asked for. */
  private readonly loadingFor = new WeakMap<object, number>();

  override OnInit(): void {
    this.AddNotice(EventCode.CAMP_UPDATE, this, () => this.CloseViewAll());
  }
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {}

  /** Opens the window of the panel and closes the windows of the other listed panels. */
  OpenPanel(param: { id: number }): void {
    let matched = false;
    for (const [id, cls] of PANEL_VIEWS) {
      if (id === param.id) {
        this.OpenView(cls, param);
        matched = true;
      } else {
        this.CloseView(cls);
      }
    }
    if (!matched) this.OpenView(CCampPanelView, param);
  }

  /**
   * Opens the view of the camp type and closes every other camp view. An open view of the same class stays
   * only when the type is the first of its class in the table; the race container stays for the race types.
   * A view still loading closes too, and one of the same class loading for another camp opens anew: else
   * the camp the player picked first would show once its files are in, over or instead of the one picked.
   */
  OpenCamp(param: CampOpenParam): void {
    let opened: string | null = null;
    for (const [type, name] of CAMP_VIEW_ROWS) {
      const cls = campViewClass(name);
      if (!cls) continue;
      if (type === param.type) {
        const loading = this.GetView(cls.NAME);
        if (loading?.isLoading && this.loadingFor.get(loading) !== param.id) loading.close();
        this.OpenView(cls, param);
        const view = this.GetView(cls.NAME);
        if (view?.isLoading && !this.loadingFor.has(view)) this.loadingFor.set(view, param.id);
        opened = name;
      } else if (name !== opened && !(name === OPEN_RACE_VIEW && OPEN_RACE_LIST.includes(param.type))) {
        this.GetView(cls.NAME)?.close();
      }
    }
  }

  OpenFireWorkDepotView(fireItemId: number): void {
    const cls = campViewClass('CCampFireworkDepotView');
    if (cls) this.OpenView(cls, fireItemId);
  }

  OpenFireWorkOpenView(resp: DeepReadonly<msg11240>): void {
    const cls = campViewClass('CCampFireworkOpen');
    if (cls) this.OpenView(cls, resp);
  }

  HasCampView(type: number): boolean {
    const row = CAMP_VIEW_ROWS.find(([t]) => t === type);
    const cls = row ? campViewClass(row[1]) : undefined;
    return !!cls && this.HasView(cls.NAME);
  }
}
