/** Guild home invasion. */
import { CClientMsg, CServerMsg, fields, list, STR, U32, U8 } from '../Codec';
import {
  GH_INVADE_MSG,
  GH_INVADE_RANK_GUILD,
  GH_INVADE_RANK_ROLE,
  gh_dun_npcmon_hp_info,
  gh_invade_npcmon_info,
  gh_invade_scene_skill,
} from '../records';

/**
 * index.ts re-exports this file with export *, as it does its neighbours, so a class name must not
 * be repeated in another file of the family: the name would become ambiguous.
 */
export class msgc40081 extends CClientMsg {
  static override readonly NAME = 'msgc40081';
  static override readonly ID = 40081;
}

export class msg40081 extends CServerMsg {
  static override readonly NAME = 'msg40081';
  static override readonly ID = 40081;
  /**
   * m_nVecGhInvadeInfo is an array in spite of the m_n prefix that it shares with the numeric
   * m_nEndTime.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nEndTime', U32],
    ['m_nVecGhInvadeInfo', list(GH_INVADE_MSG)],
  );
  m_nRetCode = 0;
  m_nEndTime = 0;
  m_nVecGhInvadeInfo: GH_INVADE_MSG[] = [];
}

export class msgc40082 extends CClientMsg {
  static override readonly NAME = 'msgc40082';
  static override readonly ID = 40082;
}

export class msg40082 extends CServerMsg {
  static override readonly NAME = 'msg40082';
  static override readonly ID = 40082;
  /**
   * Two separate lists with different record types, one for guilds and one for roles. Either can
   * be empty while the other has rows, so handle each by itself.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nVecGhInvadeGuildRank', list(GH_INVADE_RANK_GUILD)],
    ['m_nVecGhInvadeRoleRank', list(GH_INVADE_RANK_ROLE)],
  );
  m_nRetCode = 0;
  m_nVecGhInvadeGuildRank: GH_INVADE_RANK_GUILD[] = [];
  m_nVecGhInvadeRoleRank: GH_INVADE_RANK_ROLE[] = [];
}

export class msgc40083 extends CClientMsg {
  static override readonly NAME = 'msgc40083';
  static override readonly ID = 40083;
  static override readonly FIELDS = fields(['m_nGuildId', U32]);
  m_nGuildId = 0;
}

export class msg40083 extends CServerMsg {
  static override readonly NAME = 'msg40083';
  static override readonly ID = 40083;
  /**
   * The guild id from msgc40083 is not repeated, so the caller has to remember which m_nGuildId
   * this result belongs to.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40084 extends CClientMsg {
  static override readonly NAME = 'msgc40084';
  static override readonly ID = 40084;
}

export class msg40084 extends CServerMsg {
  static override readonly NAME = 'msg40084';
  static override readonly ID = 40084;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40085 extends CClientMsg {
  static override readonly NAME = 'msgc40085';
  static override readonly ID = 40085;
}

export class msg40085 extends CServerMsg {
  static override readonly NAME = 'msg40085';
  static override readonly ID = 40085;
  /**
   * A flat set of single values with no list. m_nHallvLv, m_nUseTimes and m_nGDogState are bytes
   * with a ceiling of 255, whereas both ids, m_nGuildId and allyId, are U32.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['m_nGuildId', U32],
    ['m_nGuildName', STR],
    ['m_nHallvLv', U8],
    ['m_nEndTime', U32],
    ['m_nUseTimes', U8],
    ['m_nGDogState', U8],
    ['allyId', U32],
  );
  m_nRetCode = 0;
  m_nGuildId = 0;
  m_nGuildName = '';
  m_nHallvLv = 0;
  m_nEndTime = 0;
  m_nUseTimes = 0;
  m_nGDogState = 0;
  allyId = 0;
}

export class msgc40086 extends CClientMsg {
  static override readonly NAME = 'msgc40086';
  static override readonly ID = 40086;
  /**
   * Starts at 0 like the other numeric fields, so the item id must be assigned before sending;
   * msg40086 gives back a return code and no item id.
   */
  static override readonly FIELDS = fields(['m_nItemId', U32]);
  m_nItemId = 0;
}

