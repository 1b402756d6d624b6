/** Global preference keys: the same for every player on the device. Each value is its own name. */
export const CPrefsDefine = {
  CACHE_INFO: 'CACHE_INFO',
  ACCOUNT: 'ACCOUNT',
  LOCK_MODE0: 'LOCK_MODE0',
  LOCK_MODE1: 'LOCK_MODE1',
  BLOOD_AUTO: 'BLOOD_AUTO',
  ZY_AUTO: 'ZY_AUTO',
  FABAO_SKILL_AUTO: 'FABAO_SKILL_AUTO',
  NPC_LOOK: 'NPC_LOOK',
  NPC_POSITION: 'NPC_POSITION',
  NEW_SKILL: 'NEW_SKILL',
  Daily_Enter_ZongMen: 'Daily_Enter_ZongMen',
  GM_STATUS: 'GM_STATUS',
  ASTC_STATUS: 'ASTC_STATUS',
  COORDINATE_STATUS: 'COORDINATE_STATUS',
  EFFECT_DURATION: 'EFFECT_DURATION',
  AUTO_FIGHT_TYPE: 'AUTO_FIGHT_TYPE',
  AUTO_FIGHT_STATUS: 'AUTO_FIGHT_STATUS',
  OPERATION_STATUS: 'OPERATION_STATUS',
  SOUND_STATUS_STATUS: 'SOUND_STATUS_STATUS',
} as const;

const globalKeys: ReadonlySet<string> = new Set(Object.keys(CPrefsDefine));

export function isGlobalPrefKey(name: string): boolean {
  return globalKeys.has(name);
}
