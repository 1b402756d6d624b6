import { messageClassesOf, type MsgClass } from '../Codec';
import * as SceneMessages from './scene';
import * as BossMessages from './boss';
import * as CompanionMessages from './companion';
import * as SpiritMessages from './spirit';
import * as TradeMessages from './trade';
import * as PeakArenaMessages from './peakArena';

export * from './scene';
export * from './boss';
export * from './companion';
export * from './spirit';
export * from './trade';
export * from './peakArena';

/** Every class of the family, client requests and server messages, ids rising. */
export const SCENE_MESSAGES: readonly MsgClass[] = messageClassesOf(
  SceneMessages,
  BossMessages,
  CompanionMessages,
  SpiritMessages,
  TradeMessages,
  PeakArenaMessages,
);
