import type { AVATAR_ATTR } from '../messages/records';

/** A creation record as the entity components read it. */
export interface AvatarRecord {
  uid?: number;
  nickname?: string;
  m_strName?: string;
  m_vecAttr?: readonly AVATAR_ATTR[];
  /** the map-monster id of monsters, pets, war gods and summons */
  m_nMonsterID?: number;
  /** the guild of the own role, of players, and of a monster that belongs to one */
  m_nGuildID?: number;
}

/** The small record the client builds for an NPC or a teleport point. */
export interface ClientAvatarRecord extends AvatarRecord {
  uid: number;
  /** the model's file stem */
  asset: string;
  nickname: string;
  /** the cell (x the column, y the row) */
  pos: { x: number; y: number };
  scale?: number;
}

/** The creation record of an NPC (the map's resident ones and those the server reports); `pos` stands in without a row. */
export interface NpcAvatarRecord extends ClientAvatarRecord {
  /** its `tb_npc` id */
  npcId: number;
}

/** The creation record of a teleport point; `pos` places one opened later. */
export interface TeleportAvatarRecord extends ClientAvatarRecord {
  /** the index in the map's teleport list, or x + z of the cell of one opened later */
  teleportId?: number;
  /** 1 opened by the client, 2 reported by the server; absent for one of the map's list */
  isDynamic?: number;
}
