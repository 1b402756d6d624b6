import { CHelperAttr, type AttrPair } from '../../ui/helpers/CHelperAttr';

/** The colour-markup attribute texts of the dress-up views. */
export class DressupText {
  static readonly NAME = 'DressupText';

  /** One line per attribute: grey name, light value. */
  static attrLines(pairs: readonly AttrPair[]): string {
    return CHelperAttr.GetAttrInfoByAttrArray(pairs)
      .map((a) => '[#b8a490]' + a.attrNameNor3 + ':[#dcdcdc]' + a.valueStr)
      .join('\n');
  }

  /** One green "+" line per increase. */
  static increaseLines(pairs: readonly AttrPair[]): string {
    return CHelperAttr.GetAttrInfoByAttrArray(pairs)
      .map((a) => '[#2DFF00]+' + a.valueStr)
      .join('\n');
  }
}
