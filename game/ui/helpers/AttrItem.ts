import { Box } from '../../../engine/ui/Box';
import { Label } from '../../../engine/ui/Label';
import { ColorUtils } from '../../constants/ColorUtils';
import type { CAttrInfo } from './CAttrInfo';

/** A left-aligned label of the attribute cells: "SimKai" 18, 20 high. */
export function attrLabel(x: number, width: number, color: string): Label {
  const label = new Label();
  label.font = 'SimKai';
  label.fontSize = 18;
  label.align = 'left';
  label.color = color;
  label.pos(x, 1).size(width, 20);
  return label;
}

/**
 * Width of a name label. A name aligned with blanks ("物    攻:") counts its other characters and a share
 * of its length.
 */
export function attrNameWidth(name: string): number {
  let len = name.length;
  if (/\s/.test(name)) {
    const solid = name.replace(/\s/g, '').length;
    len = solid + Math.ceil(name.length / solid / 1.5);
  }
  return (len - 1) * 18 + 10;
}

/** One line of an attribute list: name and value. */
export class AttrItem extends Box {
  static override readonly uiKind: string = 'AttrItem';
  static readonly NAME = 'AttrItem';
  static readonly width = 200;
  static readonly height = 22;

  nameLabel: Label;
  valueLabel: Label;

  constructor() {
    super();
    this.size(AttrItem.width, AttrItem.height);
    this.nameLabel = attrLabel(0, 80, ColorUtils.black_white);
    this.valueLabel = attrLabel(82, 90, ColorUtils.black_white);
    this.addChild(this.nameLabel);
    this.addChild(this.valueLabel);
  }

  /** Shows a record: a range by its short name, any other by its own name; colours only where given. */
  SetData(record: CAttrInfo, nameColor?: string, valueColor?: string): void {
    const name = (record.attrValue2 > -1 ? record.attrNameNor3 : record.attrName) + ':';
    fillLine(this.nameLabel, this.valueLabel, name, record, nameColor, valueColor);
  }
}

/** Steps shared by both cells: name and its width, value, colours, value placed after the name. */
export function fillLine(
  nameLabel: Label,
  valueLabel: Label,
  name: string,
  record: CAttrInfo,
  nameColor?: string,
  valueColor?: string,
): void {
  nameLabel.text = name;
  nameLabel.width = attrNameWidth(name);
  valueLabel.text = record.valueStr;
  if (nameColor) nameLabel.color = nameColor;
  if (valueColor) valueLabel.color = valueColor;
  valueLabel.x = nameLabel.x + nameLabel.width + 2;
}
