/**
 * Trigger identifiers of the entity state machines. The state tables name triggers by member name, and the
 * trigger class of a member is "C" + name + "Trigger" (`Move` → `CMoveTrigger`).
 */
export enum FSMTriggerID {
  Default = 0,
  Move = 1,
  ReachTarget = 2,
  SkillInput = 3,
  NoSkillInput = 4,
  OtherSkillAttack = 5,
  OtherSkillPrepare = 6,
  NoHP = 7,
  OnHit = 8,
  Revive = 9,
  TargetInSight = 10,
  PetBattle = 11,
  NoAction = 12,
  PetFollow = 13,
  StopAction = 14,
  Action = 15,
  MarsBattle = 16,
  MarsFollow = 17,
  PetPack = 18,
}
