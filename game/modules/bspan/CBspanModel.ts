import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import { config } from '../../config/config';
import type { tb_item } from '../../config/tables';
import { LocationType } from '../../constants/LocationType';
import { CModel } from '../../framework/CModel';
import { msg10542, msgc10542 } from '../../messages/core/collectionFloat';
import type { msg10006 } from '../../messages/core/account';
import {
  msg10633,
  msg10634,
  msg10635,
  msg10636,
  msg10637,
  msg10638,
  msgc10633,
  msgc10634,
  msgc10635,
  msgc10636,
  msgc10637,
  msgc10638,
} from '../../messages/core/rune';
import type { item_msg } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CBagCtrl } from '../bag/CBagCtrl';
import { byQuality, paintFrame, SOUL_SHAPES, shapeOf } from './BspanShape';
import './BspanEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The bag filter's flag count. */
export const FILTER_COUNT = 23;
/** [suit id, tier level, worn souls needed, skill id, worn souls counted]. */
export type SuitEntry = [number, number, number, number, number];
export type AttrPairs = readonly (readonly number[])[];

const allOn = (): number[] => new Array<number>(FILTER_COUNT).fill(1);

/**
 * The beast-soul board's own state: the open board cells and the open soul-bag value (from the login data and
 * the unlock replies), and what the module's views share — the held soul of a drag, the resolve list, the bag
 * filter flags, the board's suit list and what the soul tips show. The soul records live in the bag model.
 */
export class CBspanModel extends CModel {
  static override readonly NAME: string = 'CBspanModel';

  // Set by OnInit, which runs before field initialisers would: declared without one.
  mhEquipPartOpenList!: number[];
  mhBagOpenSize!: number;
  resolveItemIdList!: number[];
  skillSuidList!: SuitEntry[];
  filterList!: number[];
  dragItem!: item_msg | null;
  showType!: number;
  showTipsData!: item_msg | null;

  override OnInit(): void {
    this.resolveItemIdList = [];
    this.skillSuidList = [];
    this.filterList = allOn();
    this.dragItem = null;
    this.showType = 0;
    this.showTipsData = null;
    const role = CAvatarMgr.GetInstance().GetMyself()?.data?.avatarData as msg10006 | null | undefined;
    this.mhEquipPartOpenList = [...(role?.m_vecMhEquipTabList ?? [])];
    this.mhBagOpenSize = role?.mhBagOpenTab ?? 0;
    this.AddNoticeNet(msg10542, this, () => this.EmitEvent(this.modularEvent.BSP_EQUIP_BACK));
    this.AddNoticeNet(msg10633, this, this.onIdentify);
    this.AddNoticeNet(msg10634, this, this.onPartUnlock);
    this.AddNoticeNet(msg10635, this, () => this.EmitEvent(this.modularEvent.MH_SIGN_BACK));
    this.AddNoticeNet(msg10636, this, () => this.EmitEvent(this.modularEvent.UPLV_BACK));
    this.AddNoticeNet(msg10637, this, () => this.EmitEvent(this.modularEvent.RESOLVE_BACK));
    this.AddNoticeNet(msg10638, this, this.onOpenBag);
  }

  /** Every push of the module shows the whole soul bag again. */
  override OnOpen(_param?: unknown): void {
    this.filterList = allOn();
  }

  private onIdentify(msg: DeepReadonly<msg10633>): void {
    const soul = CBagCtrl.getModel()?.GetItemByUid(msg.uid, LocationType.MH_BAG);
    if (soul) this.EmitEvent(this.modularEvent.INDENTIFY_BACK, [soul]);
  }

  private onPartUnlock(msg: DeepReadonly<msg10634>): void {
    this.mhEquipPartOpenList.push(msg.tabIndex);
    this.EmitEvent(this.modularEvent.PART_UNLOCK_BACK, msg.tabIndex);
  }

  private onOpenBag(msg: DeepReadonly<msg10638>): void {
    this.mhBagOpenSize = msg.tabCount;
    this.EmitEvent(this.modularEvent.OPEN_BAG_TAB_BACK);
  }

  // ---- shared state ----

  getMhEquipPartOpenList(): number[] {
    return this.mhEquipPartOpenList;
  }

  getMhBagOpenSize(): number {
    return this.mhBagOpenSize;
  }

  getDragItem(): item_msg | null {
    return this.dragItem;
  }

  setDragItem(item: item_msg | null): void {
    this.dragItem = item;
  }

  getResolveItemIdList(): number[] {
    return this.resolveItemIdList;
  }

  setResolveItemIdList(list: number[]): void {
    this.resolveItemIdList = list;
  }

  isResolveItem(uid: number): boolean {
    return this.resolveItemIdList.includes(uid);
  }

  getFilterList(): number[] {
    return this.filterList;
  }

