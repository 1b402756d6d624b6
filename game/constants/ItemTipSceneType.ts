/** Where an item tip is opened from. */
export enum ItemTipSceneType {
  None = 0,
  Bag = 1,
  RolePanelEquipment = 2,
  Depot = 3,
  DepotBag = 4,
  GemBag = 5,
  Spellprint = 6,
  SpellprintUnEquip = 7,
  SpellprintDestroy = 8,
  SpellprintDestroyCancel = 9,
  MyGuildDepot = 10,
  GuildDepot = 11,
  ChatShare = 12,
  Shangjia = 13,
}
