/*
 * Fills the head of a tip from three sources: the item's config row, its own record when there is
 * one, and the local player's attributes. OnRefresh works through named child nodes: picture,
 * frame and name come first, then the type text, then the level, profession and sex requirements,
 * coloured by whether the player meets them. The worn mark, the lock and the spell-print values
 * come last. The same layout serves every kind of item, so a part that does not apply is hidden or
 * given a neutral text.
 */
import type { Image } from '../../../../engine/ui/Image';
import { CLoadHelper } from '../../../config/CLoadHelper';
import type { Label } from '../../../../engine/ui/Label';
import type { UIComponent } from '../../../../engine/ui/UIComponent';
import { config } from '../../../config/config';
import { AttrType } from '../../../constants/AttrType';
import { ItemType } from '../../../constants/ItemType';
import { CHelperItem } from '../../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../../world/CAvatarMgr';
import { ITEM_QUALITY_COLOR } from '../ItemTipCommon';
import { CItemViewElementJson } from './CItemViewElementJson';
import type { CItemTipsInfo } from './CItemTipsInfo';

/**
 * Text colours of a requirement the player meets and of one the player does not.
 */
const MET = '#2dff00';
const UNMET = '#ff0000';

/** The frame picture of each quality. */
const FRAMES: Readonly<Record<number, string>> = {
  0: 'tu_bg_gray',
  1: 'tu_bg_gray',
  2: 'tu_bg_green',
  3: 'tu_bg_blue',
  4: 'tu_bg_purple',
  5: 'tu_bg_orange',
  6: 'tu_bg_red',
  7: 'tu_bg_pink',
  8: 'tu_bg_cs',
};

/** Families whose type text is the name of their part. */
export const PART_NAMES: Readonly<Record<number, readonly string[]>> = {
  [ItemType.DEMON_EQUIP]: CHelperItem.DEMON_EQUIP_POS_NAME_NOR,
  [ItemType.ZHUAN_EQUIP]: CHelperItem.ZHUAN_EQUIP_POS_NAME_NOR,
  [ItemType.DN_EQUIP]: CHelperItem.DN_EQUIP_POS_NAME_NOR,
  [ItemType.YH_EQUIP]: CHelperItem.YH_EQUIP_POS_NAME_NOR,
  [ItemType.TD_EQUIP]: CHelperItem.TD_EQUIP_POS_NAME_NOR,
};

/**
 * Shown where a requirement shuts nobody out; it also stands in for a gender value that SEXES
 * lacks.
 */
const ANY = '不限';
const SEXES: Readonly<Record<number, string>> = { 0: ANY, 1: '男', 2: '女' };

/** The tip's head: the item's picture and name, its kind, requirements, worn mark, lock and spell-print values. */
export class CItemViewHeaderElement extends CItemViewElementJson {
  static override readonly NAME: string = 'CItemViewHeaderElement';
  /**
   * The info of the latest refresh, stored even when the item has no config row and nothing is
   * drawn.
   */
  itemInfo: CItemTipsInfo | null = null;

  /**
   * Looks up a child by name, in the element's own node unless another parent is given. The cast
   * hides a miss: without the parent or the child the result is empty and the next property write
   * throws, so the layout must hold the names asked for here.
   */
  private find<T extends UIComponent>(name: string, from: UIComponent | null = this.node): T {
    return from?.getChildByName(name) as T;
  }

