import { AttrType } from '../../constants/AttrType';

/** One attribute of a guild level's bonus: [attribute type, value]. */
export type GuildAttrPair = [number, number];

const levelAttr = (min: number, max: number): GuildAttrPair[] => [
  [AttrType.ATK_MIN, min],
  [AttrType.ATK_MAX, max],
  [AttrType.MAGIC_ATK_MIN, min],
  [AttrType.MAGIC_ATK_MAX, max],
  [AttrType.TAOIST_ATK_MIN, min],
  [AttrType.TAOIST_ATK_MAX, max],
];

/** The guild rules the client itself holds (not a table of the archive). */
export const tb_guild = {
  job_name: ['会长', '副会长', '长老', '成员', '精英'] as readonly string[],
  /** by job 1 to 5: eight rights, column n answering guild action n */
  permission: [
    [true, true, true, true, true, true, false, true],
    [true, true, false, false, true, true, true, true],
    [false, false, false, false, true, true, true, true],
    [false, false, false, false, false, false, true, true],
    [false, false, false, false, false, false, true, true],
  ] as readonly (readonly boolean[])[],
  /** fund to raise the level, by current level − 1; the last level has none */
  level_up_cost: [5000000, 15000000, 20000000, 25000000, 30000000] as readonly number[],
  /** by level 1 to 6, the most members of each job 1 to 5 */
  job_count: [
    [1, 1, 3, 92, 3],
    [1, 1, 3, 92, 3],
    [1, 1, 3, 90, 5],
    [1, 1, 3, 88, 7],
    [1, 1, 3, 87, 8],
    [1, 1, 3, 85, 10],
  ] as readonly (readonly number[])[],
  /** by level 1 to 6, the attribute bonus of the guild */
  level_attr: [
    levelAttr(525, 1275),
    levelAttr(1125, 2625),
    levelAttr(1725, 3975),
    levelAttr(2325, 5325),
    levelAttr(2925, 6675),
    levelAttr(3525, 8025),
  ] as readonly GuildAttrPair[][],
  /** coin donations a day, coins a donation, contribution a donation */
  donate_cost: [10, 500000, 5000] as readonly number[],
} as const;
