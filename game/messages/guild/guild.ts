/** Guild list, creation, info, members, log, settings, depot, altar; upcoming-systems trailer. */
import { CClientMsg, CRecord, CServerMsg, fields, list, STR, U32, U64, U8, type StructClass } from '../Codec';
import { CGuildItem, GUILD_LIST_INFO, GUILD_MEMBER_INFO, GUILD_PROPOSER_INFO, GUILD_WORSHIP_INFO } from '../records';

/**
 * Shares id 30000 with msg30000, so an id picks out a class only together with its direction. It
 * declares no FIELDS and uses the table inherited from CClientMsg; a property added here needs a
 * row in a FIELDS table too, or the table codec does not see it.
 */
export class msgc30000 extends CClientMsg {
  static override readonly NAME = 'msgc30000';
  static override readonly ID = 30000;
}

/**
 * Has no m_nRetCode, unlike most replies below, so shared handling of return codes cannot assume
 * that the field exists.
 */
export class msg30000 extends CServerMsg {
  static override readonly NAME = 'msg30000';
  static override readonly ID = 30000;
  /**
   * Each row pairs a property name with its wire type. The codec finds the property by this
   * string, so a rename must change both the row and the property.
   */
  static override readonly FIELDS = fields(['m_nCoin', U32]);
  /**
   * The initialiser is the value of an unfilled message and also gives the property its TypeScript
   * type.
   */
  m_nCoin = 0;
}

/**
 * A U8 takes 0 to 255. Encoding 256 throws a FieldRangeError instead of wrapping round to 0.
 */
export class msgc30001 extends CClientMsg {
  static override readonly NAME = 'msgc30001';
  static override readonly ID = 30001;
  static override readonly FIELDS = fields(['m_nIndex', U8]);
  m_nIndex = 0;
}

export class msg30001 extends CServerMsg {
  static override readonly NAME = 'msg30001';
  static override readonly ID = 30001;
  /**
   * The list holds bare bytes here; lists of records pass a record class to list() instead.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIndex', U8], ['m_vecState', list(U8)]);
  m_nRetCode = 0;
  m_nIndex = 0;
  /**
   * Each instance gets its own array. Decoding appends to it, so reading a 3-entry payload twice
   * into one object leaves 6 entries; use a new message for each frame.
   */
  m_vecState: number[] = [];
}

export class msgc30002 extends CClientMsg {
  static override readonly NAME = 'msgc30002';
  static override readonly ID = 30002;
  static override readonly FIELDS = fields(['m_nCamp', U8]);
  m_nCamp = 0;
}

/**
 * Repeats the m_nCamp of the request at the same width, so a handler can tell which camp the guild
 * list belongs to.
 */
