/*
 * Declares the messages that take a client from an account to a role in the game, plus device,
 * kick, recharge and heartbeat messages. They come in pairs: a msgc class for the client side and
 * a msg class for the server side, sharing one ID. The classes hold data and no logic; FIELDS
 * gives the codec type of each transmitted property, and the initializers give its value before
 * anything is filled in. Account login returns PLAYERS_INFO records, and role login then names one
 * role by m_nPlayerID. Nested data uses record classes, singly through rec() or repeated through
 * list().
 */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U16, U32, U64, U8 } from '../Codec';
import {
  AVATAR_ATTR,
  CGWPlayerShortcutsInfo,
  OFFLINE_EXP,
  PLAYERS_INFO,
  SKILL_INFO,
  close_charge_info,
  equip_check_info,
  position,
} from '../records';

// account registration
export class msgc10001 extends CClientMsg {
  static override readonly NAME = 'msgc10001';
  static override readonly ID = 10001;
  /**
   * The strings and numbers are mixed in this order on purpose of the layout, not of the property
   * types, so a new entry needs its codec type as well as a default below.
   */
  static override readonly FIELDS = fields(
    ['m_strUserName', STR],
    ['strGameToken', STR],
    ['device_id', STR],
    ['m_nPlatform', U8],
    ['m_nChallengeID', U32],
  );
  m_strUserName = '';
  strGameToken = '';
  device_id = '';
  m_nPlatform = 0;
  m_nChallengeID = 0;
}

export class msg10001 extends CServerMsg {
  static override readonly NAME = 'msg10001';
  static override readonly ID = 10001;
  /**
   * The token travels both ways under the same name and type, so the reply has its own
   * strGameToken to read.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nVersion', U16],
    ['strGameToken', STR],
    ['m_nOpenserverTime', U32],
  );
  m_nRetCode = 0;
  m_nVersion = 0;
  strGameToken = '';
  m_nOpenserverTime = 0;
}

// account login and role list
export class msgc10002 extends CClientMsg {
  static override readonly NAME = 'msgc10002';
  static override readonly ID = 10002;
  static override readonly FIELDS = fields(['m_strSessionID', STR], ['m_nServerID', U16]);
  m_strSessionID = '';
  m_nServerID = 0;
}

export class msg10002 extends CServerMsg {
  static override readonly NAME = 'msg10002';
  static override readonly ID = 10002;
  /**
   * The last-login id is separate from the role list. A consumer has to look it up in m_vecPlayers
   * and allow for no match, as with an empty list.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nLastLoginPlayerID', U32],
    ['m_vecPlayers', list(PLAYERS_INFO)],
  );
  m_nRetCode = 0;
  m_nLastLoginPlayerID = 0;
  m_vecPlayers: PLAYERS_INFO[] = [];
}

// role creation
export class msgc10003 extends CClientMsg {
  static override readonly NAME = 'msgc10003';
  static override readonly ID = 10003;
  /**
   * m_nServerID is a U16 as in msgc10002, so the value used at login fits here unchanged.
   * Profession and sex are U8 and end at 255.
   */
  static override readonly FIELDS = fields(
    ['m_strNickname', STR],
    ['m_nProfession', U8],
    ['m_nSex', U8],
    ['m_nServerID', U16],
    ['device_id', STR],
  );
  m_strNickname = '';
  m_nProfession = 0;
  m_nSex = 0;
  m_nServerID = 0;
  device_id = '';
}

export class msg10003 extends CServerMsg {
  static override readonly NAME = 'msg10003';
  static override readonly ID = 10003;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_infoPayer', rec(PLAYERS_INFO)], ['time', U32]);
  m_nRetCode = 0;
  /**
   * One record arrives here, of the same class that msg10002 carries as a list. Creating it up
   * front means that its properties can be read before the message is filled.
   */
  m_infoPayer = new PLAYERS_INFO();
  time = 0;
}

// role deletion
export class msgc10004 extends CClientMsg {
  static override readonly NAME = 'msgc10004';
  static override readonly ID = 10004;
  /**
   * The account id is a U64 and the role id a U32, so the two are not interchangeable even though
   * both are plain numbers below.
   */
  static override readonly FIELDS = fields(['m_nUserID', U64], ['m_nPlayerID', U32]);
  m_nUserID = 0;
  m_nPlayerID = 0;
}

