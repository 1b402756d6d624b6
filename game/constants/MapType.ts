/** Kinds of map. */
export enum MapType {
  MAIN = 0,
  WORLD = 1,
  WILD = 2,
  CITY = 3,
  ZONGMEN = 4,
  MIJING = 5,
  HANDOUT = 6,
  WORLD_BOSS = 7,
  MIJING_MORE = 8,
  UNKNOW = 9,
  CALL_MONSTER = 10,
  WASTELAND = 11,
  BOSS_WORLD = 14,
}
