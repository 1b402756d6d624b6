import { config } from '../../config/config';
import type { tb_mars_lv_star, tb_mars_skill } from '../../config/tables';
import type { AttrPair } from '../../ui/helpers/CHelperAttr';

export type MarsStarRow = tb_mars_lv_star;

/** Star steps within a stage. */
const STARS = 10;

/** Look-ups of the war companion's stage, star and skill rows. */
export class MarsRows {
  static readonly NAME = 'MarsRows';

  /** The star row of a stage; both values count from 1. None past the last star of the last stage. */
  static getConfig(lv: number, star: number): MarsStarRow | null {
    const stage = config.tb_mars_lv.GetOne({ id: Math.max(1, lv) });
    const s = Math.max(1, star);
    return stage?.values?.find((r) => r.star === s) ?? null;
  }

  /** The step after a stage and star: the next star, or star 1 of the next stage after the tenth. */
  static nextStep(lv: number, star: number): [number, number] {
    return star + 1 > STARS ? [lv + 1, 1] : [lv, star + 1];
  }

  /** A row's attributes for a profession (1 to 3). */
  static attrOf(row: MarsStarRow | null, prof: number): AttrPair[] {
    return (row?.attr?.[prof - 1] ?? []).map((p) => [...p]);
  }

  static shareTypes(rowId: number): number[] {
    const value = config.tb_mars_base.GetOne({ id: rowId })?.value;
    return Array.isArray(value) ? value.map(Number) : [];
  }

  static skillRows(): tb_mars_skill[] {
    return config.tb_mars_skill.Get();
  }

  static skillRow(skillId: number): tb_mars_skill | null {
    return config.tb_mars_skill.GetOne({ id: skillId });
  }
}