export class msg10004 extends CServerMsg {
  static override readonly NAME = 'msg10004';
  static override readonly ID = 10004;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nPlayerID', U32], ['m_nRecommendCamp', U8]);
  m_nRetCode = 0;
  m_nPlayerID = 0;
  m_nRecommendCamp = 0;
}

// device report
export class msgc10005 extends CClientMsg {
  static override readonly NAME = 'msgc10005';
  static override readonly ID = 10005;
  /**
   * The six entries from model to os appear again in msgc10006 with the same names, types and
   * order. Only platform_id is particular to this report.
   */
  static override readonly FIELDS = fields(
    ['platform_id', U8],
    ['model', STR],
    ['network_code', U16],
    ['network_type', U8],
    ['device_id', STR],
    ['resolution', STR],
    ['os', STR],
  );
  platform_id = 0;
  model = '';
  network_code = 0;
  network_type = 0;
  device_id = '';
  resolution = '';
  os = '';
}

/**
 * The reply declares no fields, so it can acknowledge the report but has no return code to
 * inspect.
 */
export class msg10005 extends CServerMsg {
  static override readonly NAME = 'msg10005';
  static override readonly ID = 10005;
}

// role login
export class msgc10006 extends CClientMsg {
  static override readonly NAME = 'msgc10006';
  static override readonly ID = 10006;
  /**
   * The role id comes first, followed by the challenge number, the device data known from
   * msgc10005, and then the token, version strings and imei. Versions are strings here, unlike the
   * U16 m_nVersion in msg10001.
   */
  static override readonly FIELDS = fields(
    ['m_nPlayerID', U32],
    ['m_nChallengeID', U32],
    ['model', STR],
    ['network_code', U16],
    ['network_type', U8],
    ['device_id', STR],
    ['resolution', STR],
    ['os', STR],
    ['gameToken', STR],
    ['version', STR],
    ['subVersion', STR],
    ['imei', STR],
  );
  m_nPlayerID = 0;
  m_nChallengeID = 0;
  model = '';
  network_code = 0;
  network_type = 0;
  device_id = '';
  resolution = '';
  os = '';
  gameToken = '';
  version = '';
  subVersion = '';
  imei = '';
}

