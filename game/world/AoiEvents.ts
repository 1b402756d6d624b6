import type { EventCode } from '../constants/EventCode';
import type {
  AOI_ADD_MONSTER,
  AOI_ADD_PLAYER,
  AOI_ATTRIBUTE,
  AOI_GUILD_INFO,
  AOI_INTIMATE_INFO,
  AOI_MOVE,
  AOI_SUCK_BLOOD,
  AOI_UPDATE_NAME,
  AVATAR_ATTR,
} from '../messages/records';

// What the area-of-interest handling and the entity registry announce. A pooled record (a move, an attribute
// change, a life steal, a monster's creation) is lent to the listeners for the emit only: a listener copies
// what it keeps.
declare module '../framework/EventPayloads' {
  interface EventPayloads {
    [EventCode.ADD_PLAYER]: [resp: AOI_ADD_PLAYER];
    // The monster entity keeps this record until it is removed.
    [EventCode.ADD_MONSTER]: [resp: AOI_ADD_MONSTER];
    [EventCode.ROLE_MOVE]: [resp: AOI_MOVE];
    [EventCode.BEEN_ATTACK]: [attackerUid: number];
    [EventCode.ON_SUCK_BLOOD]: [resp: AOI_SUCK_BLOOD];
    [EventCode.CHANGE_PLAYER_NAME]: [resp: AOI_UPDATE_NAME];
    [EventCode.UPDATE_PLAYER_GUILD]: [resp: AOI_GUILD_INFO];
    [EventCode.CHANGE_PLAYER_INTIMATE_TITLE]: [resp: AOI_INTIMATE_INFO];
    [EventCode.GUILD_CREATE_BACK]: [resp?: AOI_GUILD_INFO];
    [EventCode.GUILD_EXIT]: [resp: AOI_GUILD_INFO];

    // ---- attribute changes; differences are signed ----
    [EventCode.FLOAT_SELF_HP]: [diff: number];
    [EventCode.FLOAT_SELF_MP]: [diff: number];
    [EventCode.ROLE_SELF_LEVEL_UP]: [level: number];
    [EventCode.ROLE_SELF_VIP_UP]: [name: string];
    [EventCode.UPDATE_SELF_HP]: [hp: number, uid: number];
    [EventCode.UPDATE_ROLE_HP]: [hp: number, uid: number];
    [EventCode.UPDATE_MARS_HP]: [hp: number];
    [EventCode.UPDATE_SELF_MP]: [mp: number];
    [EventCode.ROLE_PROFESSION_REFRESH]: [uid: number, attr: AVATAR_ATTR];
    [EventCode.RIDE_ATTR_UPDATE]: [uid: number, attr: AVATAR_ATTR];
    [EventCode.PK_MODE_CHANGE]: [mode: number];
    [EventCode.BOSS_SCORE_LV_CHANGE]: [level: number];
    [EventCode.HUASHENLV_CHANGE]: [level: number];
    [EventCode.XINGMAILV_CHANGE]: [level: number];
    [EventCode.MINGWEN_JIACHI_CHANGE]: [value: number];
    // Only life (HP, inner power) changed.
    [EventCode.ATTR_REFRESH_HP]: [uid: number];
    [EventCode.ROLE_ATTR_REFRESH]: [resp: AOI_ATTRIBUTE];
  }
}
