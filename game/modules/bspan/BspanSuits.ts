import { config } from '../../config/config';
import type { item_msg } from '../../messages/records';
import { itemRowOf } from './BspanShape';
import type { SuitEntry } from './CBspanModel';

/** [lv, equip_num, skill, count] of one tier a worn soul reaches. */
type Tier = [number, number, number, number];

/**
 * The suit list of the worn souls: one entry per suit that some worn soul reaches a tier of, its representative
 * tier the last complete one (else the first); active suits first, then the rest, suit ids falling in each.
 */
export function countSuits(worn: readonly item_msg[]): SuitEntry[] {
  const suits = new Map<number, Tier[]>();
  for (const soul of worn) {
    const suit = Number(itemRowOf(soul)?.suit_id ?? 0);
    if (suit <= 0) continue;
    const reached = (config.tb_baishoupan_suit.GetOne({ id: suit })?.values ?? []).filter((t) => t.lv <= soul.mh_lv);
    const tiers = suits.get(suit);
    if (tiers) {
      for (const t of reached) {
        const have = tiers.find((x) => x[0] === t.lv);
        if (have) have[3]++;
        else tiers.push([t.lv, t.equip_num, t.skill, 1]);
      }
    } else if (reached.length > 0)
      suits.set(
        suit,
        reached.map((t) => [t.lv, t.equip_num, t.skill, 1]),
      );
  }
  const entries: { entry: SuitEntry; active: boolean }[] = [];
  for (const [suit, tiers] of suits) {
    const complete = tiers.filter((t) => t[3] >= t[1]);
    const rep = complete[complete.length - 1] ?? tiers[0];
    entries.push({ entry: [suit, rep[0], rep[1], rep[2], rep[3]], active: rep[3] >= rep[1] });
  }
  entries.sort((a, b) => Number(b.active) - Number(a.active) || b.entry[0] - a.entry[0]);
  return entries.map((e) => e.entry);
}

/** Each attribute type once, in order of its first showing, with its values summed. */
export function sumAttrs(lists: readonly (readonly [number, number][])[]): [number, number][] {
  const out: [number, number][] = [];
  for (const list of lists)
    for (const [type, value] of list) {
      const have = out.find((p) => p[0] === type);
      if (have) have[1] += value;
      else out.push([type, value]);
    }
  return out;
}

/** The skill's level of the first entry of its level row. */
export function skillLevel(skill: number): number {
  return Number(config.tb_skills_lvexp.GetOne({ id: skill })?.values?.[0]?.level ?? 0);
}

export function skillDesc(skill: number): string {
  return config.tb_skills_lvexp.GetOne({ id: skill })?.values?.[0]?.desc ?? '';
}

/** "(counted/needed)", the counted souls held at the needed ones. */
export function suitProgress(needed: number, counted: number): string {
  return '(' + Math.min(needed, counted) + '/' + needed + ')';
}
