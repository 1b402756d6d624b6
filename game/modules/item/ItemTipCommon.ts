import { AttrType } from '../../constants/AttrType';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/** Result of an action: close the tip, keep it, or the tip gave way to the batch dialog. */
export const TIP_DONE = 1;
export const TIP_KEEP = 2;
export const TIP_BATCH = -1;

/** The name colour of an item quality in a tip. */
export const ITEM_QUALITY_COLOR: Readonly<Record<number, string>> = {
  0: '#E0EAEF',
  1: '#E0EAEF',
  2: '#2DFF00',
  3: '#49B0F8',
  4: '#E149F8',
  5: '#FBB64A',
  6: '#FF0000',
  7: '#ff0370',
  8: '#ff0370',
};

/** An attribute of the own character; 0 before it is in the world. */
export const selfAttr = (type: number): number => CAvatarMgr.GetInstance().GetMyself()?.data?.GetAttr(type) ?? 0;

/** The awards of a gift that the own profession and sex may take, with their places from 1. */
export function fittingAwards(
  award: readonly { id?: number; prof?: number; sex?: number }[] | null | undefined,
): { opt: number; award: { id?: number; prof?: number; sex?: number } }[] {
  const prof = selfAttr(AttrType.PROFESSION);
  const sex = selfAttr(AttrType.SEX);
  return (award ?? [])
    .map((a, i) => ({ opt: i + 1, award: a }))
    .filter(({ award: a }) => (!a.prof || a.prof === prof) && (!a.sex || a.sex === sex));
}
