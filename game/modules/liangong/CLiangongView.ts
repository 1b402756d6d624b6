/*
 * Shows which stone is charging and how full it is. The server's answer gives only the stone's
 * uid; its charge comes from the item in the bag and its capacity from the item table. Every
 * answer and every bag change therefore leads to a redraw, as long as there is a stone. When a
 * redraw finds the stone full, the panel asks the server once more which stone is charging.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_item } from '../../config/tables';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg40040 } from '../../messages/instance';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import type { CLiangongModel } from './CLiangongModel';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { safeShare } from '../../ui/helpers/safeShare';

/** The stone's bar at full charge, in pixels. */
export const STONE_BAR_WIDTH = 177;

/** The power a stone holds: "ng" of its info text, 0 when missing or unreadable. */
export function storedPower(strinfo: string | undefined): number {
  if (!strinfo) return 0;
  try {
    // The text may parse to null, which the optional access turns into no value; a value that is
    // not a number becomes 0 on the next line.
    const v = (JSON.parse(strinfo) as { ng?: unknown } | null)?.ng;
    return Number(v) || 0;
  } catch {
    return 0;
  }
}

/** The training room's panel: the stone being charged and its fill, or that the player carries none. */
export class CLiangongView extends CView {
  static override readonly NAME: string = 'CLiangongView';
  declare model: CLiangongModel;

  btnExit!: Button;
  ui_nostone!: Sprite;
  ui_hadstone!: Sprite;
  ui_item!: Box;
  ui_slider!: Box;

  /**
   * Null until the first answer; an answer with id 0 means that there is no stone.
   */
  stone: DeepReadonly<msg40040> | null = null;
  /** the stone whose full charge was last asked about, so that a stone still full is not asked again */
  askedFull = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_LIANGONG_VIEW;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.btnExit.clickHandler = new Handler(this, () => CScenePanel.ConfirmLeave(this, '确定退出练功房吗？'));
    this.AddNotice(this.modularEvent.LG_STONE_INFO_BACK, this, this.onStone);
    this.AddNotice(this.modularEvent.BAG_UPDATE_INFO, this, () => {
      // Bag changes also come before the first answer or with no stone, when there is nothing to
      // draw.
      if (this.stone && this.stone.m_id > 0) this.DrawStone();
    });
    // Comes after the listeners are in place, so the answer finds the panel ready for it.
    this.model.reqStoneInfo();
  }

  private onStone(msg: DeepReadonly<msg40040>): void {
    this.stone = msg;
    this.ui_nostone.visible = msg.m_id === 0;
    this.ui_hadstone.visible = msg.m_id > 0;
    if (msg.m_id > 0) this.DrawStone();
  }

  DrawStone(): void {
    const uid = this.stone?.m_id ?? 0;
    const bag = CModularReg.GetController(CModularType.Bag)?.model;
    // The uid can be missing from the bag; the item is then null, and the drawing goes on with an
    // empty skin, no click and a charge of 0.
    const item = bag?.GetItemByUid(uid) ?? null;
    const row = item ? tb_item.GetOne({ id: item.itemId }) : null;
    const quality = this.ui_item.getChildByName('quality') as Image | null;
    const icon = this.ui_item.getChildByName('icon') as Image | null;
    if (quality) quality.skin = (row && CHelperItem.GetQualitySkin(row)) ?? '';
    if (icon) {
      CHelperItem.SetIcon(icon, row);
      // The cell is reused from stone to stone, so the click is bound anew to this item, or
      // removed when there is none.
      if (item) this.bind(icon, () => CHelperItem.OpenTips(item.itemId));
      else this.unbind(icon);
    }
    const stored = storedPower(item?.strinfo);
    const max = Number((row?.effect_value as { max_ng?: number } | undefined)?.max_ng ?? 0);
    const progress = this.ui_slider.getChildByName('progress') as Label | null;
    if (progress) progress.text = stored + '/' + max;
    const fg = this.ui_slider.getChildByName('Foreground') as Sprite | null;
    // The charge is capped at the maximum so that the bar cannot outgrow its frame: 1200 of 1000
    // still draws 177 px, while the text shows the real 1200.
    if (fg) fg.width = safeShare(STONE_BAR_WIDTH * Math.min(stored, max), max);
    // An unknown item has a maximum of 0, and without the first check its charge of 0 would count
    // as full.
    if (max > 0 && stored >= max) {
      if (this.askedFull === uid) return;
      // Marked before the request, so the redraw brought by the answer finds the uid and stops.
      // For stone 77 at 1000 of 1000, the first redraw asks and the next returns.
      this.askedFull = uid;
      this.model.reqStoneInfo();
    } else if (this.askedFull === uid) this.askedFull = 0;
  }
}
