/*
 * Fills the hooks of CCampRaceBase for a race whose ranking shows the stren of an entry, and
 * overrides two of its switches, showsLeft and usesRaceEnd.
 */
import type { msg_campaign_cond } from '../../messages/records';
import { CCampRaceBase, type RaceEntry } from './CCampRaceBase';
import { jsonNum, type CampJson } from './campJson';

/** The total-strengthening race, which counts to the camp's own end. */
export class CCampStrRace1012 extends CCampRaceBase {
  static override readonly NAME: string = 'CCampStrRace1012';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_STRRACE_1012;
    super.SetLayerAndViewName(param);
  }

  protected override rankValue(e: RaceEntry): string {
    return '强化等级：' + jsonNum(e, 'stren');
  }

  protected override goalLabel(_cond: msg_campaign_cond, json: CampJson): string {
    // A total_stren of 50 reads 50级. Without the field only the suffix is left.
    return String(json.total_stren ?? '') + '级';
  }

  protected override showsLeft(): boolean {
    return true;
  }

  protected override usesRaceEnd(): boolean {
    return false;
  }
}
