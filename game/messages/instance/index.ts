import { messageClassesOf, type MsgClass } from '../Codec';
import * as DungeonMessages from './dungeon';
import * as EventMessages from './event';
import * as EventSceneMessages from './eventScene';
import * as EscortMessages from './escort';
import * as InvasionMessages from './invasion';
import * as TowerMessages from './tower';
import * as DressupMessages from './dressup';

export * from './dungeon';
export * from './event';
export * from './eventScene';
export * from './escort';
export * from './invasion';
export * from './tower';
export * from './dressup';

/** Every class of the family, client requests and server messages, ids rising. */
export const INSTANCE_MESSAGES: readonly MsgClass[] = messageClassesOf(
  DungeonMessages,
  EventMessages,
  EventSceneMessages,
  EscortMessages,
  InvasionMessages,
  TowerMessages,
  DressupMessages,
);
