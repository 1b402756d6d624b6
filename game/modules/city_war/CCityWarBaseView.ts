import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { FLIGHT_TYPE } from '../../constants/FLIGHT_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView, type ViewClass } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCityWarOfficerSlots, OFFICER_SLOTS, type CityOfficer } from './CityWarOfficers';
import { tagText } from '../../ui/helpers/tagText';

/** The city info both city windows show. */
export interface CityInfo {
  m_nShowDate: number;
  m_nOpenTime: number;
  m_nGuildName: string;
}

/**
 * What the city siege window and the cross-server city war tab share: the holding guild, the start time, the
 * officers' figures, the rule toggle, the float and the flight to the city.
 */
export abstract class CCityWarBaseView extends CView {
  ui_occupy_guild!: Label;
  ui_startTime!: Label;
  ui_enterBtn!: Button;
  ui_box!: UIComponent;
  ui_pos1!: UIComponent;
  ui_pos2!: UIComponent;
  ui_pos3!: UIComponent;
  ui_pos4!: UIComponent;
  ui_pos5!: UIComponent;

  ruleShown = false;
  officers: CCityWarOfficerSlots | null = null;

  /** The float of this window. */
  protected abstract floatClass(): ViewClass;
  /** What the float is opened with, besides the page. */
  protected abstract floatInfo(): unknown;
  /** The flight to the city. */
  protected abstract flightId(): number;
  /** The window is left after the flight. */
  protected abstract closeAfterFlight(): void;
  /** The start-time text of a scheduled war. */
  protected abstract startText(info: CityInfo): string;
  protected abstract readonly noWarText: string;

  /** The rule button flips the rule float; the box opens the award page; the enter button flies to the city. */
  protected bindCommon(ruleBtn: UIComponent): void {
    this.ruleShown = false;
    this.bind(ruleBtn, () => {
      this.ruleShown = !this.ruleShown;
      if (this.ruleShown) this.OpenFloat('rule');
      else this.ctrl.CloseView(this.floatClass());
    });
    this.bind(this.ui_box, () => this.OpenFloat('award'));
    this.bind(this.ui_enterBtn, () => {
      CModularReg.GetController(CModularType.Task)?.model.RequestFreeFlight(this.flightId(), FLIGHT_TYPE.TASK);
      this.closeAfterFlight();
    });
  }

  /** An open float is closed first, then opened on the page; it goes when the window closes, loaded or not. */
  OpenFloat(page: string): void {
    const cls = this.floatClass();
    this.ctrl.CloseView(cls);
    this.ctrl.OpenView(cls, { page, info: this.floatInfo() });
  }

  /** The holder, the start time and the officers of a city info. */
  protected showCity(info: CityInfo, officers: readonly CityOfficer[]): void {
    CHelperUI.SetColorLabel(this.ui_occupy_guild, tagText`占领公会:[#00FF00]${info.m_nGuildName}[-]`);
    CHelperUI.SetColorLabel(this.ui_startTime, info.m_nShowDate === 1 ? this.startText(info) : this.noWarText);
    this.officers ??= new CCityWarOfficerSlots(
      [this.ui_pos1, this.ui_pos2, this.ui_pos3, this.ui_pos4, this.ui_pos5].slice(0, OFFICER_SLOTS),
    );
    this.officers.Show(officers);
  }

  override onClosed(type?: string): void {
    // the float closes with the window, also one whose file is still loading
    this.ctrl.CloseView(this.floatClass());
    this.officers?.Release();
    this.officers = null;
    super.onClosed(type);
  }
}
