import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { CHelperActivity } from '../../ui/helpers/CHelperActivity';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { safeShare } from '../../ui/helpers/safeShare';

/** The box a top button's icon is fitted into. */
const ICON_BOX = 75;
/** The health globe's fill image. */
export const HP_FILL_HEIGHT = 96;

/** One slot of a bottom function list: a table row, or an empty slot. */
export interface FuncSlot<R> {
  row: R | null;
}

/** The main screen's sums and tests, apart from its nodes. */
export class MainUIRules {
  static readonly NAME = 'MainUIRules';

  /**
   * The experience text and the bar's share (0 to 1): "1234/10000(12.34%)", the rate truncated to two
   * decimals. A level without a next amount reads as full, so no division by 0 shows.
   */
  static expText(exp: number, next: number): { text: string; share: number } {
    const rate = next > 0 ? Math.floor((10000 * exp) / next) / 100 : 100;
    return { text: exp + '/' + next + '(' + rate + '%)', share: Math.min(1, Math.max(0, rate / 100)) };
  }

  /** Pixels emptied from the top of the health globe; an unknown maximum shows it empty. */
  static hpHole(hp: number, maxHp: number): number {
    if (!(maxHp > 0)) return HP_FILL_HEIGHT;
    const hole = HP_FILL_HEIGHT - safeShare(hp * HP_FILL_HEIGHT, maxHp);
    return Math.min(HP_FILL_HEIGHT, Math.max(0, hole));
  }

  /** The scale that fits an icon of that size into the 75-pixel box, keeping its shape; 1 for one that fits. */
  static iconScale(width: number, height: number): number {
    if (width > height && width > ICON_BOX) return ICON_BOX / width;
    if (width <= height && height > ICON_BOX) return ICON_BOX / height;
    return 1;
  }

  /**
   * The slots of a function list of at least `least` slots: the entries, with empty slots in front (the left
   * list, whose buttons stand against its right end) or behind (the right list).
   */
  static funcSlots<R>(rows: readonly R[], least: number, emptyFirst: boolean): FuncSlot<R>[] {
    const out: FuncSlot<R>[] = rows.map((row) => ({ row }));
    while (out.length < least) {
      if (emptyFirst) out.unshift({ row: null });
      else out.push({ row: null });
    }
    return out;
  }

  /**
   * An activity's countdown text at second `now` of the day in its state: to the opening while announced;
   * while open, to the entrance's closing and after it to the end. Null for any other state.
   */
  static actCountdown(
    act: { time?: readonly (readonly number[])[] | null },
    state: number,
    now: number,
  ): string | null {
    const sec = (s: number): number => CHelperActivity.GetActSec(act, s);
    const text = (left: number, tail: string): string => CHelperTime.GetTimeText(Math.max(0, left)) + '\n' + tail;
    if (state === ACT_STATUS.TRAILER) return text(sec(ACT_STATUS.OPEN) - now, '后开始');
    if (state !== ACT_STATUS.OPEN) return null;
    const conduct = sec(ACT_STATUS.CONDUCT);
    if (conduct > now) return text(conduct - now, '后入口关闭');
    return text(sec(ACT_STATUS.CLOSE) - now, '后结束');
  }

  /**
   * What keeps an announced system closed: "还差3天" for a server-day system (type 3) before its day; for a
   * level system (type 1) the missing rebirth levels ("转") or else the missing levels ("级"); "" when nothing.
   */
  static trailerLimit(
    type: number,
    sys: { open_day?: number; zs_level?: number; level?: number },
    me: { day: number; level: number; zs: number },
  ): string {
    const openDay = Number(sys.open_day) || 0;
    const zs = Number(sys.zs_level) || 0;
    const level = Number(sys.level) || 0;
    if (type === 3) return me.day < openDay ? '还差' + (openDay - me.day) + '天' : '';
    if (type !== 1) return '';
    if (zs > 0 && me.zs < zs) return '还差' + (zs - me.zs) + '转';
    if (level > 0 && me.level < level) return '还差' + (level - me.level) + '级';
    return '';
  }

  /** A countdown that shows: its time left is at least 0 and below `ignore` seconds. */
  static countdownShows(end: number, now: number, ignore: number): boolean {
    if (end === 0) return false;
    const left = end - now;
    return left >= 0 && left < ignore;
  }
}
