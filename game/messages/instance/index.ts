import { messageClassesOf, type MsgClass } from '../Codec';
import * as DungeonMessages from './DungeonMessages';
import * as EventMessages from './EventMessages';
import * as EventSceneMessages from './EventSceneMessages';
import * as EscortMessages from './EscortMessages';
import * as InvasionMessages from './InvasionMessages';
import * as TowerMessages from './TowerMessages';
import * as DressupMessages from './DressupMessages';

export * from './DungeonMessages';
export * from './EventMessages';
export * from './EventSceneMessages';
export * from './EscortMessages';
export * from './InvasionMessages';
export * from './TowerMessages';
export * from './DressupMessages';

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
