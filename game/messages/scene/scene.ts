/** Scene entry, teleports, flights, drop bags, owner and call notices. */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U16, U32, U8 } from '../Codec';
import { ITEM_PICKUP_MSG, SP_MON_MSG, S_MINIMAP_BOSS_STATE, S_MINIMAP_INFO, picklog_msg, position } from '../records';

/** Pooled: the codec returns it to its pool right after encoding, so senders set every field. */
export class msgc20000 extends CClientMsg {
  /**
   * NAME repeats the class name as a literal and ID repeats its number, so renumbering has to
   * touch all three. msg20000 uses the same ID; the base class, CClientMsg or CServerMsg, tells
   * the two directions apart.
   */
  static override readonly NAME = 'msgc20000';
  static override readonly ID = 20000;
  /**
   * Evaluated once, when the module loads, so position must already exist by then: if '../records'
   * came to import this module, rec(position) could run before the class is initialised and throw.
   * The entries are ordered, and each name is also that of an instance property below.
   */
  static override readonly FIELDS = fields(['m_nMoveType', U8], ['m_posTarget', rec(position)], ['m_nUID', U32]);
  /**
   * Empty, and the message has no list() field either: a byte, one nested record and a U32 make up
   * the body.
   */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nMoveType = 0;
  /**
   * This initializer runs when an instance is constructed, not when one is taken from the pool
   * again. A sender that skipped it on a reused message could send an earlier position, so the
   * nested record needs filling as well as the two numbers.
   */
  m_posTarget = new position();
  m_nUID = 0;
}

/** Pooled, though the frame codec drops server frames of this id before any pool is asked. */
export class msg20000 extends CServerMsg {
  static override readonly NAME = 'msg20000';
  static override readonly ID = 20000;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  static readonly POOL_LISTS: readonly string[] = [];
  /**
   * Incoming frames do not fill this, as they are dropped earlier, so a 0 here says nothing about
   * whether the request succeeded.
   */
  m_nRetCode = 0;
}

/**
 * Only the teleport id goes out. The map and the position come back in msg20001, so the sender
 * cannot read the destination from its own request.
 */
export class msgc20001 extends CClientMsg {
  static override readonly NAME = 'msgc20001';
  static override readonly ID = 20001;
  static override readonly FIELDS = fields(['m_nTeleportID', U32]);
  m_nTeleportID = 0;
}

