/*
 * Three constant tables map an attribute number to a label, and the caller picks the table that
 * suits the place. The minimum and maximum of a stat share one label, so DEF_MIN and DEF_MAX both
 * give '物防' in the short table. The tables cover different keys: ACT_SPEED is in the first two
 * only, while MAXHP and the critical, dodge and hit entries are in the third only. A missing key
 * yields undefined although the type promises a string, so a reader needs the configured name as a
 * fallback.
 */
import { AttrType } from './AttrType';

/** Display names of the attributes whose name differs by place; any other attribute shows its configured name. */
export class CAttrNameNor {
  /**
   * A literal, so renaming the class leaves this value unchanged.
   */
  static readonly NAME = 'CAttrNameNor';

  /** Aligned two-character names (four blanks between the characters). */
  static readonly attrNameNor1: Readonly<Record<number, string>> = {
    [AttrType.DEF_MIN]: '物    防',
    [AttrType.DEF_MAX]: '物    防',
    [AttrType.MAGIC_DEF_MIN]: '魔    防',
    [AttrType.MAGIC_DEF_MAX]: '魔    防',
    [AttrType.ATK_MIN]: '物    攻',
    [AttrType.ATK_MAX]: '物    攻',
    [AttrType.MAGIC_ATK_MIN]: '魔    攻',
    [AttrType.MAGIC_ATK_MAX]: '魔    攻',
    [AttrType.TAOIST_ATK_MIN]: '道    攻',
    [AttrType.TAOIST_ATK_MAX]: '道    攻',
    [AttrType.ACT_SPEED]: '攻    速',
  };
  /** Full names. */
  static readonly attrNameNor2: Readonly<Record<number, string>> = {
    [AttrType.DEF_MIN]: '物理防御',
    [AttrType.DEF_MAX]: '物理防御',
    [AttrType.MAGIC_DEF_MIN]: '魔法防御',
    [AttrType.MAGIC_DEF_MAX]: '魔法防御',
    [AttrType.ATK_MIN]: '物理攻击',
    [AttrType.ATK_MAX]: '物理攻击',
    [AttrType.MAGIC_ATK_MIN]: '魔法攻击',
    [AttrType.MAGIC_ATK_MAX]: '魔法攻击',
    [AttrType.TAOIST_ATK_MIN]: '道术攻击',
    [AttrType.TAOIST_ATK_MAX]: '道术攻击',
    [AttrType.ACT_SPEED]: '攻击速度',
  };
  /** Short names. */
  static readonly attrNameNor3: Readonly<Record<number, string>> = {
    [AttrType.DEF_MIN]: '物防',
    [AttrType.DEF_MAX]: '物防',
    [AttrType.MAGIC_DEF_MIN]: '魔防',
    [AttrType.MAGIC_DEF_MAX]: '魔防',
    [AttrType.ATK_MIN]: '物攻',
    [AttrType.ATK_MAX]: '物攻',
    [AttrType.MAGIC_ATK_MIN]: '魔攻',
    [AttrType.MAGIC_ATK_MAX]: '魔攻',
    [AttrType.TAOIST_ATK_MIN]: '道攻',
    [AttrType.TAOIST_ATK_MAX]: '道攻',
    [AttrType.MAXHP]: '生命',
    [AttrType.CRITICAL_DAMAGE]: '暴击力',
    [AttrType.CRITICAL_RATE]: '暴击值',
    [AttrType.DODGE]: '闪避值',
    [AttrType.HIT]: '准确值',
    [AttrType.NEIGONG]: '内功值',
    [AttrType.PK_HURT_P]: 'PK增伤',
    [AttrType.PK_HURT_SUB_P]: 'PK减伤',
  };
}
