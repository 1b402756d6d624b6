/** Boss refresh times, the boss hall, boss families and the trial maps. */
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import {
  ANCIENT_BOSS_INFO,
  FAMILY_BOSS_COUNT_LIST,
  GW_WORLDBOSS_INFO,
  KEY_VALUE,
  QUERY_BOSS_INFO,
  WORLDBOSS_INFO,
} from '../records';

/**
 * Declares no `FIELDS`, so the request has an empty body and its number alone tells the server
 * what is asked. The reply has the same number; the two are told apart by their base class and by
 * the `msgc` or `msg` prefix.
 */
export class msgc20005 extends CClientMsg {
  static override readonly NAME = 'msgc20005';
  static override readonly ID = 20005;
}

export class msg20005 extends CServerMsg {
  static override readonly NAME = 'msg20005';
  static override readonly ID = 20005;
  /**
   * The table order is the byte order on the wire, so reordering entries changes the format. Each
   * list starts with a 16-bit count: with all three empty the body is 4 + 2 + 2 + 2 = 10 bytes.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_vecFieldBoss', list(GW_WORLDBOSS_INFO)],
    ['m_vecPersonBoss', list(GW_WORLDBOSS_INFO)],
    ['m_vecAncientBoss', list(ANCIENT_BOSS_INFO)],
  );
  /**
   * The properties follow the table name for name and in the same order; the family test compares
   * `Object.keys` of a new instance with `FIELDS`.
   */
  m_nRetCode = 0;
  m_vecFieldBoss: GW_WORLDBOSS_INFO[] = [];
  m_vecPersonBoss: GW_WORLDBOSS_INFO[] = [];
  m_vecAncientBoss: ANCIENT_BOSS_INFO[] = [];
}

export class msgc20008 extends CClientMsg {
  static override readonly NAME = 'msgc20008';
  static override readonly ID = 20008;
}

/** Pooled; the pool empties the boss list on return (decoding appends). */
export class msg20008 extends CServerMsg {
  static override readonly NAME = 'msg20008';
  static override readonly ID = 20008;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecMonest', list(WORLDBOSS_INFO)]);
  /**
   * Each entry must be the exact name of a list field. If it were left out, a reused instance
   * would keep its old bosses: decoding a two-boss body twice without emptying gives four
   * elements.
   */
  static readonly POOL_LISTS: readonly string[] = ['m_vecMonest'];
  m_nRetCode = 0;
  m_vecMonest: WORLDBOSS_INFO[] = [];
}

export class msgc20021 extends CClientMsg {
  static override readonly NAME = 'msgc20021';
  static override readonly ID = 20021;
}

export class msg20021 extends CServerMsg {
  static override readonly NAME = 'msg20021';
  static override readonly ID = 20021;
  /**
   * Fixed size of 4 + 4 + 1 = 9 bytes. `count` is one byte, so it can't exceed 255.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32], ['count', U8]);
  m_nRetCode = 0;
  m_nTime = 0;
  count = 0;
}

export class msgc20022 extends CClientMsg {
  static override readonly NAME = 'msgc20022';
  static override readonly ID = 20022;
}

export class msg20022 extends CServerMsg {
  static override readonly NAME = 'msg20022';
  static override readonly ID = 20022;
  /**
   * A `KEY_VALUE` takes 8 bytes, a U32 key and a signed I32 value, so three entries give 4 + 2 + 3
   * * 8 = 30 bytes.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['monList', list(KEY_VALUE)]);
  m_nRetCode = 0;
  monList: KEY_VALUE[] = [];
}

export class msgc20041 extends CClientMsg {
  static override readonly NAME = 'msgc20041';
  static override readonly ID = 20041;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

/**
 * `remain_count` comes after the list, so its offset depends on the boss entries before it; a
 * reader can't fetch it without decoding the list. With no bosses the body is 4 + 1 + 2 + 2 = 9
 * bytes.
 */
export class msg20041 extends CServerMsg {
  static override readonly NAME = 'msg20041';
  static override readonly ID = 20041;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['type', U8],
    ['m_vboss_info', list(QUERY_BOSS_INFO)],
    ['remain_count', U16],
  );
  m_nRetCode = 0;
  type = 0;
  m_vboss_info: QUERY_BOSS_INFO[] = [];
  remain_count = 0;
}

