/*
 * Describes the messages for skills, talents, gathering, kill notices and free revives, with no
 * logic of its own. Requests and replies come in pairs that share one ID, and the base class tells
 * the two directions apart. Several requests carry nothing while their replies hold the data, so
 * there the pair mainly serves to bring information to the client. The 10305, 10306 and 10307
 * pairs work together on one skill: its state, its use on a target and its automatic-use switch.
 */
import { CClientMsg, CServerMsg, fields, list, rec, STR, U16, U32, U8 } from '../Codec';
import { SKILL_INFO, position } from '../records';

// free revives left
export class msgc10171 extends CClientMsg {
  static override readonly NAME = 'msgc10171';
  static override readonly ID = 10171;
}

/**
 * No result code comes with the count, so 0 may mean that none are left or that the instance was
 * never filled.
 */
export class msg10171 extends CServerMsg {
  static override readonly NAME = 'msg10171';
  static override readonly ID = 10171;
  static override readonly FIELDS = fields(['m_nFreetimes', U8]);
  m_nFreetimes = 0;
}

// a skill request that no model sends
export class msgc10200 extends CClientMsg {
  static override readonly NAME = 'msgc10200';
  static override readonly ID = 10200;
  static override readonly FIELDS = fields(['m_nSkillID', U16]);
  m_nSkillID = 0;
}

export class msg10200 extends CServerMsg {
  static override readonly NAME = 'msg10200';
  static override readonly ID = 10200;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSkillID', U16]);
  m_nRetCode = 0;
  m_nSkillID = 0;
}

// automatic use of a skill switched
export class msgc10201 extends CClientMsg {
  static override readonly NAME = 'msgc10201';
  static override readonly ID = 10201;
  static override readonly FIELDS = fields(['m_nSkillID', U16]);
  m_nSkillID = 0;
}

/**
 * The skill id is echoed but the switch's new position is not, so a receiver must work that out
 * from what it knew before.
 */
export class msg10201 extends CServerMsg {
  static override readonly NAME = 'msg10201';
  static override readonly ID = 10201;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSkillID', U16]);
  m_nRetCode = 0;
  m_nSkillID = 0;
}

// one skill's data
export class msgc10202 extends CClientMsg {
  static override readonly NAME = 'msgc10202';
  static override readonly ID = 10202;
  static override readonly FIELDS = fields(['m_nSkillID', U16]);
  m_nSkillID = 0;
}

export class msg10202 extends CServerMsg {
  static override readonly NAME = 'msg10202';
  static override readonly ID = 10202;
  /**
   * One nested record is described with rec, where msg10204 uses list for the same record type.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_skillInfo', rec(SKILL_INFO)]);
  m_nRetCode = 0;
  /**
   * A new SKILL_INFO is built for each instance, so the property is an object even before data
   * arrives. Testing it for undefined says nothing about failure; that is left to m_nRetCode.
   */
  m_skillInfo = new SKILL_INFO();
}

// own portrait opened
export class msgc10203 extends CClientMsg {
  static override readonly NAME = 'msgc10203';
  static override readonly ID = 10203;
}

/**
 * Nothing is declared beyond the name and number, so the arrival of the reply is the only news it
 * brings.
 */
export class msg10203 extends CServerMsg {
  static override readonly NAME = 'msg10203';
  static override readonly ID = 10203;
}

// the learned skills
export class msgc10204 extends CClientMsg {
  static override readonly NAME = 'msgc10204';
  static override readonly ID = 10204;
}

export class msg10204 extends CServerMsg {
  static override readonly NAME = 'msg10204';
  static override readonly ID = 10204;
  /**
   * The property has the same name as in msg10202 but is an array here, so one handler cannot read
   * both replies the same way.
   */
  static override readonly FIELDS = fields(['m_skillInfo', list(SKILL_INFO)]);
  m_skillInfo: SKILL_INFO[] = [];
}

// talent level-up
export class msgc10205 extends CClientMsg {
  static override readonly NAME = 'msgc10205';
  static override readonly ID = 10205;
  static override readonly FIELDS = fields(['m_nSkillID', U16]);
  m_nSkillID = 0;
}

