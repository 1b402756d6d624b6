/*
 * Fills a popup from a single tb_furnace_level row handed in as the open parameter. The row is
 * read once in onOpened and not kept, so showing another row means opening the popup again.
 * Picture paths come from GodstoveRows, colours and attribute lines from the UI helpers, and
 * closing goes through the controller.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { tb_furnace_level } from '../../config/tables';
import { ColorUtils } from '../../constants/ColorUtils';
import { CView } from '../../framework/CView';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { GodstoveCtrlApi } from './GodstoveCtrlApi';
import { GodstoveRows } from './GodstoveRows';

/**
 * Keyed by the row's sysid. A sysid outside the map, such as 5, reads undefined, which
 * get_type_name turns into an empty text.
 */
const KIND_NAMES: Partial<Record<number, string>> = { 1: '血玉', 2: '护盾', 3: '宝石', 4: '魂珠', 125: '切割' };

/** The popup of one god stove level row. */
export class CGodstoveViewTips extends CView {
  static override readonly NAME: string = 'CGodstoveViewTips';
  declare ctrl: GodstoveCtrlApi;

  item_name!: Label;
  ui_tipsicon!: Box;
  icon_tips_item!: Image;
  ui_tipsqua!: Image;
  item_type_tips!: Label;
  item_pro_tips!: Label;
  item_level_tips!: Label;
  item_sex_tips!: Label;
  tip_content!: Label;
  tips_attr!: Box;
  ui_tipBtnReturn!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.GOD_STOVE_TIPS;
    this.addMask = true;
  }

  static get_type_name(sysid: number): string {
    return KIND_NAMES[sysid] ?? '';
  }

  override onOpened(param?: unknown): void {
    const row = param as tb_furnace_level | undefined;
    // Bound before the row check, so a popup opened without a row can still be closed.
    this.bind(this.ui_tipBtnReturn, () => this.ctrl.CloseView(CGodstoveViewTips));
    if (!row) return;
    this.item_name.text = row.name;
    this.item_name.color = CHelperItem.GetSellQualityColor(row.quality);
    this.icon_tips_item.skin = GodstoveRows.iconSkin(row);
    this.ui_tipsqua.skin = GodstoveRows.qualitySkin(row.quality);
    this.item_type_tips.text = CGodstoveViewTips.get_type_name(row.sysid);
    // Profession 0 marks a row open to every profession, as in GodstoveRows.forMe, so it gets a
    // fixed word instead of a name look-up.
    this.item_pro_tips.text = row.profession === 0 ? '不限' : CHelperUI.GetProfessionStr(row.profession, false);
    this.item_level_tips.text = row.level + '级';
    this.item_sex_tips.text = '不限';
    CHelperUI.SetColorLabel(this.tip_content, row.desc ?? '');
    CHelperAttr.CreateAttrList(
      this.tips_attr,
      row.static_attrs ?? [],
      ColorUtils.other_847765,
      ColorUtils.black_white,
      1,
    );
  }
}
