import { Point } from '../../../engine/core/math/Point';
import { message, reply, settle, startHarness, type Harness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { msg10105 } from '../../messages/core';
import { msg10185 } from '../../messages/core/systemOpen';
import { BadWord } from '../../ui/widgets/BadWord';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import { CSceneData } from '../../world/CSceneData';

/** The own player's id in the social tests. */
export const ME = 7001;
/** The map the own character stands on. */
export const MAP = 1002;

/** The channel rows of the social tests: id, name, tab, order, colours, speaking conditions. */
const CHANNELS: Array<[number, string, number, number, string, string, number, number, number]> = [
  [1, '系统', 0, 1, 'ffe463', 'ffffff', 0, 0, 0],
  [2, '世界', 1, 2, '53ecfe', 'ffffff', 10, 0, 0],
  [4, '公会', 1, 5, '40ec54', 'e0ffe0', 1, 0, 0],
  [5, '私聊', 1, 4, 'e149f8', 'ffd0ff', 1, 0, 0],
  [10, '队伍', 1, 3, 'ff9e4f', 'ffe0c0', 1, 0, 0],
  [9, '场景', 0, 6, 'c8d4e8', 'ffffff', 1, 0, 0],
  [6, '阵营', 1, 7, 'ffffff', 'ffffff', 60, 0, 0],
];

/** Rows of a table, each with its id. */
export type Rows = ReadonlyArray<{ id: number; [field: string]: unknown }>;

/** Rows keyed by their ids, as the archive holds a table. */
const byId = (rows: Rows): Record<number, unknown> => Object.fromEntries(rows.map((r) => [r.id, r]));

/** The tables the social modules read, small: lists of rows. */
export const SOCIAL_DOCS: Record<string, Rows> = {
  tb_chatchannle: CHANNELS.map(([id, desc, client, sort, title_color, desc_color, need_level, zs_level, sys_id]) => ({
    id,
    channel: id,
    desc,
    client,
    sort,
    title_color,
    desc_color,
    need_level,
    zs_level,
    sys_id,
  })),
  tb_notice_sys: [
    { id: 1001, lv_show: [50], location_type: [4] },
    { id: 1002, lv_show: [1], location_type: [1] },
  ],
  tb_shortcut: [
    { id: 1, desc: '有人组队吗?' },
    { id: 2, desc: '求带!' },
  ],
  tb_misc: [{ id: 20, value: ['欢迎来到游戏世界'] }],
  tb_item: [
    { id: 20002, item_name: '铁剑', item_quality: 2 },
    { id: 20009, item_name: '神秘石', item_quality: 9 },
  ],
  tb_map: [{ id: MAP, name: '青石镇', width: 60, height: 40, resource: 'map1002' }],
  tb_open_system: [{ id: 19, name: '聊天', level: 1 }],
};

/** The social windows' UI files, as shipped. */
export const SOCIAL_UI = [
  'ui_chat.json',
  'ui_chat_box.json',
  'ui_alert_player_menu.json',
  'ui_friend_main.json',
  'ui_team.json',
  'ui_team_query_alert.json',
  'ui_team_tips.json',
  'ui_ZKMail.json',
  'ui_item_box.json',
  'ui_ZKSantoWorship.json',
  'ui_ZKSantoBar.json',
];

/**
 * The harness's client with the social tables (a test's own docs on top), the social UI files, a word
 * filter that masks "坏蛋", the server clock at 1000, the own character (see `becomeMe`) standing on map 1002
 * the chat system open (unless told) and the modules the role login makes: chat, friends, team and mail.
 */
export async function startSocial(docs: Record<string, Rows> = {}, chatOpen = true): Promise<Harness> {
  const tables = Object.entries({ ...SOCIAL_DOCS, ...docs }).map(([name, rows]) => [name, byId(rows)]);
  const h = startHarness({ docs: Object.fromEntries(tables), ui: SOCIAL_UI });
  // the log from here on is the test's to read (the art is missing headless)
  h.captureLog();
  forgetStandIns();
  becomeMe();
  CGlobalValue.GetInstance().serverTimeCurr = 1000;
  CSceneData.curMapId = MAP;
  BadWord.ReLoadBadWord(['坏蛋']);
  CModularReg.GetController(CModularType.System);
  reply(message(msg10185, { systems: chatOpen ? [19] : [] }));
  for (const m of [CModularType.Chat, CModularType.Friend, CModularType.Team, CModularType.Mail])
    CModularReg.GetController(m);
  await settle();
  return h;
}

/** Makes the own character: its level, rebirth level and guild, on a tile. */
export function becomeMe(level = 30, guildId = 0, tile = { x: 30, y: 20 }, zs = 0): void {
  const attrs: Record<number, number> = { [AttrType.LEVEL]: level, [AttrType.ZSLEVEL]: zs };
  standInMyself({
    uid: ME,
    data: { GetAttr: (k: number) => attrs[k] ?? 0, avatarData: { m_nGuildID: guildId } },
    tiledPosition: new Point(tile.x, tile.y),
  });
  CGameData.uid = ME;
}

/** A chat message as the server sends it. */
export function chatLine(values: Partial<msg10105>): msg10105 {
  return message(msg10105, { m_nChannel: 2, m_nPlayerID: 900, m_strName: '路人', m_strMsg: '你好', ...values });
}
