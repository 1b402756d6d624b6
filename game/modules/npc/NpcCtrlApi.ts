// What the NPC views share with their controller. They import this, never the controller: the controller
// imports the views to open them.

/** What opens an NPC's dialog; handed on unchanged to the dialog. */
export interface NpcDialogParam {
  /** the NPC's `tb_npc` id */
  npcId: number;
  /** the NPC entity's scene id */
  npcUId: number;
  /** the dialog's sub-kind, set by the dispatch for some NPC kinds */
  type?: number;
}