export class msg30002 extends CServerMsg {
  static override readonly NAME = 'msg30002';
  static override readonly ID = 30002;
  /**
   * The record class is used here as a value and not just as a type, so its import cannot become a
   * type-only import.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCamp', U8], ['m_vecGuild', list(GUILD_LIST_INFO)]);
  m_nRetCode = 0;
  m_nCamp = 0;
  m_vecGuild: GUILD_LIST_INFO[] = [];
}

/**
 * Has the same layout as msgc30049; only the id tells the two apart.
 */
export class msgc30003 extends CClientMsg {
  static override readonly NAME = 'msgc30003';
  static override readonly ID = 30003;
  static override readonly FIELDS = fields(['m_strGuildName', STR]);
  m_strGuildName = '';
}

export class msg30003 extends CServerMsg {
  static override readonly NAME = 'msg30003';
  static override readonly ID = 30003;
  /**
   * Both fields are U32, so swapping the rows would still decode without an error and put the
   * guild id into m_nRetCode.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nGuildID', U32]);
  m_nRetCode = 0;
  m_nGuildID = 0;
}

/**
 * The requests 30004 to 30007 all carry just a U32 guild id and differ only by message id. An id
 * that nobody set goes out as 0, which is in range and raises no error.
 */
export class msgc30004 extends CClientMsg {
  static override readonly NAME = 'msgc30004';
  static override readonly ID = 30004;
  static override readonly FIELDS = fields(['m_nGuildID', U32]);
  m_nGuildID = 0;
}

export class msg30004 extends CServerMsg {
  static override readonly NAME = 'msg30004';
  static override readonly ID = 30004;
  /**
   * Row order is wire order, and the texts have no fixed length, so a row added, dropped or
   * resized shifts all that follow. The three STR rows stand together: swapping two of them would
   * not fail but would put the texts into the wrong properties.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nGuildID', U32],
    ['m_nGuildLevel', U8],
    ['m_strGuildName', STR],
    ['m_strMemo', STR],
    ['m_strLeaderName', STR],
    ['m_nMemberCount', U8],
    ['m_nFund', U32],
    ['m_nHallLevel', U8],
    ['m_nTreeLevel', U8],
    ['m_nStatueLevel', U8],
    ['m_nFlagLevel', U8],
    ['m_nPubLevel', U8],
    ['m_nWealth', U32],
    ['m_nFlagTimes', U8],
    ['m_nDogJh', U32],
    ['m_nDogOpenState', U64],
    ['m_auto_join', U8],
  );
  m_nRetCode = 0;
  m_nGuildID = 0;
  m_nGuildLevel = 0;
  m_strGuildName = '';
  m_strMemo = '';
  m_strLeaderName = '';
  m_nMemberCount = 0;
  m_nFund = 0;
  m_nHallLevel = 0;
  m_nTreeLevel = 0;
  m_nStatueLevel = 0;
  m_nFlagLevel = 0;
  m_nPubLevel = 0;
  m_nWealth = 0;
  m_nFlagTimes = 0;
  m_nDogJh = 0;
  /**
   * Held as a JavaScript number, so a U64 is exact only up to 9007199254740991. Bit operators cut
   * it to 32 bits: 4294967296 | 0 gives 0.
   */
  m_nDogOpenState = 0;
  /**
   * A number and not a boolean, so compare it with a number.
   */
  m_auto_join = 0;
}

export class msgc30005 extends CClientMsg {
  static override readonly NAME = 'msgc30005';
  static override readonly ID = 30005;
  static override readonly FIELDS = fields(['m_nGuildID', U32]);
  m_nGuildID = 0;
}

export class msg30005 extends CServerMsg {
  static override readonly NAME = 'msg30005';
  static override readonly ID = 30005;
  /**
   * Two fields follow the member list, so their position depends on how many members there are and
   * how long each one is. A change to the table of GUILD_MEMBER_INFO that does not match the
   * sender spoils these two as well.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_vecMember', list(GUILD_MEMBER_INFO)],
    ['m_nIsSysGuild', U8],
    ['m_nRankTime', U32],
  );
  m_nRetCode = 0;
  m_vecMember: GUILD_MEMBER_INFO[] = [];
  m_nIsSysGuild = 0;
  m_nRankTime = 0;
}

export class msgc30006 extends CClientMsg {
  static override readonly NAME = 'msgc30006';
  static override readonly ID = 30006;
  static override readonly FIELDS = fields(['m_nGuildID', U32]);
  m_nGuildID = 0;
}

/**
 * The proposer list comes last, so the return code can be read at a fixed place however long the
 * list is.
 */
export class msg30006 extends CServerMsg {
  static override readonly NAME = 'msg30006';
  static override readonly ID = 30006;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_vecProposer', list(GUILD_PROPOSER_INFO)]);
  m_nRetCode = 0;
  m_vecProposer: GUILD_PROPOSER_INFO[] = [];
}

export class msgc30007 extends CClientMsg {
  static override readonly NAME = 'msgc30007';
  static override readonly ID = 30007;
  static override readonly FIELDS = fields(['m_nGuildID', U32]);
  m_nGuildID = 0;
}

export class msg30007 extends CServerMsg {
  static override readonly NAME = 'msg30007';
  static override readonly ID = 30007;
  /**
   * Not a subset of msg30004: the level is called m_nLevel here and m_nGuildLevel there, and
   * m_nFund stands before m_strMemo instead of after it. Code that fills one guild view from both
   * messages must map the names one by one.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nGuildID', U32],
    ['m_strGuildName', STR],
    ['m_nLevel', U8],
    ['m_nMemberCount', U8],
    ['m_nPower', U64],
    ['m_nFund', U32],
    ['m_strMemo', STR],
    ['m_nApplyLevel', U8],
    ['m_nApplyNobility', U8],
    ['m_nApprove', U8],
    ['m_vecLog', list(STR)],
  );
  m_nRetCode = 0;
  m_nGuildID = 0;
  m_strGuildName = '';
  m_nLevel = 0;
  m_nMemberCount = 0;
  /**
   * Above 9007199254740991 neighbouring U64 values can no longer be told apart in a number.
   */
  m_nPower = 0;
  m_nFund = 0;
  m_strMemo = '';
  m_nApplyLevel = 0;
  m_nApplyNobility = 0;
  m_nApprove = 0;
  /**
   * A list of plain texts, with no record class around each entry.
   */
  m_vecLog: string[] = [];
}

export class msgc30008 extends CClientMsg {
  static override readonly NAME = 'msgc30008';
  static override readonly ID = 30008;
  /**
   * All three fields are written whatever m_nOpt holds, so an operation that has no use for the
   * memo still sends it, as the default empty text.
   */
  static override readonly FIELDS = fields(['m_nGuildID', U32], ['m_nOpt', U8], ['m_strMemo', STR]);
  m_nGuildID = 0;
  m_nOpt = 0;
  m_strMemo = '';
}

/**
 * Returns the operation but not the guild id or the memo; a handler that needs those must keep
 * them from the request.
 */
export class msg30008 extends CServerMsg {
  static override readonly NAME = 'msg30008';
  static override readonly ID = 30008;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8]);
  m_nRetCode = 0;
  m_nOpt = 0;
}

export class msgc30009 extends CClientMsg {
  static override readonly NAME = 'msgc30009';
  static override readonly ID = 30009;
  /**
   * The operation comes first here, while msgc30008 puts the guild id first. The fields take 1 + 4
   * + 4 + 1 = 10 bytes: m_nOpt at 0, m_nGuildID at 1, m_nMemberID at 5 and m_nJob at 9.
   */
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nGuildID', U32], ['m_nMemberID', U32], ['m_nJob', U8]);
  m_nOpt = 0;
  m_nGuildID = 0;
  m_nMemberID = 0;
  m_nJob = 0;
}

/**
 * Names the guild but not the member, so the sender of the request must remember whom it was
 * about.
 */
export class msg30009 extends CServerMsg {
  static override readonly NAME = 'msg30009';
  static override readonly ID = 30009;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_nGuildID', U32]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_nGuildID = 0;
}

export class msgc30011 extends CClientMsg {
  static override readonly NAME = 'msgc30011';
  static override readonly ID = 30011;
}

/**
 * Carries one text and no return code.
 */
export class msg30011 extends CServerMsg {
  static override readonly NAME = 'msg30011';
  static override readonly ID = 30011;
  static override readonly FIELDS = fields(['m_strGuildName', STR]);
  m_strGuildName = '';
}

/** Carries the same fields as the server notice of the same id. */
export class msgc30012 extends CClientMsg {
  static override readonly NAME = 'msgc30012';
  static override readonly ID = 30012;
  /**
   * This table is separate from the one in msg30012, so a change to the shared layout has to be
   * made in both.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPlayerID', U32],
    ['m_nGuildID', U32],
    ['m_strGuildName', STR],
    ['m_nGuildJob', U8],
  );
  /**
   * A return code in a client message: it is sent along with the rest and stays 0 unless the
   * sender sets it.
   */
  m_nRetCode = 0;
  m_nPlayerID = 0;
  m_nGuildID = 0;
  m_strGuildName = '';
  m_nGuildJob = 0;
}

export class msg30012 extends CServerMsg {
  static override readonly NAME = 'msg30012';
  static override readonly ID = 30012;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nPlayerID', U32],
    ['m_nGuildID', U32],
    ['m_strGuildName', STR],
    ['m_nGuildJob', U8],
  );
  m_nRetCode = 0;
  m_nPlayerID = 0;
  m_nGuildID = 0;
  m_strGuildName = '';
  m_nGuildJob = 0;
}

