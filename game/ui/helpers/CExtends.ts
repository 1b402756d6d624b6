import { CGlobalValue } from '../../framework/CGlobalValue';
import { fixedFromScaled } from './decimalText';

/** A comparable key of a sequence element. */
export type SortKey<T> = (item: T) => number | string;

/** Compares by the keys in turn; later keys decide only where earlier ones tie. */
function byKeys<T>(keys: readonly SortKey<T>[], descending: boolean): (a: T, b: T) => number {
  const sign = descending ? -1 : 1;
  return (a, b) => {
    for (const key of keys) {
      const ka = key(a);
      const kb = key(b);
      if (ka > kb) return sign;
      if (kb > ka) return -sign;
    }
    return 0;
  };
}

/**
 * Utility operations on texts, numbers and sequences, reached as static operations with the subject first
 * (`CExtends.trim2(text, "#")`, `CExtends.getNumStyle(n, 2)`, `CExtends.orderBy(list, key)`): the built-in
 * types stay untouched, so no prototype of the platform is changed and nothing depends on install order.
 */
export class CExtends {
  static readonly NAME = 'CExtends';

  /** The digit characters for 0 to 9. */
  static readonly chnNumChar: readonly string[] = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

  /** Start-up hook; the operations are static, so there is nothing to install. */
  static RegExtendsMethod(): void {
    CExtends.RegStringExtendsMethod();
    CExtends.RegNumberExtendsMethod();
    CExtends.RegArrayExtendsMethod();
  }
  static RegStringExtendsMethod(): void {}
  static RegNumberExtendsMethod(): void {}
  static RegArrayExtendsMethod(): void {}

  // ---- texts ----

  static isNullOrEmpty(t: string | null | undefined): boolean {
    return !t;
  }

  /** t without its leading and trailing runs of the one character ch; a longer ch removes nothing. */
  static trim2(t: string, ch: string): string {
    if (ch.length !== 1) return t;
    let start = 0;
    let end = t.length;
    while (start < end && t[start] === ch) start++;
    while (end > start && t[end - 1] === ch) end--;
    return start === 0 && end === t.length ? t : t.substring(start, end);
  }

  // ---- numbers ----

  /** "1,234,567"; every run of digits is grouped, the fraction's too ("0.12,345"). */
  static thousandsSeperator(n: number): string {
    return String(n).replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
  }

  /**
   * Short text in 万 or 亿. Normal mode cuts to two decimals and rounds to `toFixed`; ceil mode rounds the
   * 亿 amount up at two decimals or cuts the 万 amount after `toFixed` decimals. Whole multiples are bare.
   */
  static getNumStyle(n: number, toFixed = 1, isCeil = false): string {
    if (n >= 100000000) {
      if (n % 100000000 === 0) return String(n / 100000000) + '亿';
      if (!isCeil) return fixedFromScaled(Math.floor(n / 1000000), 2, toFixed) + '亿';
      const text = fixedFromScaled(Math.ceil(n / 1000000), 2, toFixed + 1);
      return text.substring(0, text.length - 1) + '亿';
    }
    if (n >= 10000) {
      if (n % 10000 === 0) return String(n / 10000) + '万';
      if (!isCeil) return fixedFromScaled(Math.floor(n / 100), 2, toFixed) + '万';
      const text = String(n / 10000);
      const point = text.indexOf('.');
      return (point < 0 ? text : text.substring(0, point + 1 + toFixed)) + '万';
    }
    return String(n);
  }

  /** Seconds from the server clock's now until the moment n; negative once it has passed. */
  static getLeftTime(n: number): number {
    return n - CGlobalValue.GetInstance().serverTimeCurr;
  }

  /** A count as text, but nothing for 0 or 1. */
  static getString(n: number): string {
    return n > 1 ? String(n) : '';
  }

  /** Chinese numeral of a whole number from 0 to 999,999,999,999 ("一亿二千零万"). */
  static toChinese(n: number): string {
    if (n === 0) return CExtends.chnNumChar[0];
    const y = Math.floor(n / 100000000);
    const w = Math.floor((n - y * 100000000) / 10000);
    const r = n % 10000;
    let out = '';
    if (y !== 0) out += CExtends.transferSmallNum(y) + '亿';
    if (w !== 0) out += CExtends.transferSmallNum(w) + '万';
    if (r !== 0) out += CExtends.transferSmallNum(r);
    return CExtends.trim2(out, CExtends.chnNumChar[0]);
  }

  /** One group of four digits; at most one "零", and only after a thousands digit ("一千零四", "三百五"). */
  static transferSmallNum(g: number): string {
    const num = CExtends.chnNumChar;
    const a = Math.floor(g / 1000);
    const b = Math.floor((g % 1000) / 100);
    const c = Math.floor((g % 100) / 10);
    const e = g % 10;
    let zero = false;
    let out = '';
    if (a !== 0) out += num[a] + '千';
    else zero = true;
    if (b !== 0) out += num[b] + '百';
    else if (!zero) {
      out += num[0];
      zero = true;
    }
    if (c !== 0) out += num[c] + '十';
    else if (!zero) out += num[0];
    if (e !== 0) out += num[e];
    return out;
  }

  // ---- sequences ----

  static firstOrDefault<T>(s: readonly T[], predicate: (item: T) => boolean): T | null {
    for (const item of s) if (predicate(item)) return item;
    return null;
  }

  static search<T>(s: readonly T[], predicate: (item: T) => boolean): T | null {
    return CExtends.firstOrDefault(s, predicate);
  }

  static exist<T>(s: readonly T[], predicate: (item: T) => boolean): boolean {
    return s.some((item) => predicate(item));
  }

  static where<T>(s: readonly T[], predicate: (item: T) => boolean): T[] {
    return s.filter((item) => predicate(item));
  }

  /** Removes the first element identical to item; whether one was there. */
  static remove<T>(s: T[], item: T): boolean {
    const i = s.indexOf(item);
    if (i < 0) return false;
    s.splice(i, 1);
    return true;
  }

  static removeRange<T>(s: T[], items: readonly T[]): void {
    for (const item of items) CExtends.remove(s, item);
  }

  static add<T>(s: T[], item: T): void {
    s.push(item);
  }

  static addRange<T>(s: T[], items: readonly T[]): void {
    for (const item of items) s.push(item);
  }

  /** Stable in-place sorts; keys are read afresh at every comparison. */
  static orderBy<T>(s: T[], key: SortKey<T>): T[] {
    return s.sort(byKeys([key], false));
  }

  static orderByDescending<T>(s: T[], key: SortKey<T>): T[] {
    return s.sort(byKeys([key], true));
  }

  static orderByMany<T>(s: T[], keys: readonly SortKey<T>[]): T[] {
    return s.sort(byKeys(keys, false));
  }

  static orderByManyDescending<T>(s: T[], keys: readonly SortKey<T>[]): T[] {
    return s.sort(byKeys(keys, true));
  }

  /** The common elements of two ascending sequences, each as often as both hold it. */
  static intersection<T>(s: readonly T[], other: readonly T[]): T[] {
    const out: T[] = [];
    let i = 0;
    let j = 0;
    while (i < s.length && j < other.length) {
      if (s[i] > other[j]) j++;
      else if (other[j] > s[i]) i++;
      else {
        out.push(s[i]);
        i++;
        j++;
      }
    }
    return out;
  }
}
