/** The phase of the skill that an entity is using. */
export enum SkillState {
  None = 0,
  Preparing = 1,
  Attacking = 2,
}
