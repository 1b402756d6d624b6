import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { EventCode } from '../../constants/EventCode';
import type { msg11211 } from '../../messages/activity';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CCampViewBase } from './CCampViewBase';
import { campJson, jsonNum } from './campJson';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const RULE_TIP = 243;
/** The camps of the races are listed under no panel. */
const RACE_PANEL = 0;

/** One tab of the container: a race and whether it is open yet. */
export interface RaceTab {
  type: number;
  icon: string;
  name: string;
  is_open: number;
  tip: string;
}

/**
 * The open-server race: one tab per race, in the server's order; the chosen race's view opens beside the
 * container. A tab of a race not open yet is greyed and floats its tip when touched.
 */
export class CCampOpenRace extends CCampViewBase {
  static override readonly NAME: string = 'CCampOpenRace';

  ui_typeScroll!: List;
  ui_rule!: Button;

  readonly panelId = RACE_PANEL;
  /** The last camp list of the race panel, from which a race's camp id is found by its type. */
  campList: DeepReadonly<msg11211> | null = null;
  tabs: RaceTab[] = [];
  /** The race type of the chosen tab; 0 while none is chosen. */
  _currentTabType = 0;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_OPENRACE;
    super.SetLayerAndViewName(param);
  }

  /** The position of the first tab of the chosen race; -1 when none. */
  get currentIndex(): number {
    return this.tabs.findIndex((t) => t.type === this._currentTabType);
  }

  protected override listen(): void {
    this.AddNotice(EventCode.CAMP_PANEL_UPDATE, this, this.onCampList);
    this.ui_rule.clickHandler = new Handler(this, () => CAlertCtrl.ShowTips(RULE_TIP, this));
    const list = this.ui_typeScroll;
    list.renderHandler = new Handler(this, this.renderTab);
    list.selectHandler = new Handler(this, this.onSelect);
    list.selectEnable = true;
    this.model.ReqPanelCamp(this.panelId);
  }

  private onCampList(m: DeepReadonly<msg11211>): void {
    if (m.m_nPanelId === this.panelId) this.campList = m;
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    this.tabs = d.m_vecConds.map((c) => {
      const j = campJson(c.m_strInfo);
      return {
        type: jsonNum(j, 'type'),
        icon: String(j.icon ?? ''),
        name: String(j.name ?? ''),
        is_open: jsonNum(j, 'is_open'),
        tip: String(j.tip ?? ''),
      };
    });
    const list = this.ui_typeScroll;
    list.repeatX = this.tabs.length;
    list.repeatY = 1;
    list.array = this.tabs;
    const oldType = this._currentTabType;
    const oldIndex = this.currentIndex;
    if (!(this._currentTabType > 0)) this._currentTabType = CCampOpenRace.InitialType(this.tabs);
    const index = this.currentIndex;
    list.selectedIndex = index;
    if (oldType > 0 && oldType === this._currentTabType) {
      list.refresh();
      // opened again while open (the panel does so on every red-dot change), the race beside it was closed
      if (!this.raceShown()) this.onSelect(index);
    }
    if (oldIndex !== index) this.model.set_openrace_tabidx(0);
  }

  /** The race of the last open tab before the first closed one; 0 when the first is closed or none. */
  static InitialType(tabs: readonly RaceTab[]): number {
    let type = 0;
    for (const t of tabs) {
      if (t.is_open !== 1) break;
      type = t.type;
    }
    return type;
  }

  /** Whether the chosen race's view is open beside the container. */
  private raceShown(): boolean {
    return this.ctrl.HasCampView(this._currentTabType);
  }

  private onSelect(index: number): void {
    const tab = this.tabs[index];
    if (!tab) return;
    if (tab.is_open === 0) {
      CFloatCtrl.FloatOperate(tab.tip);
      this.ui_typeScroll.selectedIndex = this.currentIndex;
      return;
    }
    this._currentTabType = tab.type;
    this.ui_typeScroll.refresh();
    const camp = this.campList?.m_nMsgCamInfo.find((c) => c.m_nType === tab.type);
    this.ctrl.OpenCamp({ type: tab.type, id: camp?.m_nCampId ?? 0 });
  }

  private renderTab(cell: UIComponent, index: number): void {
    const tab = this.tabs[index];
    const org = cell.getChildByName('ui_ath_item_org') as Sprite | null;
    if (!tab || !org) return hideCell(cell);
    const ico = org.getChildByName('ico') as Image | null;
    if (ico) ico.skin = CLoadHelper.GetFullUrl(tab.icon + '.png', 'game4.atlas') ?? '';
    const name = org.getChildByName('name') as Label | null;
    if (name) name.text = tab.name;
    (org as UIComponent).gray = tab.is_open === 0;
    const sel = org.getChildByName('sel') as Sprite | null;
    if (sel) sel.visible = tab.type === this._currentTabType;
  }
}
