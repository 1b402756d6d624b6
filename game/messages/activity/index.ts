import { messageClassesOf, type MsgClass } from '../Codec';
import * as reward from './reward';
import * as purchase from './purchase';
import * as recharge from './recharge';
import * as offers from './offers';
import * as campaign from './campaign';
import * as campaignEvents from './campaignEvents';
import * as campaignDraws from './campaignDraws';
import * as campaignMisc from './campaignMisc';
import * as market from './market';
import * as divineSeal from './divineSeal';
import * as campContest from './campContest';
import * as growth from './growth';
import * as roleExtras from './roleExtras';
import * as fiveElements from './fiveElements';
import * as dharma from './dharma';
import * as campBuy from './campBuy';

export * from './reward';
export * from './purchase';
export * from './recharge';
export * from './offers';
export * from './campaign';
export * from './campaignEvents';
export * from './campaignDraws';
export * from './campaignMisc';
export * from './market';
export * from './divineSeal';
export * from './campContest';
export * from './growth';
export * from './roleExtras';
export * from './fiveElements';
export * from './dharma';
export * from './campBuy';

/** Every class of the family, client requests and server messages, ids rising. */
export const ACTIVITY_MESSAGES: readonly MsgClass[] = messageClassesOf(
  reward,
  purchase,
  recharge,
  offers,
  campaign,
  campaignEvents,
  campaignDraws,
  campaignMisc,
  market,
  divineSeal,
  campContest,
  growth,
  roleExtras,
  fiveElements,
  dharma,
  campBuy,
);
