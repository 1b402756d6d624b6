import { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { ColorUtils } from '../../constants/ColorUtils';
import { attrLabel, fillLine } from './AttrItem';
import type { CAttrInfo } from './CAttrInfo';

/** One line of a growth list: name, value and the increment the next step adds. */
export class AttrItem2 extends Box {
  static override readonly uiKind: string = 'AttrItem2';
  static readonly NAME = 'AttrItem2';
  static readonly width = 260;
  static readonly height = 22;

  nameLabel: Label;
  valueLabel: Label;
  /** "+" and the increment, or the next level's value; hidden where there is none. */
  valueLabel2: Label;

  constructor() {
    super();
    this.size(AttrItem2.width, AttrItem2.height);
    this.nameLabel = attrLabel(0, 80, ColorUtils.black_white);
    this.valueLabel = attrLabel(82, 90, ColorUtils.black_white);
    this.valueLabel2 = attrLabel(180, 90, ColorUtils.blue);
    this.addChild(this.nameLabel);
    this.addChild(this.valueLabel);
    this.addChild(this.valueLabel2);
  }

  /** `prefix` stands before the second value: "+" for an increment, nothing for the next level's value. */
  SetData(record: CAttrInfo, list2: readonly CAttrInfo[], nameColor?: string, valueColor?: string, prefix = '+'): void {
    fillLine(this.nameLabel, this.valueLabel, record.attrNameNor3 + ':', record, nameColor, valueColor);
    const next = list2.find((r) => r.attrType === record.attrType);
    this.valueLabel2.visible = !!next;
    if (next) this.valueLabel2.text = prefix + next.valueStr;
  }
}
