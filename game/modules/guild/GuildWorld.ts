import { AttrType } from '../../constants/AttrType';
import { CAvatarMgr } from '../../world/CAvatarMgr';

/** The own guild identity as the own character's data holds it. */
interface GuildRecord {
  m_nGuildID?: number;
  m_nGuildJob?: number;
  m_strGuildName?: string;
  server_id?: number;
}

const record = (): GuildRecord | null =>
  (CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as GuildRecord | null | undefined) ?? null;

/**
 * What the guild views read of the own character, at the moment of use: its id, guild, job and profession.
 * Every reader works before the own character exists (no guild, no job).
 */
export class GuildWorld {
  static readonly NAME = 'GuildWorld';

  static myUid(): number {
    return CAvatarMgr.GetInstance().myUid ?? CAvatarMgr.GetInstance().GetMyself()?.uid ?? 0;
  }

  /** The own guild id; 0 for none. */
  static guildId(): number {
    return Number(record()?.m_nGuildID ?? 0) || 0;
  }

  static guildJob(): number {
    return Number(record()?.m_nGuildJob ?? 0) || 0;
  }

  /** The own profession, 1 to 3. */
  static profession(): number {
    return (Number(CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PROFESSION)) || 0) % 100;
  }

  static serverId(): number {
    return Number(record()?.server_id ?? 0) || 0;
  }
}