/**
 * The request names only the skill and no wanted level. The level comes back here, with the id
 * that says which talent it belongs to.
 */
export class msg10205 extends CServerMsg {
  static override readonly NAME = 'msg10205';
  static override readonly ID = 10205;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSkillID', U16], ['m_nSkillLv', U16]);
  m_nRetCode = 0;
  m_nSkillID = 0;
  m_nSkillLv = 0;
}

// a second skill request that no model sends
export class msgc10206 extends CClientMsg {
  static override readonly NAME = 'msgc10206';
  static override readonly ID = 10206;
  static override readonly FIELDS = fields(['m_nSkillID', U16]);
  m_nSkillID = 0;
}

export class msg10206 extends CServerMsg {
  static override readonly NAME = 'msg10206';
  static override readonly ID = 10206;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSkillID', U16]);
  m_nRetCode = 0;
  m_nSkillID = 0;
}

// an attacker, a target and a skill
export class msgc10207 extends CClientMsg {
  static override readonly NAME = 'msgc10207';
  static override readonly ID = 10207;
}

/**
 * All three values travel in the reply while the request is empty, so this informs the client and
 * the client cannot choose the skill or target through it.
 */
export class msg10207 extends CServerMsg {
  static override readonly NAME = 'msg10207';
  static override readonly ID = 10207;
  static override readonly FIELDS = fields(['m_nAckRid', U32], ['m_nTarRid', U32], ['m_nSkillID', U16]);
  m_nAckRid = 0;
  m_nTarRid = 0;
  m_nSkillID = 0;
}

// skill cast
export class msgc10300 extends CClientMsg {
  static override readonly NAME = 'msgc10300';
  static override readonly ID = 10300;
  /**
   * A target can be given as an id, as a position and by an angle, and no field says which of them
   * counts. Fields that a cast does not use keep their starting values. The angle is U16, so it
   * has to be a whole number from 0 to 65535.
   */
  static override readonly FIELDS = fields(
    ['m_nType', U8],
    ['m_nUid', U32],
    ['m_nTarget', U32],
    ['m_nSkill', U16],
    ['m_nAngle', U16],
    ['m_TargetPos', rec(position)],
  );
  /**
   * Empty because this message has no list field: m_TargetPos is a single record. Compare
   * msg10401, which names its list here.
   */
  static readonly POOL_LISTS: readonly string[] = [];
  m_nType = 0;
  m_nUid = 0;
  m_nTarget = 0;
  m_nSkill = 0;
  m_nAngle = 0;
  /**
   * Each cast gets its own position object, so changing one message's coordinates does not alter
   * those of another.
   */
  m_TargetPos = new position();
}

/**
 * Skill and target are not echoed, so a sender with several casts open cannot match a result by
 * its content.
 */
