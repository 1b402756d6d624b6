/** Three fixed identifiers of the war companion. */
export enum MARS_MON {
  mars_id = 5,
  map_mon_id = 502010,
  skill_id = 6002,
}
