/*
 * Supplies the texts of a race measured by two numbers, zs_lv and lv, which are read under the
 * same keys from a ranking entry and from a condition's JSON.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { msg_campaign_cond } from '../../messages/records';
import { CCampRaceBase, type RaceEntry } from './CCampRaceBase';
import { jsonNum, type CampJson } from './campJson';

/** The level race: rebirth and level. */
export class CCampLevelRace1002 extends CCampRaceBase {
  static override readonly NAME: string = 'CCampLevelRace1002';

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_LEVELRACE_1002;
    super.SetLayerAndViewName(param);
  }

  protected override rankValue(e: RaceEntry): string {
    return jsonNum(e, 'zs_lv') + '转' + jsonNum(e, 'lv') + '级';
  }

  protected override goalLabel(_cond: msg_campaign_cond, json: CampJson): string {
    const zs = jsonNum(json, 'zs_lv');
    const lv = jsonNum(json, 'lv');
    // A goal names just the parts it sets: 2 and 80 give 2转80级, 0 and 80 give 80级, 2 and 0 give
    // 2转. With both at zero the last line gives 0转.
    if (zs > 0 && lv > 0) return zs + '转' + lv + '级';
    if (lv > 0 && zs <= 0) return lv + '级';
    return zs + '转';
  }

  protected override showsLeft(): boolean {
    return true;
  }

  /** The rebirth level as a number beside the head, shown for every place. */
  protected override drawRowMore(row: Sprite, e: RaceEntry): void {
    const zs = row.getChildByName('zs') as Label | null;
    if (zs) zs.text = String(jsonNum(e, 'zs_lv'));
  }
}
