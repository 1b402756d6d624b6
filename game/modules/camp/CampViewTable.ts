import type { ViewClass } from '../../framework/CView';
import { CCampPanel10001 } from './CCampPanel10001';
import { CCampPanel10002 } from './CCampPanel10002';
import { CCampPanel10005 } from './CCampPanel10005';
import { CCampPanel10008 } from './CCampPanel10008';
import { CCampPanel10012 } from './CCampPanel10012';
import { CCampPanel10014 } from './CCampPanel10014';
import { CCampPanel20003 } from './CCampPanel20003';
import { CCampPanel20012 } from './CCampPanel20012';
import { CCampPanel20013 } from './CCampPanel20013';
import { CCampPanel20014 } from './CCampPanel20014';
import { CCampPanel20016 } from './CCampPanel20016';
import { CAMP_VIEW_CLASSES } from './CampViewClasses';

/** Panel id → the window that shows it, in the order the controller walks them. */
export const PANEL_VIEWS: ReadonlyArray<readonly [number, ViewClass]> = [
  [10001, CCampPanel10001],
  [10002, CCampPanel10002],
  [10005, CCampPanel10005],
  [10008, CCampPanel10008],
  [10012, CCampPanel10012],
  [10014, CCampPanel10014],
  [20003, CCampPanel20003],
  [20012, CCampPanel20012],
  [20013, CCampPanel20013],
  [20014, CCampPanel20014],
  [20016, CCampPanel20016],
];

/**
 * Camp type → the class name of its view, in the order the controller walks them: of the types one class
 * serves, the first is the one under which an open view of the class is reused.
 */
export const CAMP_VIEW_ROWS: ReadonlyArray<readonly [number, string]> = [
  [1002, 'CCampLevelRace1002'],
  [1003, 'CCampWingRace1003'],
  [1004, 'CCampGemRace1004'],
  [1005, 'CCampSoulRace1005'],
  [1007, 'CCampCitywar1007'],
  [1014, 'CCampPowerRace1022'],
  [1012, 'CCampStrRace1012'],
  [1013, 'CCampOpenRace'],
  [1021, 'CCampPrestigeRace1021'],
  [1022, 'CCampPowerRace1022'],
  [1038, 'CCampLargeBuy'],
  [1039, 'CCampTzfl1039'],
  [1040, 'CCampTjhl1040'],
  [1041, 'CCampTjhl1040'],
  [1042, 'CCampTjhl1040'],
  [1044, 'CCampSdth1044'],
  [1045, 'CCampSdfl1045'],
  [1046, 'CCampTjhl1040'],
  [2001, 'CCampChargeGift'],
  [2002, 'CCampChargeGift'],
  [2004, 'CCampCzhl2004'],
  [2005, 'CCampChargeGift'],
  [2009, 'CCampChargeGift'],
  [2012, 'CCampCzhl2012'],
  [2014, 'CCampChargeGift'],
  [2017, 'CCampAllChargeGift2017'],
  [2019, 'CCampChargeGift'],
  [3001, 'CCampConumeGift3001'],
  [3006, 'CCampLimitTimeShop'],
  [3009, 'CCampFlpd3009'],
  [3015, 'CCampJzdh3015'],
  [3017, 'CCampLuckyRotary'],
  [3020, 'CCampFirework'],
  [3021, 'CCampLjdl3021'],
  [3022, 'CCampNfdh3022'],
  [3024, 'CCampNyearRedbag3024'],
  [3026, 'CCampFireworkRank'],
  [3036, 'CCampSrlc3036'],
  [3037, 'CCampHydb3037'],
  [3040, 'CCampKfconumeGift3040'],
  [3041, 'CCampFlqd3041'],
  [3044, 'CCampSrlc3036'],
  [3045, 'CCampAllconumeGift3045'],
  [3046, 'CCampAllconumeGift3045'],
  [3056, 'CCampTreasure3056'],
  [3059, 'CCampHyzp3059'],
  [3062, 'CCampDfhl3062'],
  [3066, 'CCampBsdb3066'],
  [3069, 'CCampLimitTimeShop'],
  [3070, 'CCampTdbk3070'],
  [3071, 'CCampTdbkGift3071'],
  [3073, 'CCampDailysecbuy3073'],
  [3074, 'CCampYyms3074'],
  [3076, 'CCampWishtower3076'],
  [3090, 'CCampYyms3090'],
  [3091, 'CCampYyms3091'],
  [5001, 'CCampGemRace1004'],
  [5003, 'CCampSoulRace1005'],
  [5302, 'CCampMcitywar5302'],
  [5309, 'CCampLimitTimeShop'],
  [5507, 'CCampChargeGift'],
  [5603, 'CCampChargeGift'],
  [5604, 'CCampSrlc3036'],
  [5608, 'CCampFirework'],
  [5609, 'CCampFireworkRank'],
  [5610, 'CCampFlqd3041'],
];

/** The race types whose views open beside the open-server race container without closing it. */
export const OPEN_RACE_LIST: readonly number[] = [1002, 1012, 1021, 1003, 1004, 1005];

/** The class name of the open-server race container. */
export const OPEN_RACE_VIEW = 'CCampOpenRace';

const byName = new Map<string, ViewClass>();

/** The view class of a class name of the table; none while that view is not part of the client. */
export function campViewClass(name: string): ViewClass | undefined {
  if (byName.size === 0) for (const cls of CAMP_VIEW_CLASSES()) byName.set(cls.NAME, cls);
  return byName.get(name);
}
