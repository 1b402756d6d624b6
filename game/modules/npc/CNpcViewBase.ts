import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/Label';
import type { List } from '../../../engine/ui/List';
import { tb_npc } from '../../config/tables';
import { CView } from '../../framework/CView';
import { CNetMgr } from '../../net/CNetMgr';
import type { ClientMessage } from '../../net/CNetProto';
import type { ColourLabel } from '../../framework/CLabel';
import { AwardType } from '../../constants/AwardType';
import { CHelperItem, type AwardEntry } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { NpcDialogParam } from './NpcCtrlApi';
import type { CNpcModel } from './CNpcModel';

/** An award entry as the item lists take it. */
export type NpcAward = AwardEntry;

/**
 * Base of the NPC dialogs: a window of the VIEW layer over a screen mask, opened with the dialog parameter.
 * A dialog opened again while open gets the new parameter and redraws; its buttons are bound once per
 * opening so that one click still acts once.
 */
export class CNpcViewBase extends CView {
  static override readonly NAME: string = 'CNpcViewBase';
  declare model: CNpcModel;
  /** the parameter of the last opening */
  param!: NpcDialogParam;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    this.param = (param as NpcDialogParam | undefined) ?? { npcId: 0, npcUId: 0 };
    this.OnShow(this.param);
  }

  /** The dialog's own drawing and wiring, at each opening. */
  protected OnShow(_param: NpcDialogParam): void {}

  /** The `tb_npc` row of the NPC. */
  protected npcRow(): tb_npc | null {
    return tb_npc.GetOne({ id: this.param.npcId });
  }

  /** `fn` runs on each click of the node; an earlier opening's binding goes. */
  protected onClick(node: Sprite | null | undefined, fn: () => void): void {
    this.bind(node, fn);
  }

  /** The close binding most dialogs share. */
  protected closeOn(node: Sprite | null | undefined): void {
    this.onClick(node, () => this.close());
  }

  /** Shows colour-tagged text in place of the label. */
  protected colour(label: Label | null | undefined, text: string): ColourLabel | null {
    return label ? CHelperUI.SetColorLabel(label, text) : null;
  }

  /** A row of item cells scrolling sideways, every count as given. */
  protected itemRow(root: Sprite | null | undefined, entries: readonly NpcAward[], space = 10): List | null {
    return root ? CHelperItem.CreateItemList(root, entries, 0, 0, space, space) : null;
  }

  /** Award entries of the `itemid`/`count` form as item cells take them; `one` shows each with count 1. */
  protected static awards(list: unknown, one = false): NpcAward[] {
    if (!Array.isArray(list)) return [];
    return list.map((e: { itemid?: number; id?: number; count?: number }) => ({
      type: AwardType.item,
      id: Number(e.itemid ?? e.id ?? 0),
      count: one ? 1 : Number(e.count ?? 1),
    }));
  }

  /** A task's award entries as item entries, for the profession and sex filter and the item cells. */
  protected static taskAwards(list: readonly { id: number; count: number }[] | null | undefined): NpcAward[] {
    return (list ?? []).map((e) => ({ type: AwardType.item, ...e }));
  }

  protected send(msg: ClientMessage): void {
    CNetMgr.GetInstance().Send(msg);
  }
}
