import { tb_item } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import type { AvatarUIPlayerParam } from '../../world/CAvatarUI';

/** the appearance pairs in order: a later one overrides an earlier one for the same part */
const LOOKS: readonly [number, 'cloth' | 'weapon' | 'halo' | 'wing'][] = [
  [AttrType.CLOTHES, 'cloth'],
  [AttrType.FASHEN, 'cloth'],
  [AttrType.WEAPON, 'weapon'],
  [AttrType.HALO, 'halo'],
  [AttrType.WING, 'wing'],
  [AttrType.FASHION_WING, 'wing'],
];

/** What a player's model wears, from the player's attributes: an attribute without an item row is skipped. */
export function PlayerAppearance(getAttr: (attrType: number) => number): AvatarUIPlayerParam {
  const out: AvatarUIPlayerParam = {
    cloth: '',
    weapon: '',
    weaponEfx: '',
    halo: '',
    wing: '',
    sex: getAttr(AttrType.SEX),
  };
  for (const [attr, part] of LOOKS) {
    const v = getAttr(attr);
    const row = v ? tb_item.GetOne({ id: v }) : null;
    if (!row) continue;
    if (part === 'cloth') out.cloth = row.model_id ?? '';
    else if (part === 'weapon') {
      out.weapon = row.model_id ?? '';
      out.weaponEfx = row.efx ?? '';
    } else out[part] = row.efx ?? '';
  }
  return out;
}
