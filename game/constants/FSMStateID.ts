/** States of an entity state machine. */
export enum FSMStateID {
  None = 0,
  Default = 1,
  Idle = 2,
  Run = 3,
  Attacking = 4,
  OtherAttack = 5,
  OtherAttacking = 6,
  OtherAttackPrepare = 7,
  Hurt = 8,
  Dead = 9,
  Follow = 10,
  RandomMove = 11,
  Action = 12,
  Packing = 13,
}
