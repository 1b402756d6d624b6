/** How an NPC comes into the world. */
export enum NPC_GEN_TYPE {
  DEFAULT = 1,
  SERVER = 2,
  EVENT = 3,
}