  /**
   * Without a config row the nodes keep what they showed before, as the method returns ahead of
   * any write.
   */
  override OnRefresh(itemInfo: CItemTipsInfo): void {
    this.itemInfo = itemInfo;
    const row = itemInfo.itemCfg;
    if (!row) return;
    const me = CAvatarMgr.GetInstance().GetMyself()?.data;
    // A missing player or attribute counts as 0, so requirements above 0 then show as unmet.
    const own = (type: number): number => me?.GetAttr(type) ?? 0;
    const icons = this.find('itemIcon');
    const text = this.find('text');
    const name = this.find<Label>('name');
    CHelperItem.SetIconNamedBeside(this.find<Image>('icon', icons), row, name);
    this.find<Image>('quality', icons).skin = CHelperItem.GetQualitySkin(row) ?? '';
    // A quality outside the table leaves the frame picture as it is; the name colour below keeps
    // its old value in the same way.
    const frame = FRAMES[row.item_quality];
    if (frame) this.find<Image>('frame').skin = CLoadHelper.GetFullUrl(frame + '.png') ?? '';
    name.text = row.item_name;
    name.color = ITEM_QUALITY_COLOR[row.item_quality] ?? name.color;

    const type = row.item_type;
    const partNames = PART_NAMES[type];
    // Parts count from 1 and the name lists from 0, so part 1 reads entry 0. A missing part reads
    // entry -1, which does not exist, and the text becomes empty.
    this.find<Label>('type', this.find('typeLabel', text)).text = partNames
      ? (partNames[(row.part ?? 0) - 1] ?? '')
      : CHelperItem.GetItemTypeName(type);

    const levelLabel = this.find<Label>('levelLabel', text);
    const level = this.find<Label>('level', levelLabel);
    const cond = row.use_condition;
    // Writes the text and its colour together, so a label never keeps the colour of an earlier
    // item.
    const show = (label: Label, value: string, met: boolean): void => {
      label.text = value;
      label.color = met ? MET : UNMET;
    };
    // The special kinds are tested before the plain level, since the first match decides which
    // requirement is shown. The first entry of the condition serves both as the realm row's id and
    // as the level to reach: [7] against a player's 6 shows in red. A condition that is no list
    // counts as 0.
    if (type === ItemType.ZHUAN_EQUIP) {
      levelLabel.text = '境界：';
      const r = Array.isArray(cond) ? cond[0] : 0;
      const realm = config.tb_realm.GetOne({ id: r });
      show(level, (realm?.name ?? '') + (realm?.part ?? '') + '阶', r <= own(AttrType.REALM_LV));
    } else if (type === ItemType.ATTOA && typeof cond === 'number') {
      // An item of this kind whose condition is not a number falls through to the plain level
      // below.
      levelLabel.text = '职业进阶：';
      show(level, cond + '阶', cond <= own(AttrType.GRADE));
      level.x = 75;
    } else if (row.use_level !== 0) {
      // A `use_level` of 30 gives '30级', red for a player of level 29 and green from 30 on. With a
      // `use_level` of 0 the last branch shows `use_zslevel` instead.
      show(level, row.use_level + '级', row.use_level <= own(AttrType.LEVEL));
    } else {
      show(level, row.use_zslevel + '转', row.use_zslevel <= own(AttrType.ZSLEVEL));
    }

    const transfer = type === ItemType.ZHUAN_EQUIP;
    // Profession 0 passes for everyone. Otherwise the player's profession must match, and a
    // ZHUAN_EQUIP piece also asks for an IS_TRANSFER of 1.
    const profMet =
      row.profession === 0 ||
      (row.profession === own(AttrType.PROFESSION) && (!transfer || own(AttrType.IS_TRANSFER) === 1));
    show(
      this.find<Label>('profession', this.find('professionLabel', text)),
      // 0 is an item for every profession, as 0 of `gender` is one for either sex
      row.profession === 0 ? ANY : CHelperUI.GetProfessionStr(row.profession, transfer),
      profMet,
    );
    show(
      this.find<Label>('sex', this.find('sexLabel', text)),
      SEXES[row.gender] ?? ANY,
      row.gender === 0 || row.gender === own(AttrType.SEX),
    );
    this.find('equiped').visible = itemInfo.isEquipOn;
    // An item opened without a record, such as one known only by its id, shows no lock.
    this.find('lock', text).visible = !!itemInfo.itemMsg && itemInfo.itemMsg.status === 0;
    this.showSpellprint(itemInfo, icons, text);
  }

  /** The spell-print level on the icon and its experience, for ascension pieces with a spell print. */
  private showSpellprint(itemInfo: CItemTipsInfo, icons: UIComponent, text: UIComponent): void {
    // Both labels are hidden on each early return, because the nodes may still show the values of
    // the previous item.
    const lv = this.find<Label>('zyLv', icons);
    const expLabel = this.find<Label>('zyExpLabel', text);
    const hide = (): void => {
      lv.visible = false;
      expLabel.visible = false;
    };
    const msg = itemInfo.itemMsg;
    if (itemInfo.itemCfg?.item_type !== ItemType.ZHUAN_EQUIP) return hide();
    const row = config.tb_zhouyin.GetOne({ item_id: itemInfo.itemId });
    if (!row || !msg) return hide();
    // Levels count from 1 and the list from 0: `zyLv` 1 reads entry 0. At 0 there is no entry, and
    // its sum counts as 0 below.
    const step = config.tb_zhouyin_lv.GetOne({ id: row.lv_up_id ?? 0 })?.values?.[msg.zyLv - 1];
    const exp = this.find<Label>('zyExp', expLabel);
    if (row.if_up !== 1) {
      // Adds the piece's base, the experience gained in this level and the sum stored for the
      // level: 100, 20 and 50 show as 170.
      exp.text = String((row.exp ?? 0) + msg.zyExp + (step?.exp_sum ?? 0));
      lv.text = 'lv.' + msg.zyLv;
    } else {
      exp.text = String(row.exp ?? 0);
    }
    lv.visible = true;
    expLabel.visible = true;
  }
}
