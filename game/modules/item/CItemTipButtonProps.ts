/*
 * Picks the buttons of an item tip and their order from the scene the tip was opened in.
 * GetButtonPropGroup hands the tip to one method per scene. The backpack filters the item's own
 * operation list, while the other scenes have fixed buttons, often with "Show" in front when the
 * item lists it. Nothing is kept between calls, and the entries are made by copyOf, so callers can
 * change a result without affecting the next one.
 */
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CSingleton } from '../../framework/CSingleton';
import { ItemTipOperation as Op } from '../../constants/ItemTipOperation';
import { GetItemTipsButtonProps, type ItemTipsButtonProps } from '../../constants/ItemTipsButtonPropsConfig';
import type { CItemTipsInfo } from './tips/CItemTipsInfo';

export type ItemTipButtonProp = ItemTipsButtonProps;

/** A fresh copy of an operation's button, which the caller may change. */
const copyOf = (op: Op): ItemTipButtonProp => GetItemTipsButtonProps(op)!;

/** The buttons of a tip, by the place the tip was opened from. */
export class CItemTipButtonProps extends CSingleton {
  static readonly NAME = 'CItemTipButtonProps';

  /**
   * A scene without a case gives an empty array, so a new scene shows no buttons until it is added
   * here.
   */
  GetButtonPropGroup(info: CItemTipsInfo): ItemTipButtonProp[] {
    switch (info.itemTipSceneType) {
      case ItemTipSceneType.Bag:
        return this.GetButtonPropGroup_Bag(info);
      case ItemTipSceneType.RolePanelEquipment:
        return this.GetButtonPropGroup_RolePanelEquipment(info);
      case ItemTipSceneType.Depot:
        return this.GetButtonPropGroup_Depot(info);
      case ItemTipSceneType.DepotBag:
        return this.GetButtonPropGroup_Depot_Bag(info);
      case ItemTipSceneType.GemBag:
        return this.GetButtonPropGroup_Gem_Bag(info);
      case ItemTipSceneType.Spellprint:
        return this.GetButtonPropGroup_Spellprint(info);
      case ItemTipSceneType.SpellprintUnEquip:
        return this.GetButtonPropGroup_SpellprintUnEquip(info);
      case ItemTipSceneType.SpellprintDestroy:
        return this.GetButtonPropGroup_SpellprintDestroy(info);
      case ItemTipSceneType.SpellprintDestroyCancel:
        return this.GetButtonPropGroup_SpellprintDestroyCancel(info);
      case ItemTipSceneType.MyGuildDepot:
        return this.GetButtonPropGroup_MyGuildDepot(info);
      case ItemTipSceneType.GuildDepot:
        return this.GetButtonPropGroup_GuildDepot(info);
      case ItemTipSceneType.ChatShare:
        return this.GetButtonPropGroup_ChatShare(info);
      case ItemTipSceneType.Shangjia:
        return this.GetButtonPropGroup_Shangjia(info);
      default:
        return [];
    }
  }

  /** The item's own operations in its order; dropping is for unbound or worn items, destroying for bound or worn ones. */
  GetButtonPropGroup_Bag(info: CItemTipsInfo): ItemTipButtonProp[] {
    const out: ItemTipButtonProp[] = [];
    // The two flags work together: for a list of Use, Drop, Destroy, a bound unworn item gives Use
    // and Destroy, an unbound unworn one gives Use and Drop, and a worn one gives all three.
    const bound = info.isBind;
    const worn = info.isEquipOn;
    // An item without a config row or without a list ends up with no buttons.
    for (const op of info.itemCfg?.use_type ?? []) {
      // Operations without a button must be skipped before copyOf, whose non-null assertion would
      // otherwise let an undefined entry into the result.
      if (!GetItemTipsButtonProps(op)) continue;
      if (op === Op.Drop && bound && !worn) continue;
      if (op === Op.Destroy && !bound && !worn) continue;
      out.push(copyOf(op));
    }
    return out;
  }

  GetButtonPropGroup_RolePanelEquipment(info: CItemTipsInfo): ItemTipButtonProp[] {
    return this.showThen(info, Op.UnEquip);
  }

  GetButtonPropGroup_Depot(info: CItemTipsInfo): ItemTipButtonProp[] {
    return this.showThen(info, Op.TakeOutFromDepot);
  }

  GetButtonPropGroup_Depot_Bag(info: CItemTipsInfo): ItemTipButtonProp[] {
    return this.showThen(info, Op.ExistToDepot);
  }

  /**
   * The discard button depends on the item listing Destroy, not Drop, and stands first. A list of
   * Destroy and Show gives DropGem, Show, UseGem; an empty list gives just UseGem.
   */
  GetButtonPropGroup_Gem_Bag(info: CItemTipsInfo): ItemTipButtonProp[] {
    const out = this.listed(info, Op.Destroy) ? [copyOf(Op.DropGem)] : [];
    return [...out, ...this.showThen(info, Op.UseGem)];
  }

  GetButtonPropGroup_Spellprint(info: CItemTipsInfo): ItemTipButtonProp[] {
    return this.showThen(info, Op.UseSpellprint);
  }

  GetButtonPropGroup_SpellprintUnEquip(info: CItemTipsInfo): ItemTipButtonProp[] {
    return this.showThen(info, Op.UnEquipSpellprint);
  }

  /**
   * The item's own list plays no part here, so even an item that lists Show gets this single
   * button.
   */
  GetButtonPropGroup_SpellprintDestroy(_info: CItemTipsInfo): ItemTipButtonProp[] {
    return [copyOf(Op.DestroySpellprint)];
  }

  GetButtonPropGroup_SpellprintDestroyCancel(_info: CItemTipsInfo): ItemTipButtonProp[] {
    return [copyOf(Op.DestroyCancelSpellprint)];
  }

  GetButtonPropGroup_MyGuildDepot(info: CItemTipsInfo): ItemTipButtonProp[] {
    return this.showThen(info, Op.DonateToGuildDepot);
  }

  /**
   * Destroying comes first whatever the item lists; the list decides only whether Show stands
   * between it and taking out.
   */
  GetButtonPropGroup_GuildDepot(info: CItemTipsInfo): ItemTipButtonProp[] {
    return [copyOf(Op.DestroyGuildDepotItem), ...this.showThen(info, Op.TakeOutFromGuildDepot)];
  }

  /** Sharing in chat always offers showing. */
  GetButtonPropGroup_ChatShare(_info: CItemTipsInfo): ItemTipButtonProp[] {
    return [copyOf(Op.Show)];
  }

  /**
   * Both buttons are fixed, for single and for batch listing, and do not depend on the item.
   */
  GetButtonPropGroup_Shangjia(_info: CItemTipsInfo): ItemTipButtonProp[] {
    return [copyOf(Op.AddToAuction), copyOf(Op.BatchAddToAuction)];
  }

  /**
   * A missing config row counts as listing nothing, so the scene buttons still appear without it.
   */
  private listed(info: CItemTipsInfo, op: Op): boolean {
    return (info.itemCfg?.use_type ?? []).includes(op);
  }

  /** "Show" when the item lists it, then the scene's own button. */
  private showThen(info: CItemTipsInfo, op: Op): ItemTipButtonProp[] {
    // The scene's own button is present in both branches and comes last, so a result is never
    // empty.
    return this.listed(info, Op.Show) ? [copyOf(Op.Show), copyOf(op)] : [copyOf(op)];
  }
}
