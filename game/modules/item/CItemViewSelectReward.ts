/*
 * Shows the rewards of a gift pack as a row of cells and requests the one selected. Opening builds
 * the list from the gift's config row, and each bag update runs refresh, which updates the number
 * of gifts and the cells or closes the dialog once the gift's record has left the bag. Confirming
 * sends the choice through a gate that can refuse it, and closes at once only when no further gift
 * would remain. List positions and the awards array share one index.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { EventCode } from '../../constants/EventCode';
import { ItemEffectType } from '../../constants/ItemEffectType';
import { ItemType } from '../../constants/ItemType';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { CBagModel } from '../bag/CBagModel';
import { msg10510, msgc10510 } from '../../messages/core';
import type { item_msg } from '../../messages/records';
import { PressGate } from '../../net/PressGate';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { ItemCtrlApi } from './ItemCtrlApi';
import { fittingAwards } from './ItemTipCommon';

const CELL = 72;
const GAP = 15;
const LIST_WIDTH = 598;

const bag = (): CBagModel | null => CModularReg.GetController(CModularType.Bag)?.model ?? null;

/** The choose-one gift: pick one reward of a gift pack; it stays open for the next gift of the stack. */
export class CItemViewSelectReward extends CView {
  static override readonly NAME: string = 'CItemViewSelectReward';
  declare ctrl: ItemCtrlApi;
  gift: item_msg | null = null;
  row: config.tb_item | null = null;
  /**
   * The index of a cell is the index in this array, while the option sent to the server is the
   * entry's own opt.
   */
  awards: ReturnType<typeof fittingAwards> = [];
  ui_btn_sure!: Button;
  ui_btn_cancel!: Button;
  ui_closeBtn!: Button;
  ui_list!: List;
  ui_title!: Image;
  ui_item_Num!: Label;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.ITEM_SELECT_REWARD_VIEW;
    this.addMask = true;
  }

  override onOpened(param?: unknown): void {
    const gift = param as item_msg;
    this.gift = gift;
    this.row = config.tb_item.GetOne({ id: gift.itemId });
    this.bind(this.ui_btn_sure, this.onSure);
    this.bind(this.ui_btn_cancel, this.closeDialog);
    this.bind(this.ui_closeBtn, this.closeDialog);
    this.bind(this.maskSpr, () => this.ctrl.CloseModular());
    this.awards = fittingAwards(this.row?.effect_value?.award);
    const list = this.ui_list;
    list.renderHandler = Handler.create(this, this.renderAward, null, false);
    list.repeatX = this.awards.length;
    list.repeatY = 1;
    list.selectEnable = true;
    list.selectMark = 'sel';
    list.array = this.awards;
    // Nothing is preselected; confirming at -1 finds no entry and asks the player to choose.
    list.selectedIndex = -1;
    const n = this.awards.length;
    // Centres a short row around 299, half of the list width. Three awards take 72 * 3 + 15 * 2 =
    // 246, so the list starts at 176; seven take 594 and still fit, while eight take 681 and get
    // the scroll bar instead.
    const w = CELL * n + GAP * (n - 1);
    if (w < LIST_WIDTH) list.x = 299 - w / 2;
    else list.hScrollBarSkin = '';
    this.ui_title.skin =
      this.row?.effect_value?.type === ItemEffectType.OPTIONAL
        ? (CLoadHelper.GetFullUrl('txt_szlb.png', 'game6.atlas') ?? '')
        : (CLoadHelper.GetFullUrl('txt_desc_21.png', 'game3.atlas') ?? '');
    this.AddNotice(EventCode.GLOBAL_BAG_UPDATE, this, this.refresh);
    // The first call fills the count and may already close the dialog if the gift is no longer in
    // the bag.
    this.refresh();
  }

  private held(): number {
    const gift = this.gift;
    if (!gift?.id) return 0;
    // Counts gifts of the same item across the bag, but only while the record this dialog was
    // opened for is still there; otherwise the answer is 0.
    return bag()?.GetItemByUid(gift.id) ? (bag()?.GetCountByItemId(gift.itemId) ?? 0) : 0;
  }

  private refresh(): void {
    const gift = this.gift;
    if (!gift?.id || !bag()?.GetItemByUid(gift.id)) {
      this.closeDialog();
      return;
    }
    const count = this.held();
    this.ui_item_Num.color = '#fbb64a';
    // A single gift shows no number.
    this.ui_item_Num.text = count <= 1 ? '' : '礼包数 :' + count;
    // The cells are redrawn too, because the arrow compares each reward with what the bag model
    // holds.
    this.ui_list.refresh();
  }

  /**
   * Each optional mark is set to shown or hidden explicitly, so a cell drawn again for another
   * reward keeps nothing of the previous one.
   */
  private renderAward(cell: UIComponent, index: number): void {
    const entry = this.awards[index];
    const row = entry ? config.tb_item.GetOne({ id: entry.award.id }) : null;
    const child = <T extends UIComponent>(name: string) => cell.getChildByName(name) as T;
    for (const hidden of ['num', 'red', 'use']) {
      const n = cell.getChildByName(hidden) as UIComponent | null;
      if (n) n.visible = false;
    }
    // Covers an index past the awards as well as an award whose item has no config row.
    if (!row) return hideCell(cell);
    child<Image>('quality').skin = CHelperItem.GetQualitySkin(row) ?? '';
    CHelperItem.SetIcon(child<Image>('icon'), row);
    const up = child<Image>('up');
    up.visible = !!bag()?.IsBetterEquipment(row, false);
    if (up.visible) {
      // The arrow appears for better equipment only; its picture tells whether the bag model
      // considers the item usable.
      up.skin = CLoadHelper.GetFullUrl(bag()?.CheckItemUse(row) ? 'arrow_7.png' : 'arrow_10.png', 'public.atlas') ?? '';
    }
    const note = child<Label>('note');
    const isEquip = row.item_type === ItemType.EQUIP;
    // The first match wins: the item's own note, then the 转 requirement, then the level. Equipment
    // with use_zslevel 2 and use_level 80 shows 2转, and a level of 1 is not worth a note.
    if (row.icon_note) note.text = row.icon_note;
    else if (isEquip && row.use_zslevel > 0) note.text = row.use_zslevel + '转';
    else if (isEquip && row.use_level > 1) note.text = row.use_level + '级';
    else note.text = '';
    note.visible = note.text !== '';
    const pre = child<Label>('pre');
    // Prefixes are looked up for equipment only, under the item's own id.
    const prefix = isEquip ? config.tb_equipped_prefix.GetOne({ id: row.id })?.equipped_prefix : undefined;
    pre.visible = !!prefix;
    if (prefix) CHelperUI.CreateCLabel(pre).text = prefix;
    const prof = child<Label>('prof');
    // Profession 0 hides the label.
    prof.visible = row.profession !== 0;
    prof.text = CHelperUI.GetProfName(row.profession) ?? '';
    const flag = child<UIComponent>('flag');
    const flagText = CHelperItem.GetItemFlag(row);
    flag.visible = flagText !== '';
    (flag.getChildByName('lbl') as Label).text = flagText;
  }

  private onSure(): void {
    const index = this.ui_list.selectedIndex;
    const entry = this.awards[index];
    if (!entry) {
      CFloatCtrl.FloatOperate('请选择一件装备进行领取');
      return;
    }
    const req = new msgc10510();
    // This is the id of the gift's record in the bag, not its config id; the gate below uses the
    // same value to tell gifts apart.
    req.m_ItemId = this.gift!.id;
    req.m_nOpt = entry.opt;
    // one gift waits for its answer; another gift is taken at once
    if (!PressGate.Send(req, msg10510, { detail: req.m_ItemId })) return;
    // Fewer than two held means this request takes the last one. With two or more the dialog stays
    // open, and the bag update that follows refreshes the number.
    if (this.held() < 2) this.closeDialog();
  }

  private closeDialog(): void {
    this.close();
    this.ctrl.CloseModular();
  }
}
