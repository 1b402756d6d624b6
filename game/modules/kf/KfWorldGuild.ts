/*
 * Answers the territory war's questions about the daily activities and the guild by going through
 * the module registry. The war and member calls first ask whether the module can be created, so a
 * module that cannot be made reads as no war, no members or no request. Asking for the member list
 * and reading it are separate calls.
 */
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { GUILD_MEMBER_INFO } from '../../messages/records';
import { GuildWorld } from '../guild/GuildWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** What the territory war reads of the guild and the daily activities. */
export class KfWorldGuild {
  static readonly NAME = 'KfWorldGuild';

  /** The war activity while it is open (floats off). */
  static warOpen(): boolean {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Daily)) return false;
    return !!CModularReg.GetController(CModularType.Daily)?.model.GetOpenActByType(ACT_TYPE.KfTerritoryWar, false);
  }

  static reqMembers(): void {
    if (CModularReg.GetInstance().CanCreate(CModularType.Guild))
      CModularReg.GetController(CModularType.Guild)?.model.reqGuildMemberList();
  }

  static members(): DeepReadonly<GUILD_MEMBER_INFO[]> {
    if (!CModularReg.GetInstance().CanCreate(CModularType.Guild)) return [];
    // Gives what the guild model holds at the moment of the call; reqMembers returns nothing, so a
    // caller must read the list again later.
    return CModularReg.GetController(CModularType.Guild)?.model.get_member_list() ?? [];
  }

  static guildJob(): number {
    return GuildWorld.guildJob();
  }
}
