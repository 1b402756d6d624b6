/*
 * Fills in the two texts CCampRaceBase leaves open, both read from JSON. A ranking entry with val
 * 1200 reads "威望值：1200", and a goal without need_val gets an empty label instead of "undefined".
 */
import type { msg_campaign_cond } from '../../messages/records';
import { CCampRaceBase, type RaceEntry } from './CCampRaceBase';
import { jsonNum, type CampJson } from './campJson';

/** The prestige race. */
export class CCampPrestigeRace1021 extends CCampRaceBase {
  static override readonly NAME: string = 'CCampPrestigeRace1021';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_PRESTIGERACE_1021;
    super.SetLayerAndViewName(param);
  }

  protected override rankValue(e: RaceEntry): string {
    return '威望值：' + jsonNum(e, 'val');
  }

  protected override goalLabel(_cond: msg_campaign_cond, json: CampJson): string {
    return String(json.need_val ?? '');
  }
}
