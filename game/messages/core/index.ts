import { messageClassesOf, type MsgClass } from '../Codec';
import * as account from './account';
import * as rolePush from './rolePush';
import * as chat from './chat';
import * as roleGrowth from './roleGrowth';
import * as treasure from './treasure';
import * as skill from './skill';
import * as task from './task';
import * as systemOpen from './systemOpen';
import * as progression from './progression';
import * as bag from './bag';
import * as recycleShop from './recycleShop';
import * as equip from './equip';
import * as gemSpellprint from './gemSpellprint';
import * as collectionFloat from './collectionFloat';
import * as itemSpare from './itemSpare';
import * as forge from './forge';
import * as rune from './rune';
import * as mailTeamRank from './mailTeamRank';

export * from './account';
export * from './rolePush';
export * from './chat';
export * from './roleGrowth';
export * from './treasure';
export * from './skill';
export * from './task';
export * from './systemOpen';
export * from './progression';
export * from './bag';
export * from './recycleShop';
export * from './equip';
export * from './gemSpellprint';
export * from './collectionFloat';
export * from './itemSpare';
export * from './forge';
export * from './rune';
export * from './mailTeamRank';

/** Every class of the family, client requests and server messages, ids rising. */
export const CORE_MESSAGES: readonly MsgClass[] = messageClassesOf(
  account,
  rolePush,
  chat,
  roleGrowth,
  treasure,
  skill,
  task,
  systemOpen,
  progression,
  bag,
  recycleShop,
  equip,
  gemSpellprint,
  collectionFloat,
  itemSpare,
  forge,
  rune,
  mailTeamRank,
);