export class msgc20042 extends CClientMsg {
  static override readonly NAME = 'msgc20042';
  static override readonly ID = 20042;
  /**
   * Values are little-endian: opt 1, type 2 and id 300 encode as `01 02 2c 01`.
   */
  static override readonly FIELDS = fields(['opt', U8], ['type', U8], ['id', U16]);
  opt = 0;
  type = 0;
  id = 0;
}

/**
 * Has `opt` but no `type`, unlike the request, so a handler that needs the type has to get it from
 * elsewhere.
 */
export class msg20042 extends CServerMsg {
  static override readonly NAME = 'msg20042';
  static override readonly ID = 20042;
  /**
   * The list holds bare U16 numbers, not records. Three entries give 4 + 1 + 2 + 3 * 2 = 13 bytes.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['check_list', list(U16)]);
  m_nRetCode = 0;
  opt = 0;
  check_list: number[] = [];
}

export class msgc20043 extends CClientMsg {
  static override readonly NAME = 'msgc20043';
  static override readonly ID = 20043;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msg20043 extends CServerMsg {
  static override readonly NAME = 'msg20043';
  static override readonly ID = 20043;
  /**
   * `type` sits before the list and so has the fixed offset 4, whatever the number of entries.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['type', U8],
    ['boss_list', list(FAMILY_BOSS_COUNT_LIST)],
  );
  m_nRetCode = 0;
  type = 0;
  boss_list: FAMILY_BOSS_COUNT_LIST[] = [];
}

/** Pooled: the codec returns it to its pool right after encoding, so senders set every field. */
export class msgc20044 extends CClientMsg {
  static override readonly NAME = 'msgc20044';
  static override readonly ID = 20044;
  static override readonly FIELDS = fields(['type', U8]);
  /**
   * Empty but needed: the family test takes a class as pooled when `POOL_LISTS` is defined, and
   * this one has no list to empty. `type` is not reset by the pool return and would keep the
   * previous sender's value.
   */
  static readonly POOL_LISTS: readonly string[] = [];
  type = 0;
}

/** Pooled. */
export class msg20044 extends CServerMsg {
  static override readonly NAME = 'msg20044';
  static override readonly ID = 20044;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  /**
   * Emptying touches lists only, so `m_nRetCode` keeps its value after the return until the next
   * decode overwrites it.
   */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nRetCode = 0;
}

export class msgc20045 extends CClientMsg {
  static override readonly NAME = 'msgc20045';
  static override readonly ID = 20045;
}

export class msg20045 extends CServerMsg {
  static override readonly NAME = 'msg20045';
  static override readonly ID = 20045;
  /**
   * Same layout as `msg20021` and `msg20047`. They stay separate classes because a class carries
   * exactly one `ID`.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32], ['count', U8]);
  m_nRetCode = 0;
  m_nTime = 0;
  count = 0;
}

export class msgc20046 extends CClientMsg {
  static override readonly NAME = 'msgc20046';
  static override readonly ID = 20046;
}

export class msg20046 extends CServerMsg {
  static override readonly NAME = 'msg20046';
  static override readonly ID = 20046;
  /**
   * Same layout as `msg20022` and `msg20048`. This class has no `POOL_LISTS`, so nothing empties
   * `monList` through the pool; since decoding appends, each decode needs a new instance.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['monList', list(KEY_VALUE)]);
  m_nRetCode = 0;
  monList: KEY_VALUE[] = [];
}

export class msgc20047 extends CClientMsg {
  static override readonly NAME = 'msgc20047';
  static override readonly ID = 20047;
}

export class msg20047 extends CServerMsg {
  static override readonly NAME = 'msg20047';
  static override readonly ID = 20047;
  /**
   * Nine bytes, as in `msg20045`; a layout change here leaves the other two messages untouched.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nTime', U32], ['count', U8]);
  m_nRetCode = 0;
  m_nTime = 0;
  count = 0;
}

export class msgc20048 extends CClientMsg {
  static override readonly NAME = 'msgc20048';
  static override readonly ID = 20048;
}

export class msg20048 extends CServerMsg {
  static override readonly NAME = 'msg20048';
  static override readonly ID = 20048;
  /**
   * An empty `monList` still writes its count, so the shortest body is 6 bytes.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['monList', list(KEY_VALUE)]);
  m_nRetCode = 0;
  monList: KEY_VALUE[] = [];
}
