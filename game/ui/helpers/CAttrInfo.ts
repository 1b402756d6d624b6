import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { CAttrNameNor } from '../../constants/CAttrNameNor';

/** The five range minimums; each range's maximum is the id one higher. */
export const RANGE_MINIMUMS: ReadonlySet<number> = new Set<number>([
  AttrType.DEF_MIN,
  AttrType.MAGIC_DEF_MIN,
  AttrType.ATK_MIN,
  AttrType.MAGIC_ATK_MIN,
  AttrType.TAOIST_ATK_MIN,
]);

/** A value in hundredths with at most two decimals and no trailing zeros: 1250 → "12.5", 5 → "0.05". */
function hundredths(v: number): string {
  if (!Number.isInteger(v)) return String(Number((v / 100).toFixed(2)));
  const abs = Math.abs(v);
  const frac = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return (v < 0 ? '-' : '') + Math.floor(abs / 100) + (frac ? '.' + frac : '');
}

/** One attribute for display: its names, its value text (a min-max range where it has one) and colours. */
export class CAttrInfo {
  static readonly NAME = 'CAttrInfo';

  attrType: number;
  /** The value, or the minimum of a range. */
  attrValue: number;
  /** The maximum of a range; -1 when the record is no range. */
  attrValue2: number;
  private _row: config.tb_prop_colour | null = null;

  constructor(attrType: number, attrValue: number, attrValue2 = -1) {
    this.attrType = attrType;
    this.attrValue = attrValue;
    this.attrValue2 = attrValue2;
  }

  /** The colour row of the attribute; kept once found, asked again while missing. */
  private get row(): config.tb_prop_colour | null {
    if (!this._row) this._row = config.tb_prop_colour.GetOne({ prop_value: this.attrType });
    return this._row;
  }

  get is_percent(): boolean {
    return this.row?.is_percent === 1;
  }

  get attrName(): string {
    return this.row?.name ?? '';
  }

  /** Aligned two-character name ("物    攻"). */
  get attrNameNor1(): string {
    return CAttrNameNor.attrNameNor1[this.attrType] ?? this.attrName;
  }

  /** Full name ("物理攻击"). */
  get attrNameNor2(): string {
    return CAttrNameNor.attrNameNor2[this.attrType] ?? this.attrName;
  }

  /** Short name ("物攻"). */
  get attrNameNor3(): string {
    return CAttrNameNor.attrNameNor3[this.attrType] ?? this.attrName;
  }

  /** "100", "12.5%", or a range as minimum "-" maximum: "100-200", "12.5%-20%". */
  get valueStr(): string {
    const percent = this.is_percent;
    const text = (v: number) => (percent ? hundredths(v) + '%' : String(v));
    const first = text(this.attrValue);
    return this.attrValue2 !== -1 ? first + '-' + text(this.attrValue2) : first;
  }

  /** Colour markup put in front of the name. */
  get nameColor(): string {
    return this.row?.name_colour || '[#a58e76]';
  }

  /** Colour markup put in front of the value. */
  get valueColor(): string {
    return this.row?.num_colour || '[#ffffff]';
  }
}