  setFilterList(list: number[]): void {
    this.filterList = list;
  }

  getSkillSuidList(): SuitEntry[] {
    return this.skillSuidList;
  }

  setSkillSuidList(list: SuitEntry[]): void {
    this.skillSuidList = list;
  }

  set_show_type(type: number): void {
    this.showType = type;
  }

  get_show_type(): number {
    return this.showType;
  }

  set_show_data(data: item_msg | null): void {
    this.showTipsData = data;
  }

  get_show_data(): item_msg | null {
    return this.showTipsData;
  }

  // ---- requests ----

  private send(msg: Parameters<CNetMgr['Send']>[0]): void {
    CNetMgr.GetInstance().Send(msg);
  }

  /** opt 0 wears (or moves) the soul with its anchor on `index`, 1 takes it off its cell `index`. */
  reqEquipItem(item: item_msg, opt: number, index: number): void {
    const msg = new msgc10542();
    msg.m_nOpt = opt;
    msg.UniqueID = item.id;
    msg.index = index;
    this.send(msg);
  }

  reqIdentifyItem(item: item_msg): void {
    const msg = new msgc10633();
    msg.uid = item.id;
    this.send(msg);
  }

  reqPartUnlock(index: number): void {
    const msg = new msgc10634();
    msg.tabIndex = index;
    this.send(msg);
  }

  /** Marks a soul that is not marked and unmarks one that is. */
  reqSignItem(uid: number): void {
    const msg = new msgc10635();
    msg.uid = uid;
    this.send(msg);
  }

  reqUplv(uid: number): void {
    const msg = new msgc10636();
    msg.uid = uid;
    this.send(msg);
  }

  reqResolve(reList: readonly number[]): void {
    const msg = new msgc10637();
    msg.m_vecItemUids = [...reList];
    this.send(msg);
  }

  reqOpenBagTab(count: number): void {
    const msg = new msgc10638();
    msg.count = count;
    this.send(msg);
  }

  // ---- drawing and sums the views share ----

  /** The picture slot (1 to 6) of the row's shape, or none. */
  getMhQuaBgSkinIconIdx(itemCfg: Pick<tb_item, 'mh_form'> | null | undefined): number | null {
    return shapeOf(itemCfg)?.slot ?? null;
  }

  /** Places a soul frame at its anchor cell's origin and, for a known shape, sizes and offsets it. */
  set_equip_bg_width_height(ui_bg: Sprite, itemCfg: Pick<tb_item, 'mh_form'> | null | undefined): void {
    ui_bg.pos(0, 0);
    const shape = shapeOf(itemCfg);
    if (!shape) return;
    ui_bg.width = shape.width;
    ui_bg.height = shape.height;
    ui_bg.pos(shape.offsetX, shape.offsetY);
  }

  /** Shows the soul icon: the frame picture of its shape slot alone, and its item picture in "beasts". */
  showIcon(dragIcon: Sprite, itemCfg: tb_item | null | undefined, keepVisibility = false): void {
    if (!keepVisibility) dragIcon.visible = true;
    const slot = this.getMhQuaBgSkinIconIdx(itemCfg);
    for (let i = 1; i <= SOUL_SHAPES.length; i++) {
      const frame = dragIcon.getChildByName('icon_' + i) as Sprite | null;
      if (!frame) continue;
      frame.visible = i === slot;
      if (i === slot && itemCfg) paintFrame(frame, itemCfg);
    }
    const beasts = dragIcon.getChildByName('beasts') as Image | null;
    // every soul icon has the soul's name beside it: its small picture takes no name of its own over it
    if (beasts && itemCfg) beasts.skin = CHelperItem.GetIconSkin(itemCfg) ?? '';
  }

  /** The pairs one level up; a type without an addition is left out. */
  calc_next_attr(attr: AttrPairs, AddAttrList: AttrPairs | null | undefined): [number, number][] {
    const out: [number, number][] = [];
    for (const [type, value] of attr) {
      const add = (AddAttrList ?? []).find((p) => p[0] === type);
      if (add) out.push([type, value + add[1]]);
    }
    return out;
  }

  /** The crystal a soul of quality `Qua` at level `mhLv` yields; callers pass level 1 for level 0. */
  calc_reslove_add(Qua: number, mhLv: number): number {
    const row = config.tb_baishoupan_lv.GetOne({ id: mhLv });
    return Number(row?.[`exp${byQuality(Qua)}_sum`] ?? 0);
  }

  /** The additions per level: row 3 for base attributes, row 4 for extra ones. */
  levelAdditions(row: 3 | 4): AttrPairs {
    const v: unknown = config.tb_baishoupan_base.GetOne({ id: row })?.value;
    return Array.isArray(v) ? (v as AttrPairs) : [];
  }
}
