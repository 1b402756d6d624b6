import { fixedFromScaled } from './decimalText';

/** Short amounts with fixed decimals, for costs and counts shown as held over needed. */
export class CHelperConversion {
  static readonly NAME = 'CHelperConversion';

  /** "1.23万" up to a million, "123万" up to a hundred million, then "1.23亿"; trailing zeros stay. */
  static ConversionPower(power: number): string {
    if (power < 10000) return String(power);
    if (power < 1000000) return fixedFromScaled(Math.floor((power + 50) / 100), 2, 2) + '万';
    if (power < 100000000) return Math.floor((power + 5000) / 10000) + '万';
    return fixedFromScaled(Math.floor((power + 500000) / 1000000), 2, 2) + '亿';
  }
}