export class msg10300 extends CServerMsg {
  static override readonly NAME = 'msg10300';
  static override readonly ID = 10300;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// gathering
export class msgc10301 extends CClientMsg {
  static override readonly NAME = 'msgc10301';
  static override readonly ID = 10301;
  static override readonly FIELDS = fields(['m_nUniqueID', U32], ['m_nGatherID', U32], ['m_nOpt', U8]);
  m_nUniqueID = 0;
  m_nGatherID = 0;
  m_nOpt = 0;
}

/**
 * The gather id and option return but m_nUniqueID does not, so a sender that needs the particular
 * object must remember it.
 */
export class msg10301 extends CServerMsg {
  static override readonly NAME = 'msg10301';
  static override readonly ID = 10301;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nGatherID', U32], ['m_nOpt', U8]);
  m_nRetCode = 0;
  m_nGatherID = 0;
  m_nOpt = 0;
}

// a unique-id request that no model sends
export class msgc10302 extends CClientMsg {
  static override readonly NAME = 'msgc10302';
  static override readonly ID = 10302;
  static override readonly FIELDS = fields(['m_nUniqueID', U32]);
  m_nUniqueID = 0;
}

export class msg10302 extends CServerMsg {
  static override readonly NAME = 'msg10302';
  static override readonly ID = 10302;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

// kill notice
export class msgc10303 extends CClientMsg {
  static override readonly NAME = 'msgc10303';
  static override readonly ID = 10303;
}

/**
 * Two groups of five fields describe the killer and the dead, each with an id, a name and three
 * small numbers. The killer's name is m_nKillerName while the rest of that group starts with
 * m_nKill, so the names cannot be built from one prefix. There is no result code, since this is a
 * notice.
 */
export class msg10303 extends CServerMsg {
  static override readonly NAME = 'msg10303';
  static override readonly ID = 10303;
  static override readonly FIELDS = fields(
    ['NumType', U8],
    ['m_nKillId', U32],
    ['m_nKillerName', STR],
    ['m_nKillPro', U8],
    ['m_nKillSex', U8],
    ['m_nKillCamp', U8],
    ['m_nDeadId', U32],
    ['m_nDeadName', STR],
    ['m_nDeadPro', U8],
    ['m_nDeadSex', U8],
    ['m_nDeadCamp', U8],
  );
  NumType = 0;
  m_nKillId = 0;
  m_nKillerName = '';
  m_nKillPro = 0;
  m_nKillSex = 0;
  m_nKillCamp = 0;
  m_nDeadId = 0;
  m_nDeadName = '';
  m_nDeadPro = 0;
  m_nDeadSex = 0;
  m_nDeadCamp = 0;
}

// an activity, a nickname and a skill
export class msgc10304 extends CClientMsg {
  static override readonly NAME = 'msgc10304';
  static override readonly ID = 10304;
}

/**
 * Here m_nNickname is text despite its prefix, and m_nSkillId is U32 and ends in Id, where the
 * casting and talent messages use U16 fields with other spellings.
 */
export class msg10304 extends CServerMsg {
  static override readonly NAME = 'msg10304';
  static override readonly ID = 10304;
  static override readonly FIELDS = fields(['m_nActId', U32], ['m_nNickname', STR], ['m_nSkillId', U32]);
  m_nActId = 0;
  m_nNickname = '';
  m_nSkillId = 0;
}

// the state of one skill with automatic use
export class msgc10305 extends CClientMsg {
  static override readonly NAME = 'msgc10305';
  static override readonly ID = 10305;
}

/**
 * Two separate numbers cover automatic use, so a skill may have it open yet switched off, for
 * example m_nAutoUseOpen 1 with m_nIsAutoUse 0.
 */
export class msg10305 extends CServerMsg {
  static override readonly NAME = 'msg10305';
  static override readonly ID = 10305;
  static override readonly FIELDS = fields(
    ['m_nSkillId', U32],
    ['m_nSkillLv', U32],
    ['m_nSkillCdTimes', U32],
    ['m_nAutoUseOpen', U8],
    ['m_nIsAutoUse', U8],
  );
  m_nSkillId = 0;
  m_nSkillLv = 0;
  m_nSkillCdTimes = 0;
  m_nAutoUseOpen = 0;
  m_nIsAutoUse = 0;
}

// that skill used on a target
export class msgc10306 extends CClientMsg {
  static override readonly NAME = 'msgc10306';
  static override readonly ID = 10306;
  /**
   * The skill itself is not named. That works because msg10305 describes a single skill, leaving
   * the target as the only choice.
   */
  static override readonly FIELDS = fields(['m_nTarId', U32]);
  m_nTarId = 0;
}

/**
 * The cooldown value has the same name and type as in msg10305, so a receiver can overwrite the
 * one it stored from there.
 */
export class msg10306 extends CServerMsg {
  static override readonly NAME = 'msg10306';
  static override readonly ID = 10306;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nSkillCdTimes', U32]);
  m_nRetCode = 0;
  m_nSkillCdTimes = 0;
}

// that skill's automatic use switched
export class msgc10307 extends CClientMsg {
  static override readonly NAME = 'msgc10307';
  static override readonly ID = 10307;
}

/**
 * The request holds no wanted state, so the resulting one is read from this reply. It is spelled
 * m_nIsAotoUse and is U32, while msg10305 has m_nIsAutoUse as U8, so copying between them must
 * name both properties.
 */
export class msg10307 extends CServerMsg {
  static override readonly NAME = 'msg10307';
  static override readonly ID = 10307;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nIsAotoUse', U32]);
  m_nRetCode = 0;
  m_nIsAotoUse = 0;
}