export class msg40086 extends CServerMsg {
  static override readonly NAME = 'msg40086';
  static override readonly ID = 40086;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40087 extends CClientMsg {
  static override readonly NAME = 'msgc40087';
  static override readonly ID = 40087;
  /**
   * A U32 id that msg40087 does not carry back, so a caller with several of these in progress must
   * track them itself.
   */
  static override readonly FIELDS = fields(['m_nNpcMonId', U32]);
  m_nNpcMonId = 0;
}

export class msg40087 extends CServerMsg {
  static override readonly NAME = 'msg40087';
  static override readonly ID = 40087;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40088 extends CClientMsg {
  static override readonly NAME = 'msgc40088';
  static override readonly ID = 40088;
  static override readonly FIELDS = fields(['m_nBuffId', U32]);
  m_nBuffId = 0;
}

export class msg40088 extends CServerMsg {
  static override readonly NAME = 'msg40088';
  static override readonly ID = 40088;
  /**
   * Unlike msg40086 and msg40087, this one names its subject: m_nBuffId has the same name and
   * width as in msgc40088, so the result can be applied to that buff directly.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nBuffId', U32]);
  m_nRetCode = 0;
  m_nBuffId = 0;
}

export class msgc40089 extends CClientMsg {
  static override readonly NAME = 'msgc40089';
  static override readonly ID = 40089;
}

export class msg40089 extends CServerMsg {
  static override readonly NAME = 'msg40089';
  static override readonly ID = 40089;
  /**
   * Rows are gh_invade_npcmon_info records. msg40091 has a similarly named list, but of another
   * type, so the two are not interchangeable.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nVecNpcmonInfo', list(gh_invade_npcmon_info)]);
  m_nRetCode = 0;
  m_nVecNpcmonInfo: gh_invade_npcmon_info[] = [];
}

export class msgc40090 extends CClientMsg {
  static override readonly NAME = 'msgc40090';
  static override readonly ID = 40090;
}

export class msg40090 extends CServerMsg {
  static override readonly NAME = 'msg40090';
  static override readonly ID = 40090;
  /**
   * Three U32 values and no return code. m_nBuffId comes first here but second in msg40088, after
   * the return code; read it by name, not by position.
   */
  static override readonly FIELDS = fields(['m_nBuffId', U32], ['m_nGuildId', U32], ['m_nKfGally', U32]);
  m_nBuffId = 0;
  m_nGuildId = 0;
  m_nKfGally = 0;
}

export class msgc40091 extends CClientMsg {
  static override readonly NAME = 'msgc40091';
  static override readonly ID = 40091;
}

export class msg40091 extends CServerMsg {
  static override readonly NAME = 'msg40091';
  static override readonly ID = 40091;
  /**
   * Holds gh_dun_npcmon_hp_info rows under m_nVecNpcmonHpInfo; the Hp in the name is what
   * separates it from the list in msg40089.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nVecNpcmonHpInfo', list(gh_dun_npcmon_hp_info)]);
  m_nRetCode = 0;
  m_nVecNpcmonHpInfo: gh_dun_npcmon_hp_info[] = [];
}

export class msgc40092 extends CClientMsg {
  static override readonly NAME = 'msgc40092';
  static override readonly ID = 40092;
}

export class msg40092 extends CServerMsg {
  static override readonly NAME = 'msg40092';
  static override readonly ID = 40092;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nVecSceneSkill', list(gh_invade_scene_skill)]);
  m_nRetCode = 0;
  /**
   * Begins as an empty array, so looping over it does nothing until rows arrive, and no null check
   * is needed.
   */
  m_nVecSceneSkill: gh_invade_scene_skill[] = [];
}
