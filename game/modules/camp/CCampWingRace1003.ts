/*
 * Supplies the wing race's view, its rank text and its goal text to the shared race base. The base
 * class holds the rest, and rankValue unpacks the number the server sends for an entry.
 */
import type { msg_campaign_cond } from '../../messages/records';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CCampRaceBase, type RaceEntry } from './CCampRaceBase';
import { jsonNum, type CampJson } from './campJson';

/** The wing race: wing grade and star, packed as (grade + 1) × 1000 + star. */
export class CCampWingRace1003 extends CCampRaceBase {
  static override readonly NAME: string = 'CCampWingRace1003';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_WINGRACE_1003;
    super.SetLayerAndViewName(param);
  }

  protected override rankValue(e: RaceEntry): string {
    const wing = jsonNum(e, 'wing');
    // A wing of 5003 gives floor(5.003) - 1 = 4 for the grade and 5003 % 1000 = 3 for the star.
    return '神翼等级：' + CHelperUI.GetChineseNumber(Math.floor(wing / 1000) - 1) + '阶' + (wing % 1000) + '星';
  }

  protected override goalLabel(cond: msg_campaign_cond, _json: CampJson): string {
    return cond.m_strDesc;
  }
}
