import { CSystemId } from './CSystemId';

/** Tabs of the god-stove window; the values are the stove systems' ids. */
export enum GodstoveTabType {
  None = -1,
  XUEYU = CSystemId.FURNACE_XF,
  HUDUN = CSystemId.FURNACE_HD,
  GEM = CSystemId.FURNACE_BS,
  HUNZHU = CSystemId.FURNACE_HZ,
  QIEGE = CSystemId.FURNACE_QG,
}