export class msgc30013 extends CClientMsg {
  static override readonly NAME = 'msgc30013';
  static override readonly ID = 30013;
  static override readonly FIELDS = fields(['m_nOpt', U8], ['m_nItemUniqueID', U64], ['m_nCount', U32]);
  m_nOpt = 0;
  /**
   * The id is a number, so it goes back to the server unchanged only up to 9007199254740991.
   */
  m_nItemUniqueID = 0;
  m_nCount = 0;
}

export class msg30013 extends CServerMsg {
  static override readonly NAME = 'msg30013';
  static override readonly ID = 30013;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8]);
  m_nRetCode = 0;
  m_nOpt = 0;
}

export class msgc30014 extends CClientMsg {
  static override readonly NAME = 'msgc30014';
  static override readonly ID = 30014;
  static override readonly FIELDS = fields(['m_nOpt', U8]);
  m_nOpt = 0;
}

export class msg30014 extends CServerMsg {
  static override readonly NAME = 'msg30014';
  static override readonly ID = 30014;
  /**
   * m_nOpt stands before the items, so the handler knows the operation when it goes through them.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nOpt', U8], ['m_vecItems', list(CGuildItem)]);
  m_nRetCode = 0;
  m_nOpt = 0;
  m_vecItems: CGuildItem[] = [];
}

export class msgc30015 extends CClientMsg {
  static override readonly NAME = 'msgc30015';
  static override readonly ID = 30015;
}

/**
 * Has no return code; the U8 m_nType comes first and the U64 m_nValue second.
 */
export class msg30015 extends CServerMsg {
  static override readonly NAME = 'msg30015';
  static override readonly ID = 30015;
  static override readonly FIELDS = fields(['m_nType', U8], ['m_nValue', U64]);
  m_nType = 0;
  m_nValue = 0;
}

export class msgc30016 extends CClientMsg {
  static override readonly NAME = 'msgc30016';
  static override readonly ID = 30016;
  /**
   * m_nCount is a U8 here but a U32 in msgc30013. A count of 300 is accepted there and refused
   * here.
   */
  static override readonly FIELDS = fields(['m_nMoney', U32], ['m_nCount', U8]);
  m_nMoney = 0;
  m_nCount = 0;
}

/**
 * Holds nothing but the return code, as do the replies 30019, 30021, 30022, 30035, 30036, 30040
 * and 30049. What was asked for has to be known from the request.
 */
export class msg30016 extends CServerMsg {
  static override readonly NAME = 'msg30016';
  static override readonly ID = 30016;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Id 30017 is declared in guildExtras.ts. The two files share one number range, so look in both
 * before choosing a new id.
 */
export class msgc30018 extends CClientMsg {
  static override readonly NAME = 'msgc30018';
  static override readonly ID = 30018;
}

export class msg30018 extends CServerMsg {
  static override readonly NAME = 'msg30018';
  static override readonly ID = 30018;
  /**
   * The property has no m_ prefix, unlike most others here, and the row must spell it just as the
   * property does.
   */
  static override readonly FIELDS = fields(['GuildInfo', list(GUILD_WORSHIP_INFO)]);
  GuildInfo: GUILD_WORSHIP_INFO[] = [];
}

export class msgc30019 extends CClientMsg {
  static override readonly NAME = 'msgc30019';
  static override readonly ID = 30019;
  static override readonly FIELDS = fields(['attr', U8]);
  attr = 0;
}

export class msg30019 extends CServerMsg {
  static override readonly NAME = 'msg30019';
  static override readonly ID = 30019;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc30021 extends CClientMsg {
  static override readonly NAME = 'msgc30021';
  static override readonly ID = 30021;
}

export class msg30021 extends CServerMsg {
  static override readonly NAME = 'msg30021';
  static override readonly ID = 30021;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc30022 extends CClientMsg {
  static override readonly NAME = 'msgc30022';
  static override readonly ID = 30022;
  /**
   * Two bytes of the same type: opt 1 and type 2 go out as 01 02. Swapped rows would raise no
   * error.
   */
  static override readonly FIELDS = fields(['opt', U8], ['type', U8]);
  opt = 0;
  type = 0;
}

export class msg30022 extends CServerMsg {
  static override readonly NAME = 'msg30022';
  static override readonly ID = 30022;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/** Each element is written by its own record class; no sender fixes the element type. */
export class msgc30035 extends CClientMsg {
  static override readonly NAME = 'msgc30035';
  static override readonly ID = 30035;
  /**
   * The cast through unknown turns off the compiler's check that CRecord fits StructClass, so a
   * later mismatch between the two would show no error here.
   */
  static override readonly FIELDS = fields(['m_vecItemIds', list(CRecord as unknown as StructClass)]);
  /**
   * The type accepts a mix of record classes, so the compiler does not warn when entries of
   * different layouts end up in one list.
   */
  m_vecItemIds: CRecord[] = [];
}

export class msg30035 extends CServerMsg {
  static override readonly NAME = 'msg30035';
  static override readonly ID = 30035;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc30036 extends CClientMsg {
  static override readonly NAME = 'msgc30036';
  static override readonly ID = 30036;
}

export class msg30036 extends CServerMsg {
  static override readonly NAME = 'msg30036';
  static override readonly ID = 30036;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc30040 extends CClientMsg {
  static override readonly NAME = 'msgc30040';
  static override readonly ID = 30040;
}

export class msg30040 extends CServerMsg {
  static override readonly NAME = 'msg30040';
  static override readonly ID = 30040;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc30047 extends CClientMsg {
  static override readonly NAME = 'msgc30047';
  static override readonly ID = 30047;
  static override readonly FIELDS = fields(['state', U8]);
  state = 0;
}

export class msg30047 extends CServerMsg {
  static override readonly NAME = 'msg30047';
  static override readonly ID = 30047;
  /**
   * state has the same U8 width as in the request, placed after the 4-byte return code, so it
   * stands at byte 4.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['state', U8]);
  m_nRetCode = 0;
  state = 0;
}

export class msgc30048 extends CClientMsg {
  static override readonly NAME = 'msgc30048';
  static override readonly ID = 30048;
}

export class msg30048 extends CServerMsg {
  static override readonly NAME = 'msg30048';
  static override readonly ID = 30048;
  /**
   * Three U32 fields make 12 bytes, with donate_coin at 4 and daily_times at 8.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['donate_coin', U32], ['daily_times', U32]);
  m_nRetCode = 0;
  donate_coin = 0;
  daily_times = 0;
}

export class msgc30049 extends CClientMsg {
  static override readonly NAME = 'msgc30049';
  static override readonly ID = 30049;
  static override readonly FIELDS = fields(['m_strGuildName', STR]);
  m_strGuildName = '';
}

/**
 * Does not repeat the guild name that msgc30049 sent.
 */
export class msg30049 extends CServerMsg {
  static override readonly NAME = 'msg30049';
  static override readonly ID = 30049;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
