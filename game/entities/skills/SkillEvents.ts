import type { EventCode } from '../../constants/EventCode';
import type { AVATAR_ATTR } from '../../messages/records/shared';
import type { CSkillData } from './CSkillData';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // An entity's profession changed: its uid and the attribute entry.
    [EventCode.ROLE_PROFESSION_REFRESH]: [avatarId: number, attr: AVATAR_ATTR];
    // A cooldown of the own character started: the live record the skill buttons draw from.
    [EventCode.SKILL_CD_START_RECORD]: [record: CSkillData];
  }
}
