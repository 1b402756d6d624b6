import { Point } from '../../../engine/core/math/Point';
import { settle, startHarness, type Harness } from '../../../test/harness';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { forgetStandIns, standInMyself } from '../../world/avatarStandIns.testutil';
import type { CGuildCtrl } from './CGuildCtrl';
import type { CGuildModel } from './CGuildModel';

/** The own player's id in the guild tests. */
export const ME = 7001;
/** The own guild's id when the player is in one. */
export const GUILD = 88;

type Rows = ReadonlyArray<{ id: number; [field: string]: unknown }>;

/** The guild windows' UI files, as shipped. */
export const GUILD_UI = [
  'ui_guild_main.json',
  'ui_guild_list.json',
  'ui_guild_info.json',
  'ui_guild_apply.json',
  'ui_guild_log.json',
  'ui_guild_member.json',
  'ui_guild_bag.json',
  'ui_guild_altar.json',
  'ui_guild_act.json',
  'ui_item_box.json',
];

/** Small tables of the guild tabs: stored items, altar levels of the warrior, the guild boss. */
export const GUILD_DOCS: Record<string, Rows> = {
  tb_item: [
    { id: 3001, item_name: '公会令', item_quality: 2, item_sort: 5, guild_exchange: 100, profession: 0 },
    { id: 3002, item_name: '战士宝甲', item_quality: 3, item_sort: 5, guild_exchange: 101, profession: 1 },
    { id: 3003, item_name: '法师法袍', item_quality: 3, item_sort: 9, guild_exchange: 50, profession: 2 },
    { id: 3004, item_name: '杂物', item_quality: 1, item_sort: 1, guild_exchange: 0, profession: 0 },
  ],
  tb_guild_worship: [
    {
      id: 1,
      values: [
        {
          attr: [
            [9, 0, 100],
            [10, 0, 100],
          ],
        },
        {
          attr: [
            [9, 30, 200],
            [10, 60, 200],
          ],
        },
        {
          attr: [
            [9, 80, 0],
            [10, 150, 0],
          ],
        },
      ],
    },
  ],
  tb_prop_colour: [
    { id: 9, name: '攻击下限' },
    { id: 10, name: '攻击上限' },
  ],
};

/** The own character: its guild, guild job and profession. */
export function becomeMember(guildId = GUILD, job = 4, profession = 1): void {
  const attrs: Record<number, number> = { [AttrType.LEVEL]: 60, [AttrType.PROFESSION]: profession };
  standInMyself({
    uid: ME,
    data: {
      GetAttr: (k: number) => attrs[k] ?? 0,
      avatarData: { m_nGuildID: guildId, m_nGuildJob: job, m_strGuildName: '龙腾' },
    },
    tiledPosition: new Point(30, 20),
  });
  CGameData.uid = ME;
}

/** The harness with the guild tables (a test's own on top) and UI files, the player in the guild given. */
export async function startGuild(guildId = GUILD, job = 4, docs: Record<string, Rows> = {}): Promise<Harness> {
  const tables = Object.entries({ ...GUILD_DOCS, ...docs }).map(([n, rows]) => [
    n,
    Object.fromEntries(rows.map((r) => [r.id, r])),
  ]);
  const h = startHarness({ docs: Object.fromEntries(tables), ui: GUILD_UI });
  h.captureLog();
  forgetStandIns();
  becomeMember(guildId, job);
  CModularReg.GetController(CModularType.Guild);
  await settle();
  return h;
}

export const guildCtrl = (): CGuildCtrl => CModularReg.GetController(CModularType.Guild)!;
export const guildModel = (): CGuildModel => guildCtrl().model;

/** Opens the guild window as the main screen's button does, and lets it load. */
export async function openGuild(): Promise<void> {
  CModularMgr.GetInstance().PushModular(CModularType.Guild, 0);
  await settle();
}
