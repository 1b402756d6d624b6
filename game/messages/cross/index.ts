import { messageClassesOf, type MsgClass } from '../Codec';
import * as BattlefieldMessages from './battlefield';
import * as BattleRoyaleMessages from './battleRoyale';
import * as BossExpeditionMessages from './bossExpedition';
import * as PkRoomMessages from './pkRoom';
import * as CityWarMessages from './cityWar';
import * as MarriageMessages from './marriage';
import * as RealmMessages from './realm';
import * as TerritoryMessages from './territory';
import * as LeagueMessages from './league';

export * from './battlefield';
export * from './battleRoyale';
export * from './bossExpedition';
export * from './pkRoom';
export * from './cityWar';
export * from './marriage';
export * from './realm';
export * from './territory';
export * from './league';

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
