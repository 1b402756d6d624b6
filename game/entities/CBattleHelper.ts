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

  override OnLogout(): void {
    this.RemoveCaller(this);
    this.players = [];
    this.monsters = [];
    this.attackers = [];
  }
}
