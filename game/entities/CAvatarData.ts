import { CObject } from '../framework/CObject';
import type { AVATAR_ATTR } from '../messages/records';

/** A creation record as the data component reads it. */
export interface AvatarRecord {
  uid?: number;
  nickname?: string;
  m_strName?: string;
  m_vecAttr?: readonly AVATAR_ATTR[];
}

/**
 * An entity's data: its creation record and its attributes. The least form the entity classes replace: it
 * keeps what the map and the scene read of the own character.
 */
export class CAvatarData<R extends AvatarRecord = AvatarRecord> extends CObject {
  static readonly NAME: string = 'CAvatarData';

  /** The creation record itself. */
  avatarData: R | null = null;
  uid = 0;
  playerName = '';
  private readonly attrs = new Map<number, number>();

  InitData(record: R): void {
    this.avatarData = record;
    this.uid = record.uid ?? 0;
    this.playerName = record.nickname ?? record.m_strName ?? '';
    this.attrs.clear();
    for (const a of record.m_vecAttr ?? []) this.attrs.set(a.attrkey, a.attrvalue);
  }

  /** The attribute's value, 0 when absent. */
  GetAttr(key: number): number {
    return this.attrs.get(key) ?? 0;
  }

  SetAttr(key: number, value: number): void {
    this.attrs.set(key, value);
  }

  Clear(): void {
    this.avatarData = null;
    this.attrs.clear();
  }
}
