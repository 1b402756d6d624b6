import { messageClassesOf, type MsgClass } from '../Codec';
import * as SceneMessages from './SceneMessages';
import * as BossMessages from './BossMessages';
import * as CompanionMessages from './CompanionMessages';
import * as SpiritMessages from './SpiritMessages';
import * as TradeMessages from './TradeMessages';
import * as PeakArenaMessages from './PeakArenaMessages';

export * from './SceneMessages';
export * from './BossMessages';
export * from './CompanionMessages';
export * from './SpiritMessages';
export * from './TradeMessages';
export * from './PeakArenaMessages';

/** Every class of the family, client requests and server messages, ids rising. */
export const SCENE_MESSAGES: readonly MsgClass[] = messageClassesOf(
  SceneMessages,
  BossMessages,
  CompanionMessages,
  SpiritMessages,
  TradeMessages,
  PeakArenaMessages,
);