export class msg20001 extends CServerMsg {
  static override readonly NAME = 'msg20001';
  static override readonly ID = 20001;
  /**
   * The return code comes first, as in the other server messages here that have one, apart from
   * msg20004. m_nMapID is 16 bits wide and ends at 65535, while the scene_id fields further down
   * are U32: an id of 70000 would fit there but not here.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nMapID', U16], ['pos', rec(position)]);
  m_nRetCode = 0;
  m_nMapID = 0;
  pos = new position();
}

/**
 * Declares no FIELDS, so it relies on the one inherited from CClientMsg and adds nothing to the
 * body. The other client classes here that hold just NAME and ID work the same way.
 */
export class msgc20002 extends CClientMsg {
  static override readonly NAME = 'msgc20002';
  static override readonly ID = 20002;
}

export class msg20002 extends CServerMsg {
  static override readonly NAME = 'msg20002';
  static override readonly ID = 20002;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * m_nType and m_nDistIndex go out but do not come back: msg20003 returns the map, the position and
 * the config id. A reply handler that depends on either has to remember it from the time of
 * sending.
 */
export class msgc20003 extends CClientMsg {
  static override readonly NAME = 'msgc20003';
  static override readonly ID = 20003;
  static override readonly FIELDS = fields(
    ['m_nType', U8],
    ['m_nMapID', U16],
    ['m_pos', rec(position)],
    ['m_nConfigId', U32],
    ['m_nDistIndex', U8],
  );
  m_nType = 0;
  m_nMapID = 0;
  /**
   * Called m_pos here but pos in the reply, so code that copies between the two by field name
   * would miss the position.
   */
  m_pos = new position();
  m_nConfigId = 0;
  m_nDistIndex = 0;
}

export class msg20003 extends CServerMsg {
  static override readonly NAME = 'msg20003';
  static override readonly ID = 20003;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nMapID', U16],
    ['pos', rec(position)],
    ['m_nConfigId', U32],
  );
  m_nRetCode = 0;
  m_nMapID = 0;
  pos = new position();
  m_nConfigId = 0;
}

/** Pooled: the codec returns it to its pool right after encoding, so senders set every field. */
export class msgc20004 extends CClientMsg {
  static override readonly NAME = 'msgc20004';
  static override readonly ID = 20004;
  /**
   * One U32 names one bag, so naming three bags takes three messages.
   */
  static override readonly FIELDS = fields(['m_nDropbagID', U32]);
  static readonly POOL_LISTS: readonly string[] = [];
  m_nDropbagID = 0;
}

/** Pooled. The return code is the second field. */
export class msg20004 extends CServerMsg {
  static override readonly NAME = 'msg20004';
  static override readonly ID = 20004;
  /**
   * Both entries are U32, so swapping them would still decode without complaint but mix up the
   * values: bag 7 with code 0 would be read as bag 0 with code 7.
   */
  static override readonly FIELDS = fields(['m_nDropbagID', U32], ['m_nRetCode', U32]);
  static readonly POOL_LISTS: readonly string[] = [];
  /**
   * Says which bag the return code belongs to, so a handler need not rely on replies arriving in
   * the order of the requests.
   */
  m_nDropbagID = 0;
  m_nRetCode = 0;
}

export class msgc20006 extends CClientMsg {
  static override readonly NAME = 'msgc20006';
  static override readonly ID = 20006;
}

export class msg20006 extends CServerMsg {
  static override readonly NAME = 'msg20006';
  static override readonly ID = 20006;
  /**
   * The two lists carry separate lengths and nothing in the layout ties them together, so an index
   * that is valid in one has to be checked again before it is used in the other.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_vecItemCnt', list(U8)],
    ['m_vecMoneyCnt', list(U8)],
  );
  m_nRetCode = 0;
  /**
   * The elements are plain numbers from 0 to 255, since list(U8) involves no record class. Each
   * new message starts with its own empty array, not with null.
   */
  m_vecItemCnt: number[] = [];
  m_vecMoneyCnt: number[] = [];
}

export class msgc20007 extends CClientMsg {
  static override readonly NAME = 'msgc20007';
  static override readonly ID = 20007;
  /**
   * Both values are single bytes, so an index above 255 cannot be expressed. The class does no
   * range check; that is left to the sender.
   */
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nIdx', U8]);
  m_nType = 0;
  m_nIdx = 0;
}

export class msg20007 extends CServerMsg {
  static override readonly NAME = 'msg20007';
  static override readonly ID = 20007;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20009 extends CClientMsg {
  static override readonly NAME = 'msgc20009';
  static override readonly ID = 20009;
}

export class msg20009 extends CServerMsg {
  static override readonly NAME = 'msg20009';
  static override readonly ID = 20009;
  /**
   * There is no return code here, so a handler has nothing to test before it reads the other
   * fields.
   */
  static override readonly FIELDS = fields(
    ['m_nUID', U32],
    ['m_strVestName', STR],
    ['m_nVestGallyId', U32],
    ['m_nVestId', U32],
  );
  m_nUID = 0;
  m_strVestName = '';
  m_nVestGallyId = 0;
  m_nVestId = 0;
}

export class msgc20010 extends CClientMsg {
  static override readonly NAME = 'msgc20010';
  static override readonly ID = 20010;
}

export class msg20010 extends CServerMsg {
  static override readonly NAME = 'msg20010';
  static override readonly ID = 20010;
  /**
   * The list is the whole body, so an empty list is the only way this message can say that there
   * is nothing to show.
   */
  static override readonly FIELDS = fields(['m_nMinimapInfo', list(S_MINIMAP_INFO)]);
  m_nMinimapInfo: S_MINIMAP_INFO[] = [];
}

export class msgc20011 extends CClientMsg {
  static override readonly NAME = 'msgc20011';
  static override readonly ID = 20011;
}

export class msg20011 extends CServerMsg {
  static override readonly NAME = 'msg20011';
  static override readonly ID = 20011;
  /**
   * Same shape as msg20010 with another record class. The two have separate ids, so code that
   * combines their contents must cope with either arriving first.
   */
  static override readonly FIELDS = fields(['m_nMinimapBossState', list(S_MINIMAP_BOSS_STATE)]);
  m_nMinimapBossState: S_MINIMAP_BOSS_STATE[] = [];
}

export class msgc20012 extends CClientMsg {
  static override readonly NAME = 'msgc20012';
  static override readonly ID = 20012;
}

export class msg20012 extends CServerMsg {
  static override readonly NAME = 'msg20012';
  static override readonly ID = 20012;
  /**
   * msg20015 has these same fields plus gally_type. The two layouts are written out separately, so
   * a field added to one does not appear in the other.
   */
  static override readonly FIELDS = fields(
    ['type', U32],
    ['player_id', U32],
    ['player_name', STR],
    ['scene_id', U32],
    ['m_posTarget', rec(position)],
  );
  type = 0;
  player_id = 0;
  player_name = '';
  scene_id = 0;
  m_posTarget = new position();
}

/**
 * Sends the player id alone, and the reply is a bare return code that does not repeat it. A
 * handler that needs to know which player was meant has to keep the id itself.
 */
export class msgc20013 extends CClientMsg {
  static override readonly NAME = 'msgc20013';
  static override readonly ID = 20013;
  static override readonly FIELDS = fields(['player_id', U32]);
  player_id = 0;
}

export class msg20013 extends CServerMsg {
  static override readonly NAME = 'msg20013';
  static override readonly ID = 20013;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20014 extends CClientMsg {
  static override readonly NAME = 'msgc20014';
  static override readonly ID = 20014;
  static override readonly FIELDS = fields(['m_nType', U8]);
  m_nType = 0;
}

export class msg20014 extends CServerMsg {
  static override readonly NAME = 'msg20014';
  static override readonly ID = 20014;
  /**
   * m_nType comes back with the reply, so m_nJoinTimes can be matched to the type that was asked
   * about. The count is a U8 and ends at 255.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nType', U8], ['m_nJoinTimes', U8]);
  m_nRetCode = 0;
  m_nType = 0;
  m_nJoinTimes = 0;
}

export class msgc20015 extends CClientMsg {
  static override readonly NAME = 'msgc20015';
  static override readonly ID = 20015;
}

export class msg20015 extends CServerMsg {
  static override readonly NAME = 'msg20015';
  static override readonly ID = 20015;
  /**
   * gally_type sits between type and player_id, and its place matters: if it were moved to the end
   * on this side alone, player_id would be read from where gally_type is sent.
   */
  static override readonly FIELDS = fields(
    ['type', U32],
    ['gally_type', U8],
    ['player_id', U32],
    ['player_name', STR],
    ['scene_id', U32],
    ['m_posTarget', rec(position)],
  );
  type = 0;
  gally_type = 0;
  player_id = 0;
  player_name = '';
  scene_id = 0;
  m_posTarget = new position();
}

export class msgc20016 extends CClientMsg {
  static override readonly NAME = 'msgc20016';
  static override readonly ID = 20016;
  static override readonly FIELDS = fields(['player_id', U32]);
  player_id = 0;
}

export class msg20016 extends CServerMsg {
  static override readonly NAME = 'msg20016';
  static override readonly ID = 20016;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20017 extends CClientMsg {
  static override readonly NAME = 'msgc20017';
  static override readonly ID = 20017;
  static override readonly FIELDS = fields(['scene_id', U32]);
  scene_id = 0;
}

export class msg20017 extends CServerMsg {
  static override readonly NAME = 'msg20017';
  static override readonly ID = 20017;
  /**
   * The scene_id of the request is not repeated here, so with requests for two scenes under way
   * the contents do not tell which reply belongs to which.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nBuyTimes', U8],
    ['m_nRestTime', U32],
    ['m_nEndTime', U32],
  );
  m_nRetCode = 0;
  m_nBuyTimes = 0;
  m_nRestTime = 0;
  m_nEndTime = 0;
}

export class msgc20018 extends CClientMsg {
  static override readonly NAME = 'msgc20018';
  static override readonly ID = 20018;
  static override readonly FIELDS = fields(['scene_id', U32]);
  scene_id = 0;
}

export class msg20018 extends CServerMsg {
  static override readonly NAME = 'msg20018';
  static override readonly ID = 20018;
  /**
   * The same four fields in the same order as msg20017, under an id of its own. A change to one
   * layout has to be repeated in the other if they are to stay alike.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nBuyTimes', U8],
    ['m_nRestTime', U32],
    ['m_nEndTime', U32],
  );
  m_nRetCode = 0;
  m_nBuyTimes = 0;
  m_nRestTime = 0;
  m_nEndTime = 0;
}

export class msgc20019 extends CClientMsg {
  static override readonly NAME = 'msgc20019';
  static override readonly ID = 20019;
}

export class msg20019 extends CServerMsg {
  static override readonly NAME = 'msg20019';
  static override readonly ID = 20019;
  static override readonly FIELDS = fields(['m_nMonCount', U32]);
  m_nMonCount = 0;
}

export class msgc20020 extends CClientMsg {
  static override readonly NAME = 'msgc20020';
  static override readonly ID = 20020;
}

export class msg20020 extends CServerMsg {
  static override readonly NAME = 'msg20020';
  static override readonly ID = 20020;
  static override readonly FIELDS = fields(['m_nSceneId', U32]);
  m_nSceneId = 0;
}

export class msgc20023 extends CClientMsg {
  static override readonly NAME = 'msgc20023';
  static override readonly ID = 20023;
}

export class msg20023 extends CServerMsg {
  static override readonly NAME = 'msg20023';
  static override readonly ID = 20023;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20024 extends CClientMsg {
  static override readonly NAME = 'msgc20024';
  static override readonly ID = 20024;
}

export class msg20024 extends CServerMsg {
  static override readonly NAME = 'msg20024';
  static override readonly ID = 20024;
  /**
   * One byte, so at most 255, unlike the U32 m_nMonCount of msg20019.
   */
  static override readonly FIELDS = fields(['num', U8]);
  num = 0;
}

export class msgc20025 extends CClientMsg {
  static override readonly NAME = 'msgc20025';
  static override readonly ID = 20025;
}

export class msg20025 extends CServerMsg {
  static override readonly NAME = 'msg20025';
  static override readonly ID = 20025;
  /**
   * The name position appears twice with two meanings: the string names the property below, while
   * the argument of list() is the imported record class.
   */
  static override readonly FIELDS = fields(
    ['type', U8],
    ['m_nMapMonId', U32],
    ['m_nGuildId', U32],
    ['position', list(position)],
    ['m_nFlagLv', U8],
  );
  type = 0;
  m_nMapMonId = 0;
  m_nGuildId = 0;
  /**
   * The first position is the property, the second the element type. The list may be empty, so
   * element 0 must not be taken for granted.
   */
  position: position[] = [];
  m_nFlagLv = 0;
}

export class msgc20026 extends CClientMsg {
  static override readonly NAME = 'msgc20026';
  static override readonly ID = 20026;
}

export class msg20026 extends CServerMsg {
  static override readonly NAME = 'msg20026';
  static override readonly ID = 20026;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20027 extends CClientMsg {
  static override readonly NAME = 'msgc20027';
  static override readonly ID = 20027;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msg20027 extends CServerMsg {
  static override readonly NAME = 'msg20027';
  static override readonly ID = 20027;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8], ['vecPickLog', list(picklog_msg)]);
  m_nRetCode = 0;
  type = 0;
  vecPickLog: picklog_msg[] = [];
}

export class msgc20030 extends CClientMsg {
  static override readonly NAME = 'msgc20030';
  static override readonly ID = 20030;
  /**
   * The spelling is the same in FIELDS and in the property; change both together, or the entry no
   * longer points at the property.
   */
  static override readonly FIELDS = fields(['telprotUid', U32]);
  telprotUid = 0;
}

export class msg20030 extends CServerMsg {
  static override readonly NAME = 'msg20030';
  static override readonly ID = 20030;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20031 extends CClientMsg {
  static override readonly NAME = 'msgc20031';
  static override readonly ID = 20031;
}

export class msg20031 extends CServerMsg {
  static override readonly NAME = 'msg20031';
  static override readonly ID = 20031;
  /**
   * A position without a return code, so this message has no field in which to report a refusal.
   */
  static override readonly FIELDS = fields(['pos', rec(position)]);
  pos = new position();
}

export class msgc20032 extends CClientMsg {
  static override readonly NAME = 'msgc20032';
  static override readonly ID = 20032;
}

export class msg20032 extends CServerMsg {
  static override readonly NAME = 'msg20032';
  static override readonly ID = 20032;
  /**
   * belong_times is a U16 and reaches 65535, whereas m_nBuyTimes of msg20017 is a U8 and stops at
   * 255.
   */
  static override readonly FIELDS = fields(['belong_times', U16], ['end_time', U32]);
  belong_times = 0;
  end_time = 0;
}

export class msgc20033 extends CClientMsg {
  static override readonly NAME = 'msgc20033';
  static override readonly ID = 20033;
}

export class msg20033 extends CServerMsg {
  static override readonly NAME = 'msg20033';
  static override readonly ID = 20033;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecItemPickupMsg', list(ITEM_PICKUP_MSG)]);
  m_nRetCode = 0;
  m_vecItemPickupMsg: ITEM_PICKUP_MSG[] = [];
}

export class msgc20034 extends CClientMsg {
  static override readonly NAME = 'msgc20034';
  static override readonly ID = 20034;
}

export class msg20034 extends CServerMsg {
  static override readonly NAME = 'msg20034';
  static override readonly ID = 20034;
  /**
   * count is a U16, so 70000 pieces of an item would not fit in one message.
   */
  static override readonly FIELDS = fields(['itemId', U32], ['count', U16]);
  itemId = 0;
  count = 0;
}

export class msgc20035 extends CClientMsg {
  static override readonly NAME = 'msgc20035';
  static override readonly ID = 20035;
}

export class msg20035 extends CServerMsg {
  static override readonly NAME = 'msg20035';
  static override readonly ID = 20035;
  /**
   * Test the code before the list: an empty m_vSpmon alone does not tell a failure from having no
   * entries.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vSpmon', list(SP_MON_MSG)]);
  m_nRetCode = 0;
  m_vSpmon: SP_MON_MSG[] = [];
}

export class msgc20036 extends CClientMsg {
  static override readonly NAME = 'msgc20036';
  static override readonly ID = 20036;
  /**
   * msgc20038 has the same widths in the same order, with opt in place of id, so the two bodies
   * look alike and the message id is what separates them.
   */
  static override readonly FIELDS = fields(['id', U16], ['map_mon_id', U32]);
  id = 0;
  map_mon_id = 0;
}

export class msg20036 extends CServerMsg {
  static override readonly NAME = 'msg20036';
  static override readonly ID = 20036;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20037 extends CClientMsg {
  static override readonly NAME = 'msgc20037';
  static override readonly ID = 20037;
}

export class msg20037 extends CServerMsg {
  static override readonly NAME = 'msg20037';
  static override readonly ID = 20037;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20038 extends CClientMsg {
  static override readonly NAME = 'msgc20038';
  static override readonly ID = 20038;
  /**
   * opt is a U16 here, while the opt fields in spirit.ts are U8, so an entry copied from there
   * would have the wrong width.
   */
  static override readonly FIELDS = fields(['opt', U16], ['map_mon_id', U32]);
  opt = 0;
  map_mon_id = 0;
}

export class msg20038 extends CServerMsg {
  static override readonly NAME = 'msg20038';
  static override readonly ID = 20038;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20039 extends CClientMsg {
  static override readonly NAME = 'msgc20039';
  static override readonly ID = 20039;
  static override readonly FIELDS = fields(['pos', rec(position)]);
  pos = new position();
}

export class msg20039 extends CServerMsg {
  static override readonly NAME = 'msg20039';
  static override readonly ID = 20039;
  /**
   * The reply brings a position of its own, so a handler can read it from here and need not
   * remember the one it sent.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['pos', rec(position)]);
  m_nRetCode = 0;
  pos = new position();
}

export class msgc20040 extends CClientMsg {
  static override readonly NAME = 'msgc20040';
  static override readonly ID = 20040;
}

export class msg20040 extends CServerMsg {
  static override readonly NAME = 'msg20040';
  static override readonly ID = 20040;
  /**
   * m_nIsDrop is a byte and stays a number after decoding; test it as a number, not against true.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nNum', U32], ['m_nIsDrop', U8]);
  m_nRetCode = 0;
  m_nNum = 0;
  m_nIsDrop = 0;
}
