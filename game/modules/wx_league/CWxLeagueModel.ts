import { CModel } from '../../framework/CModel';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CNetMgr } from '../../net/CNetMgr';
import { msg41800, msgc41800 } from '../../messages/cross';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** Where the own guild stands in the alliances of one reply. */
export interface LeagueStanding {
  /** 1 when the own guild leads an alliance */
  isLeague: number;
  /** 1 when the own guild belongs to an alliance, leading or not */
  hasLeague: number;
  /** the leader guild of that alliance; meaningful only while `hasLeague` is 1 */
  leagueGuildId: number;
  /** the member guild ids of that alliance, empty when there is none */
  members: readonly number[];
}

/** The own guild's alliance: the first that it leads or holds it as a member. */
export function leagueStanding(info: DeepReadonly<msg41800>, myGuildId: number): LeagueStanding {
  const s: LeagueStanding = { isLeague: 0, hasLeague: 0, leagueGuildId: 0, members: [] };
  for (const lm of info.m_nKfGuildallyLmInfo) {
    s.leagueGuildId = lm.m_nGuildId;
    if (lm.m_nGuildId === myGuildId) {
      s.isLeague = 1;
      s.hasLeague = 1;
      s.members = lm.m_nMemberIds;
      break;
    }
    if (lm.m_nMemberIds.includes(myGuildId)) {
      s.hasLeague = 1;
      s.members = lm.m_nMemberIds;
      break;
    }
  }
  return s;
}

/** The cross-server guild alliances: the latest alliance information of a cluster, shared by both windows. */
export class CWxLeagueModel extends CModel {
  static override readonly NAME: string = 'CWxLeagueModel';

  msg_info!: DeepReadonly<msg41800> | null;

  static Get(): CWxLeagueModel | null {
    return CModularReg.GetController(CModularType.WxLeague)?.model ?? null;
  }

  override OnInit(): void {
    this.msg_info = null;
    this.AddNoticeNet(msg41800, this, this.RespLeagueInfo);
  }

  ReqInfo(clusterType: number): void {
    CNetMgr.GetInstance().Send(Object.assign(new msgc41800(), { m_nClusterType: clusterType }));
  }

  /** Whatever cluster kind the reply names, it is the one both windows draw from. */
  RespLeagueInfo(msg: DeepReadonly<msg41800>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_info = msg;
    this.EmitEvent(this.modularEvent.WX_LEAGUE_UPDATE);
  }
}
