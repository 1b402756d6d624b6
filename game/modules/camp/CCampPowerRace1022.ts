/*
 * Draws the combat-power race from two sources: the places come as JSON in the first condition of
 * the camp detail, while the player's own power and the race's end time come from the camp's info.
 * A redraw writes the texts first, then goes through the places once for names, the winner's head
 * and the prizes. It does nothing until a detail has arrived.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { prizeCells } from './CCampRankView';
import { CCampViewBase } from './CCampViewBase';
import { jsonList, jsonNum, parseJson } from './campJson';

const PLACES = 5;
const NAMED = 3;

interface PowerPlace {
  player_id?: number;
  rank?: number;
  name?: string;
  prof?: number;
  sex?: number;
  award?: unknown;
}

/** The combat-power race: the first five places with their prizes and the player's own place and power. */
export class CCampPowerRace1022 extends CCampViewBase {
  static override readonly NAME: string = 'CCampPowerRace1022';

  ui_actTime!: Label;
  ui_actContent!: Label;
  ui_myrank_lbl!: Label;
  ui_mypower_lbl!: Label;
  ui_roleHead!: Image;

  override SetLayerAndViewName(param?: unknown): void {
    this.viewName = this.modularView.UI_CAMP_POWERRACE_1022;
    super.SetLayerAndViewName(param);
  }

  protected override timeLabel(): Label {
    return this.ui_actTime;
  }

  /** The ranking may end before the camp does. */
  protected override endTime(): number {
    // An end_time of 0 counts as not given, and the camp's own end is used.
    return jsonNum(this.info, 'end_time') || super.endTime();
  }

  override Redraw(): void {
    const d = this.detail;
    if (!d) return;
    CHelperUI.SetColorLabel(this.ui_actContent, '[ffffff]活动内容：[-][ffdb5f]' + d.m_strDesc + '[-]');
    this.ui_mypower_lbl.text = String(jsonNum(this.info, 'mypower'));
    const places = jsonList<PowerPlace>(parseJson(d.m_vecConds[0]?.m_strInfo), PLACES);
    const me = CAvatarMgr.GetInstance().GetMyself()?.uid ?? 0;
    // A place without a holder may carry player_id 0, so an own uid of 0 must not be matched. With
    // no match the rank is 0, shown as unranked.
    const mine = Number(places.find((p) => me > 0 && Number(p.player_id) === me)?.rank) || 0;
    this.ui_myrank_lbl.text = mine > 0 ? '第' + mine + '名' : '未上榜';
    places.forEach((p, i) => {
      const rank = Number(p.rank) || 0;
      const held = Number(p.player_id) > 0;
      const name = this.getChildByName('ui_name_' + (i + 1)) as Label | null;
      // Labels are found by position, but the rank decides whether a name is written: rank 2
      // without a holder gets the placeholder text, rank 4 is skipped.
      if (rank <= NAMED && name) name.text = held ? String(p.name ?? '') : '虚名以待';
      if (rank === 1 && held) {
        this.ui_roleHead.skin = CHelperUI.GetHeadByProSex(Number(p.prof), Number(p.sex)) ?? '';
      }
      const panel = this.getChildByName('ui_reward_panel' + (i + 1)) as Sprite | null;
      const cells = prizeCells(p.award);
      if (panel) CHelperItem.CreateItemList(panel, cells, cells.length, 1, 10, 10, 'x');
    });
  }
}
