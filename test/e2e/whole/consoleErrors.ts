// The error lines the client logs on purpose while it plays against the stand-ins: the one list the tour and
// the long-session benchmark judge the console by. Every other error line is a fault. (No game art ships,
// but the page build gives every picture, atlas, effect and sound a placeholder entry: a missing-art line is
// a fault too.)
import { activitiesAllowed } from './activities';
import { characterAllowed } from './character';
import { eventsAllowed } from './events';
import { powerAllowed } from './power';
import { socialAllowed } from './social';
import type { AllowedError } from './tour';

const ALLOWED: readonly AllowedError[] = [
  {
    line: /^ConfigBase 获取配置结果为空 表名=tb_npc 参数=mapid:(1003|2201|3004|6101) $/,
    why: 'the field, the boss valley, the dungeon and the island have no NPC: the map asks for its NPCs, and an empty query result is reported so',
  },
  {
    line: /^CObjectPool GetObj 找不到资源 objName:efx_\w+\.lh$/,
    why: "an effect's first play asks the object pool before its file has loaded; it loads it and plays it then",
  },
  {
    line: /^ConfigBase 获取配置(失败|结果为空) 表名=(tb_sound|tb_system_set|tb_global)( 参数=.*)?$/,
    why: 'the sample tables hold no sound volumes, system settings or global constants: their readers take the defaults, and the lookup reports the missing table',
  },
  {
    line: /^CAvatarCreator onCreateFinish model\.numChildren=\d+ > 0 avatar = /,
    why: 'a model that arrives on a node still holding an earlier copy: the creator logs it and takes the copy away',
  },
  {
    line: /^CNetSocket Disconnect false onWeb=true$/,
    why: 'the connection logs every disconnect request at error level; the login asks for one before it connects',
  },
  {
    line: /^CLoginModel ConnectServer CServerDetail\{.*\} autoReconnect=false$/,
    why: 'the login logs the server it connects to at error level',
  },
  ...characterAllowed,
  ...socialAllowed,
  ...powerAllowed,
  ...activitiesAllowed,
  ...eventsAllowed,
];

/** Whether a console error line is one the client logs on purpose. */
export function allowedConsoleError(line: string): boolean {
  return ALLOWED.some((a) => a.line.test(line));
}
