import type { EventCode } from '../../constants/EventCode';
import type { msg11211, msg11212, msg11240, msg11263, msg11294 } from '../../messages/activity';
import type { KEY_VALUE } from '../../messages/records';
import type { DeepReadonly } from '../../framework/DeepReadonly';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // The camps of one panel (panel 0 included).
    [EventCode.CAMP_PANEL_UPDATE]: [reply: DeepReadonly<msg11211>];
    // The detail of one camp; each view keeps only its own.
    [EventCode.CAMP_INFO_UPDATE]: [detail: DeepReadonly<msg11212>];
    // A camp view asks its panel to select the camp of this type.
    [EventCode.CAMP_PANEL_SEL_CAMP]: [campType: number];
    [EventCode.CAMP_TDBK_3070_XUNBAO]: [rewards: DeepReadonly<KEY_VALUE[]>];
    [EventCode.CAMP_HYDB_3037_DRAW_ONE]: [index: number];
    [EventCode.CAMP_HYDB_3037_DRAW_REWARD]: [index: number];
    [EventCode.CAMP_HYDB_3037_DRAW_REWARD_ITEM]: [indexs: DeepReadonly<number[]>];
    [EventCode.CAMP_HYDB_3041_DRAW_BACK]: [reply: DeepReadonly<msg11263>];
    [EventCode.CAMP_LUCKY_ROTARY_BACK]: [index: number, gold: number];
    [EventCode.CAMP_LUCKY_ROTARY_REWARD]: [gold: number];
    [EventCode.CAMP_HYZP3059_ROTARY_BACK]: [index: number, timesRest: number];
    [EventCode.CAMP_HYZP3059_ROTARY_REWARD]: [reply: DeepReadonly<msg11294>];
    [EventCode.CAMP_FIREWORK_USE_BACK]: [notice: DeepReadonly<msg11240>];
  }
}
