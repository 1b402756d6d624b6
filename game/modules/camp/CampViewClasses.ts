/*
 * Gathers the camp view classes into one array, so that a view named by a string can be turned
 * into a class. The camp table keeps only class names, and `campViewClass` calls this function on
 * its first lookup to fill a map keyed by each class's static `NAME`. A camp type thus goes from
 * its row to a name and from there to a class: type 5604 gives 'CCampSrlc3036', which gives
 * `CCampSrlc3036`. The imported bindings are read when the function is called, not while the
 * modules load, so an import cycle through a view does not find its class unset here.
 */
import type { ViewClass } from '../../framework/CView';
import { CCampJzdh3015 } from './CCampJzdh3015';
import { CCampFlqd3041 } from './CCampFlqd3041';
import { CCampTdbk3070 } from './CCampTdbk3070';
import { CCampTreasure3056 } from './CCampTreasure3056';
import { CCampHydb3037 } from './CCampHydb3037';
import { CCampWishtower3076 } from './CCampWishtower3076';
import { CCampLuckyRotary } from './CCampLuckyRotary';
import { CCampPowerRace1022 } from './CCampPowerRace1022';
import { CCampHyzp3059 } from './CCampHyzp3059';
import { CCampSdth1044 } from './CCampSdth1044';
import { CCampSrlc3036 } from './CCampSrlc3036';
import { CCampAllChargeGift2017 } from './CCampAllChargeGift2017';
import { CCampAllconumeGift3045 } from './CCampAllconumeGift3045';
import { CCampKfconumeGift3040 } from './CCampKfconumeGift3040';
import { CCampCzhl2012 } from './CCampCzhl2012';
import { CCampCzhl2004 } from './CCampCzhl2004';
import { CCampFireworkRank } from './CCampFireworkRank';
import { CCampBsdb3066 } from './CCampBsdb3066';
import { CCampChargeGift } from './CCampChargeGift';
import { CCampCitywar1007 } from './CCampCitywar1007';
import { CCampConumeGift3001 } from './CCampConumeGift3001';
import { CCampDfhl3062 } from './CCampDfhl3062';
import { CCampFlpd3009 } from './CCampFlpd3009';
import { CCampLimitTimeShop } from './CCampLimitTimeShop';
import { CCampLjdl3021 } from './CCampLjdl3021';
import { CCampMcitywar5302 } from './CCampMcitywar5302';
import { CCampNfdh3022 } from './CCampNfdh3022';
import { CCampNyearRedbag3024 } from './CCampNyearRedbag3024';
import { CCampSdfl1045 } from './CCampSdfl1045';
import { CCampTdbkGift3071 } from './CCampTdbkGift3071';
import { CCampYyms3091 } from './CCampYyms3091';
import { CCampOpenRace } from './CCampOpenRace';
import { CCampLevelRace1002 } from './CCampLevelRace1002';
import { CCampWingRace1003 } from './CCampWingRace1003';
import { CCampGemRace1004 } from './CCampGemRace1004';
import { CCampSoulRace1005 } from './CCampSoulRace1005';
import { CCampStrRace1012 } from './CCampStrRace1012';
import { CCampPrestigeRace1021 } from './CCampPrestigeRace1021';
import { CCampDailysecbuy3073 } from './CCampDailysecbuy3073';
import { CCampTzfl1039 } from './CCampTzfl1039';
import { CCampLargeBuy } from './CCampLargeBuy';
import { CCampYyms3074 } from './CCampYyms3074';
import { CCampYyms3090 } from './CCampYyms3090';
import { CCampTjhl1040 } from './CCampTjhl1040';
import { CCampFirework } from './CCampFirework';
import { CCampFireworkDepotView } from './CCampFireworkDepotView';
import { CCampFireworkOpen } from './CCampFireworkOpen';

/** Every camp view class of the client; the camp table names them, and a name missing here opens nothing. */
export function CAMP_VIEW_CLASSES(): ViewClass[] {
  // A new array is made on each call, so a caller may change its copy. The order carries no
  // meaning for the lookup by name, but two classes with the same `NAME` would collide there and
  // the later one would win. The map is filled once, so a class has to stand in this list before
  // the first lookup. `CCampFireworkDepotView` and `CCampFireworkOpen` have no row in
  // `CAMP_VIEW_ROWS`, so no camp type leads to them through that table.
  return [
    CCampChargeGift,
    CCampConumeGift3001,
    CCampDfhl3062,
    CCampCitywar1007,
    CCampMcitywar5302,
    CCampBsdb3066,
    CCampNyearRedbag3024,
    CCampFlpd3009,
    CCampLjdl3021,
    CCampNfdh3022,
    CCampLimitTimeShop,
    CCampSdfl1045,
    CCampTdbkGift3071,
    CCampYyms3091,
    CCampAllChargeGift2017,
    CCampAllconumeGift3045,
    CCampKfconumeGift3040,
    CCampCzhl2012,
    CCampCzhl2004,
    CCampFireworkRank,
    CCampLuckyRotary,
    CCampHyzp3059,
    CCampPowerRace1022,
    CCampJzdh3015,
    CCampSrlc3036,
    CCampSdth1044,
    CCampFlqd3041,
    CCampTdbk3070,
    CCampTreasure3056,
    CCampHydb3037,
    CCampWishtower3076,
    CCampOpenRace,
    CCampLevelRace1002,
    CCampWingRace1003,
    CCampGemRace1004,
    CCampSoulRace1005,
    CCampStrRace1012,
    CCampPrestigeRace1021,
    CCampDailysecbuy3073,
    CCampTzfl1039,
    CCampLargeBuy,
    CCampYyms3074,
    CCampYyms3090,
    CCampTjhl1040,
    CCampFirework,
    CCampFireworkDepotView,
    CCampFireworkOpen,
  ];
}
