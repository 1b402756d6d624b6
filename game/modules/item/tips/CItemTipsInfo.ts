/*
 * Turns an item, its record and the player's bag, forge and role data into the texts, colours,
 * levels and flags an item tip needs. A caller fills in the item id and, if any, the record; the
 * getters then read the config row and ask whether the piece is worn and whether it is another
 * player's, and those two answers decide which further data is looked up. The config row, button
 * list, part names and suit row are kept once found, so an instance stands for one item and is
 * filled before it is read.
 */
import { config } from '../../../config/config';
import type { tb_item } from '../../../config/tables';
import { AttrType } from '../../../constants/AttrType';
import { EQUIP_PART } from '../../../constants/EQUIP_PART';
import { ItemTipSceneType } from '../../../constants/ItemTipSceneType';
import { ItemType } from '../../../constants/ItemType';
import { LocationType } from '../../../constants/LocationType';
import { CModularReg } from '../../../framework/CModularReg';
import { CModularType } from '../../../framework/CModularType';
import { CObject } from '../../../framework/CObject';
import type { COhterRoleModel } from '../../otherrole/COhterRoleModel';
import type { CForgeModel } from '../../forge/CForgeModel';
import type { CBagModel } from '../../bag/CBagModel';
import type { CGuildItem, gem_list, item_msg } from '../../../messages/records';
import type { DeepReadonly } from '../../../framework/DeepReadonly';
import type { CAttrInfo } from '../../../ui/helpers/CAttrInfo';
import { CHelperAttr } from '../../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../../ui/helpers/CHelperItem';
import { CAvatarMgr } from '../../../world/CAvatarMgr';
import { CItemTipButtonProps, type ItemTipButtonProp } from '../CItemTipButtonProps';
import { safeShare } from '../../../ui/helpers/safeShare';

/**
 * A list of pairs, the attribute type first and its value second.
 */
type AttrList = readonly (readonly number[])[] | null | undefined;
/**
 * Attribute lists by profession: the outer index is the profession minus 1, so profession 1 reads
 * entry 0.
 */
type PerProfession = readonly (readonly (readonly number[])[])[] | null | undefined;

/** A suit row as every suit table gives it. */
interface SuitRow {
  /**
   * The fields are optional because the tables differ; readers fall back to an empty text.
   */
  name?: string;
  attr?: PerProfession;
  skill_des?: string;
}

/**
 * Minimum attributes that luck raises. Each needs its maximum in the pair right after it, which is
 * where baseAttributeStr looks.
 */
const LUCKY_MINIMUMS: ReadonlySet<number> = new Set([
  AttrType.ATK_MIN,
  AttrType.MAGIC_ATK_MIN,
  AttrType.TAOIST_ATK_MIN,
]);

/** Families worn in the paired bracelet and ring slots. */
const PAIRED_SLOT_TYPES: ReadonlySet<number> = new Set([
  ItemType.EQUIP,
  ItemType.INHERIT_EQUIP,
  ItemType.WX_EQUIP,
  ItemType.YH_EQUIP,
]);
/**
 * Families whose piece fits exactly the slot its row names. A type in neither this set nor the
 * paired one gets slot 0 from canEquipPart.
 */
const SINGLE_SLOT_TYPES: ReadonlySet<number> = new Set([
  ItemType.DEMON_EQUIP,
  ItemType.ZHUAN_EQUIP,
  ItemType.ARMSBOOK,
  ItemType.ATTOA,
  ItemType.DN_EQUIP,
  ItemType.TD_EQUIP,
  ItemType.YS_EQUIP,
  ItemType.FB_EQUIP,
]);

/** Refining: the refine family the forge counts and its table, by item type. */
const REFINES: ReadonlyMap<number, [number, () => readonly { part?: number; level?: number; attr?: PerProfession }[]]> =
  new Map([
    [ItemType.INHERIT_EQUIP, [1, () => config.tb_inherit_refine.Get()]],
    [ItemType.EQUIP, [2, () => config.tb_king_refine.Get()]],
    [ItemType.DEMON_EQUIP, [3, () => config.tb_honorific_refine.Get()]],
    [ItemType.DN_EQUIP, [4, () => config.tb_dn_refine.Get()]],
  ]);

