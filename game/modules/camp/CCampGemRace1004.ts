/*
 * Fits a shared race view to gem levels by supplying the view name, the text of a competitor's
 * value and the goal text of a reward condition.
 */
import type { msg_campaign_cond } from '../../messages/records';
import { CCampRaceBase, type RaceEntry } from './CCampRaceBase';
import { jsonNum, type CampJson } from './campJson';

/** The gem race. */
export class CCampGemRace1004 extends CCampRaceBase {
  static override readonly NAME: string = 'CCampGemRace1004';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_GEMRACE_1004;
    super.SetLayerAndViewName(param);
  }

  protected override rankValue(e: RaceEntry): string {
    return '宝石等级：' + jsonNum(e, 'lv');
  }

  protected override goalLabel(_cond: msg_campaign_cond, json: CampJson): string {
    // A condition without `need_gem` gets an empty goal text.
    return String(json.need_gem ?? '');
  }
}
