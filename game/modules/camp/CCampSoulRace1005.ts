/*
 * Fills the hooks of CCampRaceBase for a race whose ranking shows the lv of an entry; the base
 * does the rest of the work.
 */
import type { msg_campaign_cond } from '../../messages/records';
import { CCampRaceBase, type RaceEntry } from './CCampRaceBase';
import { jsonNum, type CampJson } from './campJson';

/** The soul-bead race. */
export class CCampSoulRace1005 extends CCampRaceBase {
  static override readonly NAME: string = 'CCampSoulRace1005';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_SOULRACE_1005;
    super.SetLayerAndViewName(param);
  }

  protected override rankValue(e: RaceEntry): string {
    return '魂珠等级：' + jsonNum(e, 'lv');
  }

  protected override goalLabel(_cond: msg_campaign_cond, json: CampJson): string {
    // A goal without need_hz gives an empty text, not the word undefined.
    return String(json.need_hz ?? '');
  }
}