/**
 * Families that show a suit block. Each has its own case in suitCfg; a type added here without one
 * would get no suit row.
 */
const SUIT_TYPES: ReadonlySet<number> = new Set([
  ItemType.FB_EQUIP,
  ItemType.YH_EQUIP,
  ItemType.TD_EQUIP,
  ItemType.YS_EQUIP,
  ItemType.ATTOA,
  ItemType.ARMSBOOK,
  ItemType.WX_EQUIP,
  ItemType.INHERIT_EQUIP,
]);

/** Colours of an ascension attribute by the share of its maximum, best first. */
const DUJIE_RATES: readonly [number, string][] = [
  [0.9, '[#f9b54a]'],
  [0.7, '[#e844e9]'],
  [0.4, '[#09a9fc]'],
  [0.1, '[#2bfc09]'],
];
/**
 * Used below a share of 0.1 and when no maximum is known for the attribute.
 */
const DUJIE_LOW = '[#CDD8DD]';
/**
 * A bare code without brackets, unlike the tags above: suitPartNameStr adds the brackets itself,
 * and suitAttrbuteColor hands the code on as a plain colour.
 */
const SUIT_ON = '#2dff00';
const SUIT_OFF = '#808080';

/**
 * One line per attribute without colour tags; an empty list gives an empty text, by which a block
 * can tell that it has nothing to show.
 */
const plainLines = (infos: readonly CAttrInfo[]): string =>
  infos.map((i) => i.attrNameNor3 + ': ' + i.valueStr).join('\n');

/**
 * Null while no bag controller is to be had, so callers read through it with optional chaining and
 * treat the bag as empty.
 */
const bagModel = (): CBagModel | null => CModularReg.GetController(CModularType.Bag)?.model ?? null;

/**
 * The data of one item tip: the item, where the tip was opened and the record behind it, and everything the
 * tip's blocks, buttons and actions ask of them. Apart from a few kept answers every member is worked out
 * afresh from the bag, forge and role data at each read.
 */
export class CItemTipsInfo extends CObject {
  static readonly NAME: string = 'CItemTipsInfo';
  private static _forgeModel: CForgeModel | null = null;

  itemTipSceneType: ItemTipSceneType = ItemTipSceneType.None;
  itemId = 0;
  uid = 0;
  gemList: gem_list | null = null;
  guildItem: CGuildItem | null = null;
  private _itemMsg: item_msg | null = null;
  /**
   * Attribute types left out of the base attribute lines.
   */
  private readonly _itemTipsIgnoreAttrType: readonly number[] = [AttrType.MAGIC];
  /**
   * Filled on the first successful lookup and not reset when itemId changes, so the id has to be
   * set before any getter needs the row.
   */
  private _itemCfg: tb_item | null = null;
  private _buttonProps: ItemTipButtonProp[] | null = null;
  private _suitPartNames: readonly string[] | null = null;
  /**
   * Kept only when a row was found; after a miss the next read searches again.
   */
  private _suitCfg: SuitRow | null = null;

  /**
   * The forge module's model, taken from the registry on the first read and kept. A relogin makes a new
   * forge module; the kept model then belongs to a dropped module, so it is taken again.
   */
  static get forgeModel(): CForgeModel | null {
    const kept = CItemTipsInfo._forgeModel;
    // The kept model counts as current only while its controller is the very one registered now.
    // After a logout the map holds no such controller, the comparison fails and the model is
    // fetched anew.
    if (kept && CModularReg.GetInstance().instanceMap.get(CModularType.Forge) === kept.ctrl) return kept;
    CItemTipsInfo._forgeModel = CModularReg.GetController(CModularType.Forge)?.model ?? null;
    return CItemTipsInfo._forgeModel;
  }

  get itemMsg(): item_msg | null {
    return this._itemMsg;
  }
  /** A record brings its unique id; none leaves the unique id as it was. */
  set itemMsg(msg: item_msg | null) {
    this._itemMsg = msg;
    if (msg) this.uid = msg.id;
  }

