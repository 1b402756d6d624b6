// The error lines the client logs on purpose while the tour plays against the stand-ins.
import { activitiesAllowed } from './activities';
import { characterAllowed } from './character';
import { eventsAllowed } from './events';
import { powerAllowed } from './power';
import { socialAllowed } from './social';
import type { AllowedError } from './tour';

/** A resource's name as the client asks for one: an atlas, a picture, a model, a sound. */
const ART = String.raw`[\w/.-]+`;

/** No game art ships: what the client logs, on purpose, for each picture, model or sound it cannot find. */
const ART_MISSING: readonly AllowedError[] = [
  {
    line: new RegExp('^资源映射表中没有对应的资源，请检查资源或者重新生成映射表 ' + ART + '$'),
    why: 'the resource lookup logs this for a name the resource map lacks',
  },
  {
    line: new RegExp('^CLoaderMgr loadError:"' + ART + '"$'),
    why: "the loader's error notification for a file it could not load",
  },
  {
    line: /^CSoundMgr no address for sound [\w/.-]+$/,
    why: 'a sound the resource map lacks: an error naming it is logged and nothing plays',
  },
  {
    line: /^GetPlayerModel uid=\d+ baseName:\w+ model_id:\d+ assetName:\w+$/,
    why: 'a character in a look whose model the resource list lacks',
  },
];

const ALLOWED: readonly AllowedError[] = [
  ...ART_MISSING,
  {
    line: /^CGameAOI onUpdateGuild 仙盟变更 m_nPlayerID=%d m_nGuildID=%d name=%s \d+ \d+ \S+$/,
    why: "a guild founded by the role: the world logs the role's guild change at error level",
  },
  {
    line: /^ConfigBase 获取配置结果为空 表名=tb_mapmonster 参数=mapid:1002 $/,
    why: 'the maps list the monsters of the town, which has none: an empty query result is reported so',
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
