import { fixedFromScaled } from './decimalText';

/** Static helpers of the views: Chinese numerals and short amounts. */
export class CHelperUI {
  static readonly NAME = 'CHelperUI';

  /** Digits 0 to 9. */
  static readonly CN_NUMS: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
  /** Units within a group of four digits. */
  static readonly CN_UNIT_SMALL: readonly string[] = ['', '十', '百', '千'];
  /** Units of the groups of four digits: 1, 10^4, 10^8, 10^12, 10^16, 10^20. */
  static readonly CN_UNIT_LARGE: readonly string[] = ['', '万', '亿', '兆', '京', '垓'];

  /** The numeral of one group, 1 to 9999: each run of inner zeros is one "零", trailing zeros vanish. */
  static sectionToChinese(section: number): string {
    let text = '';
    let zero = false;
    for (let place = 0; section > 0; place++, section = Math.floor(section / 10)) {
      const v = section % 10;
      if (v === 0) {
        zero = true;
        continue;
      }
      if (zero && text !== '') text = CHelperUI.CN_NUMS[0] + text;
      zero = false;
      text = CHelperUI.CN_NUMS[v] + CHelperUI.CN_UNIT_SMALL[place] + text;
    }
    return text;
  }

  /** "十五", "一万零一", "十万零一十"; "零" for 0, "" for a negative or fractional number. */
  static GetChineseNumber(num: number): string {
    if (num === 0) return CHelperUI.CN_NUMS[0];
    if (!(num > 0) || !Number.isInteger(num)) return '';
    let result = '';
    let rest = num;
    for (let group = 0; rest > 0; group++, rest = Math.floor(rest / 10000)) {
      const section = rest % 10000;
      if (section !== 0) {
        let part = CHelperUI.sectionToChinese(section) + (CHelperUI.CN_UNIT_LARGE[group] ?? '');
        if (rest > 10000 && section < 1000) part = CHelperUI.CN_NUMS[0] + part;
        result = part + result;
      } else if (result !== '' && !result.startsWith(CHelperUI.CN_NUMS[0])) {
        result = CHelperUI.CN_NUMS[0] + result;
      }
    }
    // 10 to 19 and 100,000 to 199,999 begin with "十".
    if (result.startsWith('一十')) result = result.substring(1);
    return result;
  }

  /**
   * Short amount: in 亿 from 100,000,000, in 万 from 10,000 (cut to two decimals, then rounded to toFixed
   * decimals; a whole multiple of the unit is written bare), else the plain number.
   */
  static GetNumStyle(pNum: number, toFixed = 1): string {
    if (pNum >= 100000000) {
      if (pNum % 100000000 === 0) return String(pNum / 100000000) + '亿';
      return fixedFromScaled(Math.floor(pNum / 1000000), 2, toFixed) + '亿';
    }
    if (pNum >= 10000) {
      if (pNum % 10000 === 0) return String(pNum / 10000) + '万';
      return fixedFromScaled(Math.floor(pNum / 100), 2, toFixed) + '万';
    }
    return String(pNum);
  }

  /** Three blanks after a text holding a digit, "+" or "$". */
  static NumberEndAddSpace(str: string): string {
    return /[0-9+$]/.test(str) ? str + '   ' : str;
  }
}
