import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { tb_item } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { ItemTipSceneType } from '../../constants/ItemTipSceneType';
import { CView } from '../../framework/CView';
import { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import { SuitLevel } from './SuitLevel';

/** One set level of a family's table. */
export interface SuitEntry {
  name?: string;
  attr?: readonly (readonly (readonly number[])[])[] | null;
  skill_des?: string;
}

/** How a member writes its attributes: separate labels, or one label with at most `lines` lines. */
export type AttrForm = { labels: number } | { lines: number };
/** How a member writes its skill line. */
export type SkillForm = 'color' | 'plain' | 'none';

const GOLD = '#FBB64A';
const GREEN = '#2dff00';
const GREY = '#808080';

/**
 * The family of set-equipment windows: the worn pieces of one location and the bonus of their set. One rule
 * gives the set level; one routine draws a level's description; the members differ in their pieces, table,
 * slots and line forms.
 */
export abstract class CRoleViewSuitBase extends CView {
  static override readonly NAME: string = 'CRoleViewSuitBase';
  declare model: CRoleModel;
  /** the list the last `Refresh` read */
  equipedItems: item_msg[] = [];

  abstract readonly slotCount: number;
  abstract readonly itemType: number;
  abstract readonly location: number;
  abstract readonly posNames: readonly string[];
  abstract readonly attrForm: AttrForm;
  abstract readonly skillForm: SkillForm;
  /** the placeholder item of each slot, none for a family without them */
  readonly placeholders: readonly number[] | null = null;
  /** the set button, the close buttons and the overlay */
  abstract readonly nodes: { suit: string | null; close: string; close2: string | null; overlay: string | null };
  abstract GetSuitCfg(level: number): SuitEntry | null;

  override onOpened(_param?: unknown): void {
    const n = this.nodes;
    if (n.suit) RoleUI.onClick(this.findChild(n.suit), this, this.ClickSuit);
    RoleUI.onClick(this.findChild(n.close), this, this.close);
    if (n.close2) RoleUI.onClick(this.findChild(n.close2), this, this.HideOverlay);
    this.BeforeRefresh();
    this.AddNotice(EventCode.GLOBAL_BAG_UPDATE, this, this.Refresh);
    this.Refresh();
  }

  protected BeforeRefresh(): void {}

  get overlay(): UIComponent | null {
    return this.nodes.overlay ? (this.findChild(this.nodes.overlay) as UIComponent | null) : null;
  }

  HideOverlay(): void {
    if (this.overlay) this.overlay.visible = false;
  }

  ReadWorn(): item_msg[] {
    this.equipedItems = RoleUI.bag()?.GetItemsByType(this.itemType, this.location) ?? [];
    return this.equipedItems;
  }

  /** Slot k's record: the worn piece of `idx` k, else its placeholder (`id` 0), else none. */
  SlotRecord(k: number): item_msg | null {
    const worn = this.equipedItems.find((w) => w.idx === k);
    if (worn) return worn;
    const id = this.placeholders?.[k - 1];
    return id ? Object.assign(new item_msg(), { itemId: id, idx: k, id: 0 }) : null;
  }

  Refresh(): void {
    this.ReadWorn();
    this.DrawSlots();
  }

  protected abstract DrawSlots(): void;

  /** A list cell or fixed cell: frame, icon, grey when not worn, the flag when worn. */
  protected DrawItemCell(
    cell: UIComponent,
    rec: item_msg | null,
    frameName = 'item_quality',
    iconName = 'item_icon',
  ): void {
    const quality = cell.getChildByName(frameName) as Image | null;
    const icon = cell.getChildByName(iconName) as Image | null;
    const flagImg = cell.getChildByName('flagImg') as UIComponent | null;
    if (!rec) {
      for (const n of [quality, icon, flagImg]) if (n) n.visible = false;
      return;
    }
    if (quality) quality.visible = true;
    if (icon) icon.visible = true;
    RoleUI.itemSkins(quality, icon, rec.itemId);
    const worn = rec.id !== 0;
    CHelperUI.SetGray(cell as Box, !worn);
    const row = tb_item.GetOne({ id: rec.itemId });
    const flag = worn && row ? CHelperItem.GetItemFlag(row) : '';
    if (flagImg) {
      flagImg.visible = flag !== '';
      const txt = flagImg.getChildByName('flagTxt') as Label | null;
      if (txt && flag) txt.text = flag;
    }
    if (worn) RoleUI.onClick(icon ?? cell, this, this.OpenWorn, [rec]);
    else if (icon) icon.offAllCaller(this);
  }

  OpenWorn(rec: item_msg): void {
    CHelperItem.OpenTips(rec, ItemTipSceneType.RolePanelEquipment);
  }

  /** Draws the current and the next half from the list held now, then shows the overlay. */
  ClickSuit(): void {
    const level = SuitLevel.Level(this.equipedItems, this.slotCount);
    const cur = this.GetSuitCfg(level);
    const next = this.GetSuitCfg(level + 1) ?? cur;
    this.RefreshSuitDesc(cur, level, 'ui_cur_ELink_');
    this.RefreshSuitDesc(next, next === cur ? level : level + 1, 'ui_next_ELink_');
    if (this.overlay) this.overlay.visible = true;
  }

  RefreshSuitDesc(cfg: SuitEntry | null, key: number, prefix: string): void {
    if (!cfg) return;
    const n = this.slotCount;
    const count = SuitLevel.Count(this.equipedItems, key);
    const complete = count >= n;
    const node = (name: string) => this.findChild(prefix + name) as Label | null;
    RoleUI.color(
      node('desc'),
      '[' + GOLD + ']' + (cfg.name ?? '') + '[' + (complete ? GOLD : '#ff0000') + '](' + count + '/' + n + ')',
    );
    for (let k = 1; k <= n; k++) {
      const lab = node('pos_' + k);
      if (!lab) continue;
      lab.text = this.posNames[k - 1] ?? '';
      const has = this.equipedItems.some((w) => w.idx === k && SuitLevel.tier(w.itemId) >= key);
      lab.color = has ? GREEN : GREY;
    }
    const prof = this.model.selfData?.GetAttr(AttrType.PROFESSION) ?? 0;
    const infos = RoleUI.profAttrs(cfg.attr, prof);
    const colour = complete ? GREEN : GREY;
    const form = this.attrForm;
    if ('labels' in form) {
      for (let i = 0; i < form.labels; i++) {
        const lab = node('att_' + (i + 1));
        if (!lab) continue;
        const a = infos[i];
        lab.text = a ? a.attrNameNor2 + ':' + a.valueStr : '';
        lab.color = colour;
      }
    } else {
      const lines = infos.slice(0, form.lines).map((a) => '[' + colour + ']' + a.attrNameNor2 + ': ' + a.valueStr);
      RoleUI.color(node('att') ?? node('att_1'), lines.join('\n'));
    }
    const skill = node('skill');
    if (!skill || this.skillForm === 'none') return;
    if (this.skillForm === 'color') RoleUI.color(skill, cfg.skill_des ?? '');
    else {
      skill.text = cfg.skill_des ?? '';
      skill.color = colour;
    }
  }
}
