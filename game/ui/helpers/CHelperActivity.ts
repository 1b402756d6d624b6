import { config } from '../../config/config';
import { ACT_STATUS } from '../../constants/ACT_STATUS';

/** What the time texts read of an activity row: its [hour, minute, state] triples. */
type ActivityTimes = Pick<config.tb_activity, 'time'>;

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** The first triple of the row with that state, in list order. */
function firstOf(row: ActivityTimes | null | undefined, state: number): readonly number[] | null {
  for (const t of row?.time ?? []) if (t && t[2] === state) return t;
  return null;
}

/** Lookups and time texts of the timed activities of `tb_activity`. */
export class CHelperActivity {
  static readonly NAME = 'CHelperActivity';

  /** The rows of one activity kind, in table order. */
  static GetActList(actType: number): config.tb_activity[] {
    return config.tb_activity.Get({ type: actType });
  }

  static GetActsByType(actType: number): config.tb_activity[] {
    return CHelperActivity.GetActList(actType);
  }

  /** Second of the day at which the row enters the state; 0 when it never does. */
  static GetActSec(row: ActivityTimes, state: number = ACT_STATUS.OPEN): number {
    const t = firstOf(row, state);
    return t ? t[0] * 3600 + t[1] * 60 : 0;
  }

  /** "20:05", "9:30" for the state's time; "" when the row lacks the state. */
  static GetActTimeStr(row: ActivityTimes, state: number = ACT_STATUS.OPEN): string {
    const t = firstOf(row, state);
    return t ? t[0] + ':' + pad2(t[1]) : '';
  }

  /** Hour and minute of a second of the day, neither padded ("20:0", "9:5"). */
  static GetTimeStr(sec: number): string {
    const hour = Math.floor(sec / 3600);
    const minute = Math.floor((sec - hour * 3600) / 60);
    return hour + ':' + minute;
  }

  /** "20:0-20:30" and four blanks for each row, all joined. */
  static GetActsTimeStr(rows: readonly ActivityTimes[]): string {
    let out = '';
    for (const row of rows) {
      out +=
        CHelperActivity.GetTimeStr(CHelperActivity.GetActSec(row, ACT_STATUS.OPEN)) +
        '-' +
        CHelperActivity.GetTimeStr(CHelperActivity.GetActSec(row, ACT_STATUS.CLOSE)) +
        '    ';
    }
    return out;
  }
}
