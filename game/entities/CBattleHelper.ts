import { CSingleton } from '../framework/CSingleton';

/** The fight helper: the players, monsters and attackers the automatic fight chooses from. */
export class CBattleHelper extends CSingleton {
  static readonly NAME: string = 'CBattleHelper';

  // Made by OnInit, which runs before field initialisers would: declared without one.
  players!: unknown[];
  monsters!: unknown[];
  attackers!: unknown[];

  override OnInit(): void {
    this.players = [];
    this.monsters = [];
    this.attackers = [];
  }

  /**
   * Takes a click on the map for a skill waiting for a ground position; true when it did. No skill waits for a
   * position until the skill systems are built, so every click walks.
   */
  CheckUseSkill(_point: { x: number; y: number }): boolean {
    return false;
  }

  /** Whether the entity of `uid` is among those that attacked the own character. */
  IsAttackedMe(uid: number): boolean {
    return this.attackers.includes(uid);
  }

  override OnLogout(): void {
    this.RemoveCaller(this);
    this.players = [];
    this.monsters = [];
    this.attackers = [];
  }
}