export class msg10006 extends CServerMsg {
  static override readonly NAME = 'msg10006';
  static override readonly ID = 10006;
  /**
   * This is the full snapshot for entering the game: identity, position, attributes, skills, guild
   * and many small states. The flags are U8 numbers and not booleans, so a comparison with true
   * fails even for 1.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['playerid', U32],
    ['nickname', STR],
    ['mapid', U16],
    ['pos', rec(position)],
    ['m_vecAttr', list(AVATAR_ATTR)],
    ['skills', list(SKILL_INFO)],
    ['offline_exp', rec(OFFLINE_EXP)],
    ['m_strGuildName', STR],
    ['m_nGuildID', U32],
    ['m_nGuildJob', U8],
    ['m_nExp', U64],
    ['m_nFirstPayStatus', U8],
    ['m_nAOISetting', U32],
    ['m_nCreatedTime', U32],
    ['m_nOpenserverTime', U32],
    ['mergeTime', U32],
    ['m_vecShortcuts', list(CGWPlayerShortcutsInfo)],
    ['m_nNeiGongExp', U64],
    ['server_id', U32],
    ['partnerName', STR],
    ['m_nLoginDays', U16],
    ['m_nIsAutoReco', U8],
    ['m_nAutoRecoveryLv', U16],
    ['m_vecRecMaterial', list(U32)],
    ['intimate_title', STR],
    ['is_old_player', U8],
    ['bagPage', U32],
    ['curse_quality', U8],
    ['platform', U32],
    ['is_camp_halo', U8],
    ['wxTaskHlState', U8],
    ['hmTaskHlState', U8],
    ['m_vecMhEquipTabList', list(U8)],
    ['mhBagOpenTab', U8],
    ['serverTime', U32],
    ['gmpBagOpen', U16],
    ['m_vecRecEquipIds', list(equip_check_info)],
    ['totalChargeRmb', U32],
    ['isAutoUse', U8],
  );
  m_nRetCode = 0;
  playerid = 0;
  nickname = '';
  mapid = 0;
  /**
   * Like offline_exp, this is a nested record built with the message, so a new instance never
   * shares its position with another one.
   */
  pos = new position();
  m_vecAttr: AVATAR_ATTR[] = [];
  skills: SKILL_INFO[] = [];
  offline_exp = new OFFLINE_EXP();
  m_strGuildName = '';
  m_nGuildID = 0;
  m_nGuildJob = 0;
  m_nExp = 0;
  m_nFirstPayStatus = 0;
  m_nAOISetting = 0;
  m_nCreatedTime = 0;
  m_nOpenserverTime = 0;
  mergeTime = 0;
  m_vecShortcuts: CGWPlayerShortcutsInfo[] = [];
  m_nNeiGongExp = 0;
  server_id = 0;
  partnerName = '';
  m_nLoginDays = 0;
  m_nIsAutoReco = 0;
  m_nAutoRecoveryLv = 0;
  m_vecRecMaterial: number[] = [];
  intimate_title = '';
  is_old_player = 0;
  bagPage = 0;
  curse_quality = 0;
  platform = 0;
  is_camp_halo = 0;
  wxTaskHlState = 0;
  hmTaskHlState = 0;
  m_vecMhEquipTabList: number[] = [];
  mhBagOpenTab = 0;
  serverTime = 0;
  gmpBagOpen = 0;
  m_vecRecEquipIds: equip_check_info[] = [];
  totalChargeRmb = 0;
  isAutoUse = 0;
  // Kept as entity data: the entity builder adds these.
  uid?: number;
  /**
   * Neither this nor uid is listed in FIELDS, so they are not part of the message layout. Both are
   * optional and read as undefined until something assigns them.
   */
  assetName?: string;
}

// random role name
export class msgc10007 extends CClientMsg {
  static override readonly NAME = 'msgc10007';
  static override readonly ID = 10007;
  static override readonly FIELDS = fields(['m_nSex', U8]);
  m_nSex = 0;
}

/**
 * With no return code, the name is the only content, and an empty string is also what an unfilled
 * message shows.
 */
export class msg10007 extends CServerMsg {
  static override readonly NAME = 'msg10007';
  static override readonly ID = 10007;
  static override readonly FIELDS = fields(['m_strName', STR]);
  m_strName = '';
}

// kick notice
export class msgc10008 extends CClientMsg {
  static override readonly NAME = 'msgc10008';
  static override readonly ID = 10008;
}

export class msg10008 extends CServerMsg {
  static override readonly NAME = 'msg10008';
  static override readonly ID = 10008;
  /**
   * The type is the only detail given, so a handler has nothing but this number to choose its
   * reaction by.
   */
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

// closed recharge channels
export class msgc10009 extends CClientMsg {
  static override readonly NAME = 'msgc10009';
  static override readonly ID = 10009;
}

export class msg10009 extends CServerMsg {
  static override readonly NAME = 'msg10009';
  static override readonly ID = 10009;
  /**
   * The odd spelling vecVloseChargeInfo is the same here and in the property below. Correcting it
   * in one place only would break that match.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['platform', U32],
    ['vecVloseChargeInfo', list(close_charge_info)],
  );
  m_nRetCode = 0;
  platform = 0;
  vecVloseChargeInfo: close_charge_info[] = [];
}

// heartbeat
export class msgc10099 extends CClientMsg {
  static override readonly NAME = 'msgc10099';
  static override readonly ID = 10099;
}

export class msg10099 extends CServerMsg {
  static override readonly NAME = 'msg10099';
  static override readonly ID = 10099;
  /**
   * m_nTime ends at 4294967295 as a U32, while m_nMTime is a U64 and can go beyond that, so the
   * two must not be stored in the same 32-bit field.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32], ['m_nMTime', U64]);
  m_nRetCode = 0;
  m_nTime = 0;
  m_nMTime = 0;
}
