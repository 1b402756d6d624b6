import { AttrType } from '../../../game/constants/AttrType';
import { DamageType } from '../../../game/constants/DamageType';
import type { RandomSource } from '../../../game/framework/CRandom';
import { readConfigTable } from './configTables';

/** The `tb_skills` fields the server reads. */
export interface SkillRow {
  id: number;
  name: string;
  /** the profession that uses it (1 warrior, 2 mage, 3 taoist); 0 for the monsters' */
  profession: number;
  /** `SKILL_TARGET`: 0 the caster, 1 an entity, 2 a cell */
  need_target: number;
  /** reach in cells */
  use_dis: number;
  /** ms */
  self_cd: number;
  /** how many cells round the aimed cell (or round the caster) it reaches; 0 or none: the aimed entity only */
  range?: number;
  /** per cent of the caster's attack, and what it adds */
  hurt_rate: number;
  hurt_add: number;
  /** a skill that may not aim at enemies heals instead of hurting */
  filter?: { enemy?: number; friend?: number; myself?: number };
}

export function readSkillTable(dir?: string): Record<string, SkillRow> {
  return readConfigTable<SkillRow>('tb_skills', dir);
}

/** A skill that helps rather than hurts. */
export function heals(skill: SkillRow): boolean {
  return skill.filter?.enemy !== 1;
}

/** What a monster of a level fights with. */
export interface MonsterStats {
  maxHp: number;
  atk: readonly [number, number];
  def: number;
  /** experience for its killer */
  exp: number;
}

export function monsterStats(level: number): MonsterStats {
  return {
    maxHp: 30 + 20 * level,
    atk: [2 + 2 * level, 4 + 3 * level],
    def: Math.floor(level / 2),
    exp: 16 * level + 8,
  };
}

/** The attack attributes of each profession: the warrior's blade, the mage's spells, the taoist's talismans. */
export const ATTACK_ATTRS: Readonly<Record<number, readonly [AttrType, AttrType]>> = {
  1: [AttrType.ATK_MIN, AttrType.ATK_MAX],
  2: [AttrType.MAGIC_ATK_MIN, AttrType.MAGIC_ATK_MAX],
  3: [AttrType.TAOIST_ATK_MIN, AttrType.TAOIST_ATK_MAX],
};

/** One in ten blows is critical and strikes half as hard again. */
export const CRITICAL_CHANCE = 0.1;
export const CRITICAL_RATE = 1.5;

/** One blow: what it takes off and its result flags (`DamageType`). */
export interface Blow {
  damage: number;
  effect: number;
}

function draw([low, high]: readonly [number, number], random: RandomSource): number {
  return low + Math.floor(random() * (high - low + 1));
}

/** The power of a skill from an attack range: its rate of a drawn attack plus what it adds. */
export function skillPower(atk: readonly [number, number], skill: SkillRow, random: RandomSource): number {
  return Math.round((draw(atk, random) * skill.hurt_rate) / 100 + skill.hurt_add);
}

/** A blow of a skill against a defence range: at least 1, critical now and then. */
export function rollBlow(
  atk: readonly [number, number],
  def: readonly [number, number],
  skill: SkillRow,
  random: RandomSource,
): Blow {
  let power = skillPower(atk, skill, random);
  let effect: number = DamageType.HIT;
  if (random() < CRITICAL_CHANCE) {
    power = Math.round(power * CRITICAL_RATE);
    effect |= DamageType.CRITICAL;
  }
  return { damage: Math.max(1, power - draw(def, random)), effect };
}

/**
 * The HP potions, in the order the server reaches for them when it drinks for a role, with the health each
 * gives back: 金疮药 a little, 太阳水 more.
 */
export const HP_POTIONS: ReadonlyArray<readonly [itemId: number, heals: number]> = [
  [30003001, 100],
  [30003003, 250],
];

/** Health the player drinks from the bag, never drunk for the role: 回春丹. */
export const BAG_HEALS: ReadonlyArray<readonly [itemId: number, heals: number]> = [[30001001, 400]];

/** The magic potions, with the magic each gives back: 魔法药 a little. */
export const MP_POTIONS: ReadonlyArray<readonly [itemId: number, gives: number]> = [[30003002, 15]];