  /**
   * The table row of itemId, or null. A miss is not remembered, so it is looked up again at the
   * next read.
   */
  get itemCfg(): tb_item | null {
    if (!this._itemCfg) this._itemCfg = config.tb_item.GetOne({ id: this.itemId });
    return this._itemCfg;
  }

  /**
   * 0 when the item has no row, so the family checks below need no null test.
   */
  private get itemType(): number {
    return this.itemCfg?.item_type ?? 0;
  }

  /**
   * Status 0 marks a bound record. A tip without a record, such as one opened from an item id
   * alone, counts as not bound.
   */
  get isBind(): boolean {
    return !!this._itemMsg && this._itemMsg.status === 0;
  }

  get isEquip(): boolean {
    return CHelperItem.isEquip(this.itemCfg);
  }

  private get otherModel(): COhterRoleModel | null {
    return CModularReg.GetController(CModularType.OtherRole)?.model ?? null;
  }

  /**
   * True when the viewed role is someone else and that role's bag holds this record's id. Looking
   * at oneself, or having no own character yet, gives false, and the item is then handled as the
   * player's own.
   */
  get isOtherPlayerItem(): boolean {
    const msg = this._itemMsg;
    if (!msg) return false;
    const other = this.otherModel;
    if (!other) return false;
    const info = other.playerInfo;
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!info || !me || info.m_nPlayerID === me.uid) return false;
    return !!other.GetBagItem(msg.id);
  }

  /** The own profession's attribute, 0 without an own character. */
  private selfAttr(type: number): number {
    return CAvatarMgr.GetInstance().GetMyself()?.data?.GetAttr(type) ?? 0;
  }

  /**
   * The profession whose attribute lists apply: the viewed player's for their item, otherwise the
   * own one. When it is unknown the result is 0; the index then becomes -1, which finds no list.
   */
  get ownerProfession(): number {
    if (this._itemMsg && this.isOtherPlayerItem) return this.otherModel?.GetAttr(AttrType.PROFESSION) ?? 0;
    return this.selfAttr(AttrType.PROFESSION);
  }

  private get equipLoc(): number {
    const row = this.itemCfg;
    return row ? CHelperItem.GetEquipLoc(row) : 0;
  }

  /**
   * Worn means that the bag model finds the unique id in the location belonging to this family.
   * Another player's item is never reported as worn, because the bag asked is the own one.
   */
  get isEquipOn(): boolean {
    if (!this._itemMsg || !this.isEquip || this.isOtherPlayerItem) return false;
    return !!bagModel()?.GetItemByUid(this.uid, this.equipLoc);
  }

  /**
   * The slots this piece may go into. A bracelet or ring whose row names part p gives [p, p + 1],
   * which relies on the second slot being numbered directly after the first; other paired
   * families' parts give one slot.
   */
  get canEquipPart(): number[] {
    const row = this.itemCfg;
    const part = row?.part ?? 0;
    const type = this.itemType;
    if (PAIRED_SLOT_TYPES.has(type)) {
      return part === EQUIP_PART.BRACELET || part === EQUIP_PART.RING ? [part, part + 1] : [part];
    }
    return SINGLE_SLOT_TYPES.has(type) ? [part] : [0];
  }

  /**
   * A tip for the piece now worn where this one would go, for comparison. Null without a record,
   * for another player's item, and when this piece is itself worn.
   */
  get equipOnSamePart(): CItemTipsInfo | null {
    if (!this._itemMsg || this.isOtherPlayerItem || !this.isEquip || this.isEquipOn) return null;
    const bag = bagModel();
    const loc = this.equipLoc;
    // a family with no place to wear it (spell prints) has nothing worn; the backpack's cells are no slots
    if (loc === LocationType.BACKPACK) return null;
    let found: item_msg | null = null;
    // The loop does not stop at a hit, so with both ring slots filled the piece in the second slot
    // is the one returned.
    for (const part of this.canEquipPart) {
      const worn = bag?.GetEquipmentByPart(part, loc);
      if (worn && worn.id !== this.uid) found = worn;
    }
    if (!found) return null;
    // The record's setter also fills in the unique id, which the new tip needs to recognise its
    // item as worn.
    const info = new CItemTipsInfo();
    info.itemId = found.itemId;
    info.itemMsg = found;
    return info;
  }

  /** Worn ordinary equipment only: the forge's level of the record's slot. */
  get strengthenLevel(): number {
    if (this.itemType !== ItemType.EQUIP || !this.isEquipOn) return 0;
    return this.slotStrengthenLevel();
  }

  /**
   * Slots count from 1 and the forge's list from 0, so slot 3 reads entry 2. Without a record the
   * index is -1 and the level comes out as 0.
   */
  private slotStrengthenLevel(): number {
    const idx = this._itemMsg?.idx ?? 0;
    return CItemTipsInfo.forgeModel?.equip_pos_infos?.[idx - 1]?.m_nLevel ?? 0;
  }

  /**
   * Builds two texts that stand side by side: line n of the bonus text belongs to line n of the
   * attribute text. Both therefore come from the same sorted and filtered list.
   */
  get baseAttributeStr(): { baseAttributeStr: string; strengthenAttributeStr: string } {
    const row = this.itemCfg;
    const p = this.ownerProfession - 1;
    const lucky = this._itemMsg?.lucky ?? 0;
    // The pairs are copied because the luck step below writes into them; without the copy the
    // shared config row would change and the bonus would grow at every read.
    const pairs: number[][] =
      this.itemType === ItemType.ZY_EQUIP ? [] : (row?.static_attrs?.[p] ?? []).map((pair) => [...pair]);
    if (lucky > 0) {
      // Luck moves a minimum towards its maximum by the ratio: minimum 10, maximum 30 and ratio
      // 0.5 give (30 - 10) * 0.5 + 10 = 20.
      const ratio = config.tb_equip_lucky.GetOne({ level: lucky })?.ratio ?? 0;
      for (let i = 0; i < pairs.length; i++) {
        if (!LUCKY_MINIMUMS.has(pairs[i][0])) continue;
        // The maximum is read from the next pair, so this has to happen before the sorting. A
        // minimum in last place finds 0 and stays as it is.
        const max = pairs[i + 1]?.[1] ?? 0;
        if (max > 0 && ratio > 0) pairs[i][1] = (max - pairs[i][1]) * ratio + pairs[i][1];
      }
    }
    // An attribute without a colour row sorts as 0; equal sort values are ordered by attribute
    // type, which keeps the lines stable.
    const sortOf = (i: CAttrInfo): number => config.tb_prop_colour.GetOne({ prop_value: i.attrType })?.tips_sort ?? 0;
    const infos = CHelperAttr.GetAttrInfoByAttrArray(pairs)
      .sort((a, b) => sortOf(a) - sortOf(b) || a.attrType - b.attrType)
      .filter((i) => !this._itemTipsIgnoreAttrType.includes(i.attrType));
    const baseAttributeStr = infos
      .map((i) => i.nameColor + i.attrNameNor3 + ': ' + i.valueColor + i.valueStr)
      .join('\n');
    if (this.itemType !== ItemType.EQUIP || !this.isEquipOn) return { baseAttributeStr, strengthenAttributeStr: '' };
    const level = this.slotStrengthenLevel();
    const values = config.tb_equip_stren.GetOne({ id: this._itemMsg?.idx ?? 0 })?.values ?? [];
    // The entry for the slot's level, or the first entry when none has that level.
    const step = values.find((v) => v.level === level) ?? values[0];
    const bonus = CHelperAttr.GetAttrInfoByAttrArray(step?.attr?.[p]);
    // An attribute without a bonus still yields an empty line. With a bonus on the second of three
    // attributes the text is an empty line, the bonus and another empty line, which keeps both
    // columns level.
    const strengthenAttributeStr = infos
      .map((i) => {
        const b = bonus.find((s) => s.attrType === i.attrType);
        return b ? '强化+(' + b.valueStr + ')' : '';
      })
      .join('\n');
    return { baseAttributeStr, strengthenAttributeStr };
  }

  /**
   * The record's slot selects an entry in the role model, the entry's active_id selects the table
   * row, and the profession selects the list in it. A gap anywhere before the last step gives an
   * empty text.
   */
  get lianTiAttributeStr(): string {
    const pos = this._itemMsg?.idx ?? 0;
    const role = CModularReg.GetController(CModularType.Role)?.model;
    const entry = role?.lianti_info?.find((e) => e.pos === pos);
    if (!entry) return '';
    const row = config.tb_lianti.GetOne({ id: entry.active_id });
    if (!row?.attr?.length) return '';
    return plainLines(CHelperAttr.GetAttrInfoByAttrArray(row.attr[this.ownerProfession - 1]));
  }

  /**
   * The refine level comes from the forge by family number and part; the table row must then match
   * both part and level. Another player's item counts as level 0, since the forge model is not
   * asked about it.
   */
  get inheritRefineAttributeStr(): { inheritRefineAttributeStr: string; refineLevel: number } {
    const refine = REFINES.get(this.itemType);
    if (!refine) return { inheritRefineAttributeStr: '', refineLevel: 0 };
    const part = this.itemCfg?.part ?? 0;
    const level = this.isOtherPlayerItem ? 0 : (CItemTipsInfo.forgeModel?.GetEquipRefinLevel(refine[0], part) ?? 0);
    if (level === 0) return { inheritRefineAttributeStr: '', refineLevel: 0 };
    const row = refine[1]().find((r) => r.part === part && r.level === level);
    // The level is still returned when no row matches, so an empty text does not imply level 0.
    if (!row?.attr?.length) return { inheritRefineAttributeStr: '', refineLevel: level };
    // Attributes worth 0 at this level are left out of the text.
    const infos = CHelperAttr.GetAttrInfoByAttrArray(row.attr[this.ownerProfession - 1]).filter((i) => i.attrValue > 0);
    return { inheritRefineAttributeStr: plainLines(infos), refineLevel: level };
  }

  /** The worn ascension equipment's current attributes, or none. */
  private dujieAttrs(): AttrList {
    const msg = this._itemMsg;
    // A slot index of 0 stands for a piece that is not worn.
    if (!msg || this.itemType !== ItemType.ZHUAN_EQUIP || msg.idx === 0 || this.isOtherPlayerItem) return null;
    const attrs = CItemTipsInfo.forgeModel?.GetDuJieInfo(msg.idx)?.currrentAttr;
    // An empty list is turned into null, so callers need just one test.
    return attrs?.length ? attrs : null;
  }

  get dujieAttributeStr(): string {
    const attrs = this.dujieAttrs();
    if (!attrs) return '';
    // The record is certain to exist here, because dujieAttrs gives null without one.
    const random = this.GetDujieAttrCfg(this._itemMsg!.itemId);
    return CHelperAttr.GetAttrInfoByAttrArray(attrs)
      .map((i) => this.GetDujieAttrColor(i.attrType, i.attrValue, random) + i.attrNameNor3 + ': ' + i.valueStr)
      .join('\n');
  }

  /**
   * The level is not read from anywhere: the power of the current attributes is counted and then
   * matched against the item's level table.
   */
  get dujieLevel(): number {
    const attrs = this.dujieAttrs();
    if (!attrs) return 0;
    return this.PowerToLevel(CHelperAttr.CountPowerByArr(attrs), this._itemMsg!.itemId);
  }

  /** The highest level whose needed power lies strictly below the power. */
  PowerToLevel(power: number, itemId: number): number {
    const levels = this.GetDujieCfg(itemId)?.level ?? [];
    // Entries hold the level and its needed power and must ascend, as the search runs from the
    // end. With [1, 0], [2, 100], [3, 300] a power of 300 gives level 2, because 300 is not below
    // 300; a power of 0 gives 0.
    for (let i = levels.length - 1; i >= 0; i--) if (levels[i][1] < power) return levels[i][0];
    return 0;
  }

  /**
   * The item's part picks the table row and its suit id the entry within, counted from 1. A
   * missing suit id leads to index -1 and so to null.
   */
  GetDujieCfg(itemId: number): config.tb_equip_dujie_values | null {
    const row = config.tb_item.GetOne({ id: itemId });
    if (!row) return null;
    return config.tb_equip_dujie.GetOne({ id: row.part ?? 0 })?.values?.[(row.suit_id ?? 0) - 1] ?? null;
  }

  GetDujieAttrCfg(itemId: number): config.tb_dujie_random | null {
    const id = this.GetDujieCfg(itemId)?.random_id;
    // Compared with undefined and not tested for truth, so that an id of 0 would still be looked
    // up.
    return id === undefined ? null : config.tb_dujie_random.GetOne({ id });
  }

  /**
   * The colour tag for a value measured against the attribute's maximum. A share of 0.75 passes
   * over 0.9 and stops at 0.7, while 0.05 reaches no step and gets the low colour.
   */
  GetDujieAttrColor(attrType: number, value: number, random: config.tb_dujie_random | null): string {
    const max = random?.values?.find((v) => v.shuxing_tpye === attrType)?.max_value;
    if (!max) return DUJIE_LOW;
    const rate = safeShare(value, max);
    // The first step reached wins, which is why the steps must stay in descending order.
    return DUJIE_RATES.find(([least]) => rate >= least)?.[1] ?? DUJIE_LOW;
  }

  get recycleAttributeStr(): string {
    const row = this.itemCfg;
    const lines = (row?.recovery ?? []).map(
      (r) => '回收可获得' + (config.tb_item.GetOne({ id: r.id })?.item_name ?? '') + ': ' + r.count,
    );
    // The guild line needs an item that is not bound, and an item without a record counts as such,
    // so its tip shows the line too.
    if ((row?.guild_exchange ?? 0) > 0 && !this.isBind) lines.push('捐公会可得贡献值：' + row!.guild_exchange);
    return lines.join('\n');
  }

  /**
   * Worked out once from this tip's state and then kept, even if empty. Scene and record must be
   * set before the first read, as later changes do not alter the buttons.
   */
  get buttonProps(): ItemTipButtonProp[] {
    if (!this._buttonProps) this._buttonProps = CItemTipButtonProps.GetInstance().GetButtonPropGroup(this);
    return this._buttonProps;
  }

  get isSuit(): boolean {
    return SUIT_TYPES.has(this.itemType);
  }

  /**
   * The owner's pieces of this family at its place of wear, from the viewed role or the own bag.
   * The result is a new array, so changing it leaves the model's list alone.
   */
  get suitItemMsgs(): DeepReadonly<item_msg>[] {
    const loc = this.equipLoc;
    if (this.isOtherPlayerItem) return [...(this.otherModel?.GetEquips(this.itemType, loc) ?? [])];
    return [...(bagModel()?.GetItemsByType(this.itemType, loc) ?? [])];
  }

  /**
   * The length of this list also serves as the number of pieces in a full suit.
   */
  get suitPartNames(): readonly string[] {
    if (!this._suitPartNames) this._suitPartNames = CHelperItem.SUIT_PART_NAMES.get(this.itemType) ?? [];
    return this._suitPartNames;
  }

  /** A piece's tier: the inherited family counts its god level, the others their suit id. */
  private tierOf(msg: item_msg): number {
    const row = config.tb_item.GetOne({ id: msg.itemId });
    return (this.itemType === ItemType.INHERIT_EQUIP ? row?.god_lv : row?.suit_id) ?? 0;
  }

  /**
   * The row follows from what is worn: a full suit takes the tier of its weakest piece, so suit
   * ids 3, 3 and 2 in a three-piece suit give 2, and an incomplete one shows tier 1. Two families
   * go by the tip's own item instead. Other item types give null.
   */
  get suitCfg(): SuitRow | null {
    if (this._suitCfg) return this._suitCfg;
    const pieces = this.suitItemMsgs;
    const n = this.suitPartNames.length;
    const tiers = pieces.map((m) => config.tb_item.GetOne({ id: m.itemId })?.suit_id ?? 0);
    const t = pieces.length < n ? 1 : Math.min(...tiers);
    const own = this.itemCfg;
    let row: SuitRow | null = null;
    switch (this.itemType) {
      case ItemType.FB_EQUIP:
        row = config.tb_equip42_link.GetOne({ level: t });
        break;
      case ItemType.YH_EQUIP:
        row = config.tb_equip39_link.GetOne({ level: t });
        break;
      case ItemType.TD_EQUIP:
        row = config.tb_equip40_link.GetOne({ level: t });
        break;
      case ItemType.YS_EQUIP:
        row = config.tb_equip41_link.GetOne({ level: t });
        break;
      case ItemType.ATTOA:
        row = config.tb_shengxiao_equip_link.GetOne({ god_level: t });
        break;
      case ItemType.ARMSBOOK:
        row = config.tb_bingshu_equip.GetOne({ god_level: t });
        break;
      case ItemType.WX_EQUIP:
        // This family and the next ignore the worn pieces' tiers; the item shown decides the row.
        row = config.tb_wx_equip_link.GetOne({ suit_id: own?.suit_id ?? 0 });
        break;
      case ItemType.INHERIT_EQUIP:
        row = config.tb_inherit_equip_link.GetOne({ id: own?.god_lv ?? 0 })?.values?.[0] ?? null;
        break;
    }
    if (row) this._suitCfg = row;
    return row;
  }

  /** The suit row's own level field, which a piece's tier must reach. */
  private get suitLevel(): number {
    const row = this.suitCfg as Record<string, unknown> | null;
    if (!row) return 0;
    // The tables name their level column differently, so this choice has to match the table read
    // in suitCfg. A missing column counts as 0, which any piece of tier 0 or more reaches.
    const field =
      this.itemType === ItemType.ATTOA || this.itemType === ItemType.ARMSBOOK
        ? 'god_level'
        : this.itemType === ItemType.WX_EQUIP
          ? 'suit_id'
          : this.itemType === ItemType.INHERIT_EQUIP
            ? 'showlv'
            : 'level';
    return Number(row[field] ?? 0);
  }

  /** The worn pieces whose tier reaches the suit's level. */
  private completePieces(): item_msg[] {
    // Read once before filtering, since the getter goes through suitCfg. At suit level 2, pieces
    // of tier 1, 2 and 3 leave the last two.
    const s = this.suitLevel;
    return this.suitItemMsgs.filter((m) => this.tierOf(m) >= s);
  }

  /**
   * The name followed by the count, red until the suit is full: 5 pieces of 8 end in
   * "[#ff0000](5/8)".
   */
  get suitTitle(): string {
    const c = this.completePieces().length;
    const n = this.suitPartNames.length;
    return '[#FBB64A]' + (this.suitCfg?.name ?? '') + '[' + (c >= n ? '#FBB64A' : '#ff0000') + '](' + c + '/' + n + ')';
  }

  get suitPartNameStr(): string {
    const names = this.suitPartNames;
    const n = names.length;
    // Slot indices of the finished pieces; they count from 1, hence the loop from 1 and the names
    // read at i - 1.
    const done = new Set(this.completePieces().map((m) => m.idx));
    let out = '';
    for (let i = 1; i <= n; i++) {
      out += '[' + (done.has(i) ? SUIT_ON : SUIT_OFF) + ']' + names[i - 1] + '  ';
      // Breaks the line at the middle for even counts above 10: 12 names break after the sixth, 8
      // stay on one line, and an odd count never matches its half.
      if (i === n / 2 && n / 2 > 5) out += '\n';
    }
    return out;
  }

  get suitAttributeStr(): string {
    return plainLines(CHelperAttr.GetAttrInfoByAttrArray(this.suitCfg?.attr?.[this.ownerProfession - 1]));
  }

  /**
   * Lit when each slot from 1 to the number of names holds a finished piece. It goes by slots, not
   * by the count in the title; a family without names comes out lit.
   */
  get suitAttrbuteColor(): string {
    const done = new Set(this.completePieces().map((m) => m.idx));
    for (let i = 1; i <= this.suitPartNames.length; i++) if (!done.has(i)) return SUIT_OFF;
    return SUIT_ON;
  }

  get suitSkillStr(): string {
    return this.suitCfg?.skill_des || '';
  }
}
