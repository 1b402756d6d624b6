import { messageClassesOf, type MsgClass } from '../Codec';
import * as BattlefieldMessages from './BattlefieldMessages';
import * as BattleRoyaleMessages from './BattleRoyaleMessages';
import * as BossExpeditionMessages from './BossExpeditionMessages';
import * as PkRoomMessages from './PkRoomMessages';
import * as CityWarMessages from './CityWarMessages';
import * as MarriageMessages from './MarriageMessages';
import * as RealmMessages from './RealmMessages';
import * as TerritoryMessages from './TerritoryMessages';
import * as LeagueMessages from './LeagueMessages';

export * from './BattlefieldMessages';
export * from './BattleRoyaleMessages';
export * from './BossExpeditionMessages';
export * from './PkRoomMessages';
export * from './CityWarMessages';
export * from './MarriageMessages';
export * from './RealmMessages';
export * from './TerritoryMessages';
export * from './LeagueMessages';

/** Every class of the family, client requests and server messages, ids rising. */
export const CROSS_MESSAGES: readonly MsgClass[] = messageClassesOf(
  BattlefieldMessages,
  BattleRoyaleMessages,
  BossExpeditionMessages,
  PkRoomMessages,
  CityWarMessages,
  MarriageMessages,
  RealmMessages,
  TerritoryMessages,
  LeagueMessages,
);
