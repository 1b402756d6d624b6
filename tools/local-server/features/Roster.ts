import { seeded } from '../../../game/framework/CRandom';
import { SAMPLE_SEED } from '../../mapgen/SampleWorld';
import { NAME_GIVEN, NAME_SURNAMES } from '../texts';

/** A made-up player of the stand-ins, the same wherever he shows. */
export interface MadeUpPlayer {
  id: number;
  name: string;
  profession: number;
  sex: number;
  level: number;
  /** rebirth level */
  zs: number;
  /** his guild's name, empty for none */
  guild: string;
  /** his five element, 0 for none */
  wx: number;
}

type Entry = [
  id: number,
  name: string,
  profession: number,
  sex: number,
  level: number,
  zs?: number,
  guild?: string,
  wx?: number,
];

/** The residents: the chat's regulars, the guilds' members and the rankings' names. */
const RESIDENTS: readonly Entry[] = [
  [900001, '剑客小七', 1, 1, 42],
  [900002, '花间一壶酒', 2, 2, 35, 0, '', 2],
  [900003, '云中鹤', 3, 1, 58],
  [900004, '月下仙', 2, 2, 47],
  [900005, '风无痕', 1, 1, 39],
  [910001, '傲视群雄', 1, 1, 86, 2, '龙腾四海', 1],
  [910002, '剑指苍穹', 2, 1, 75, 1, '龙腾四海', 3],
  [910003, '青衫客', 3, 1, 62, 0, '龙腾四海', 2],
  [910004, '小师妹', 2, 2, 41, 0, '龙腾四海', 0],
  [910011, '一剑封喉', 1, 1, 70, 1, '天下无双', 4],
  [910012, '醉卧沙场', 1, 1, 55, 0, '天下无双', 0],
  [910021, '逍遥子', 3, 1, 50, 0, '逍遥阁', 5],
  [910031, '初出茅庐', 1, 1, 32],
  [910032, '路过的法师', 2, 1, 81],
  [950001, '剑圣', 1, 1, 90, 3],
  [960101, '凌霄剑客', 1, 1, 66, 1, '凌霄殿'],
  [960102, '风云再起', 2, 1, 61, 0, '风云会'],
  [960103, '踏雪无痕', 3, 2, 58, 0, '凌霄殿'],
  // the activities' rankings and draws, and the maze's best times
  [930001, '剑圣无双', 1, 1, 88, 2],
  [930002, '风清扬', 1, 1, 80, 1],
  [930003, '独孤求败', 1, 1, 85, 2],
  [930004, '令狐冲', 1, 1, 64],
  [930005, '任盈盈', 2, 2, 60],
  [930006, '东方不败', 2, 2, 83, 1],
  [930007, '岳不群', 3, 1, 57],
  [930008, '月影', 2, 2, 66],
  [930009, '林惊羽', 2, 1, 52],
];

/** Players who come through the field now and then: ids from here, their levels in this range. */
export const WANDERER_ID_BASE = 970001;
export const WANDERER_COUNT = 64;
export const WANDERER_LEVELS: readonly [number, number] = [1, 45];

const player = ([id, name, profession, sex, level, zs = 0, guild = '', wx = 0]: Entry): MadeUpPlayer => ({
  id,
  name,
  profession,
  sex,
  level,
  zs,
  guild,
  wx,
});

/** The field's wanderers, drawn once from the role names' tables, each name once and none a resident's. */
function wanderers(): MadeUpPlayer[] {
  const random = seeded(SAMPLE_SEED + 7);
  const taken = new Set(RESIDENTS.map((e) => e[1]));
  const pick = <T>(a: readonly T[]): T => a[Math.floor(random() * a.length) % a.length];
  const out: MadeUpPlayer[] = [];
  const [low, high] = WANDERER_LEVELS;
  while (out.length < WANDERER_COUNT) {
    const sex = random() < 0.5 ? 1 : 2;
    const profession = 1 + Math.floor(random() * 3);
    const level = low + Math.floor(random() * (high - low + 1));
    const name = pick(NAME_SURNAMES) + pick(NAME_GIVEN[sex]);
    if (taken.has(name)) continue;
    taken.add(name);
    out.push(player([WANDERER_ID_BASE + out.length, name, profession, sex, level]));
  }
  return out;
}

/**
 * Every made-up player of the stand-ins, one list: the rankings, the chat, friends and teams, the guilds,
 * another player's panel, the arenas and the field's passers-by all draw on it, so a player met in one window
 * is the same player in every other.
 */
export const ROSTER: readonly MadeUpPlayer[] = [...RESIDENTS.map(player), ...wanderers()];

/** The field's wanderers, in the order they come. */
export const WANDERERS: readonly MadeUpPlayer[] = ROSTER.filter((p) => p.id >= WANDERER_ID_BASE);

const BY_ID = new Map(ROSTER.map((p) => [p.id, p]));

/** The made-up player of an id, if there is one. */
export function madeUpPlayer(id: number): MadeUpPlayer | undefined {
  return BY_ID.get(id);
}

/** The name of a made-up player; empty for an id of none. */
export function madeUpName(id: number): string {
  return BY_ID.get(id)?.name ?? '';
}

/** The made-up players of these ids, in their order (an id of none left out). */
export function madeUpPlayers(ids: readonly number[]): MadeUpPlayer[] {
  return ids.map((id) => BY_ID.get(id)).filter((p): p is MadeUpPlayer => p !== undefined);
}
