import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import type { tb_furnace_level } from '../../config/tables';
import { RuneWorld } from '../rune/RuneWorld';

/** Look-ups of the god stoves' level rows for the own profession. */
export class GodstoveRows {
  static readonly NAME = 'GodstoveRows';

  private static forMe(row: tb_furnace_level, prof: number): boolean {
    return row.profession === 0 || row.profession === prof;
  }

  /** The row of a level for the own profession; none past the top. */
  static getProConf(tab: number, level: number): tb_furnace_level | null {
    const prof = RuneWorld.profession();
    const rows = config.tb_furnace.GetOne({ id: tab })?.values ?? [];
    return rows.find((r) => r.level === level && GodstoveRows.forMe(r, prof)) ?? null;
  }

  /** Every row of the own profession from level 1 on, in table order. */
  static getProAllConf(tab: number): tb_furnace_level[] {
    const prof = RuneWorld.profession();
    const rows = config.tb_furnace.GetOne({ id: tab })?.values ?? [];
    return rows.filter((r) => r.level !== 0 && GodstoveRows.forMe(r, prof));
  }

  /** Stars lit at a star level: levels within a stage show 1 to 5 after the head. */
  static starCount(level: number): number {
    const r = level % 6;
    return r === 0 ? 5 : r - 1;
  }

  static groupItemsIntoRows<T>(items: readonly T[], size: number): T[][] {
    const out: T[][] = [];
    for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
    return out;
  }

  static iconSkin(row: Pick<tb_furnace_level, 'icon'>): string {
    return CLoadHelper.GetFullUrl(row.icon + '.png', 'ico_godStove.atlas') ?? '';
  }

  static qualitySkin(quality: number): string {
    return CLoadHelper.GetFullUrl(CHelperItem.GetQualityBg(quality), 'item_frame.atlas') ?? '';
  }
}
