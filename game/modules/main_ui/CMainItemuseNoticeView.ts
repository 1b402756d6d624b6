import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import { config } from '../../config/config';
import { ItemEffectType } from '../../constants/ItemEffectType';
import { LocationType } from '../../constants/LocationType';
import { MAIN_ITEMUSE_NOTICE_TYPE } from '../../constants/MAIN_ITEMUSE_NOTICE_TYPE';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { item_msg } from '../../messages/records';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { MainUIWorld } from './MainUIWorld';

/** One half of the icon's pulse. */
const PULSE_MS = 1100;

/** The inner power a stone holds, from its info text; none when the text is missing or unreadable. */
function storedNg(item: item_msg): number | null {
  if (!item.strinfo) return null;
  try {
    const info = JSON.parse(item.strinfo) as { ng?: unknown } | null;
    const ng = Number(info?.ng);
    return Number.isFinite(ng) ? ng : null;
  } catch {
    return null;
  }
}

/**
 * A single pulsing item icon beside the main screen that offers a full inner-power stone of the backpack for
 * use with one click; the next full stone follows a second after one is used or leaves the bag.
 */
export class CMainItemuseNoticeView extends CView {
  static override readonly NAME: string = 'CMainItemuseNoticeView';

  /** the clickable icon: a face with the item's image on it */
  ui_item_bg!: Box;

  /** the full stones waiting to be offered */
  useItemList: item_msg[] = [];
  /** uid of the stone shown; 0 for none */
  curUid = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MAIN_UI_ITEMUSE_NOTICE;
    this.zOrder = 11;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 11;
    this.useItemList = [];
    this.ui_item_bg.visible = false;
    this.curUid = 0;
    const ev = this.modularEvent;
    this.AddNotice(ev.BAG_UPDATE_ITEM_INFO, this, this.refreshBagPanel);
    this.AddNotice(ev.BAG_ITEM_DEL_NOTICE, this, this.deleteItem);
    Engine.timer.once(2000, this, this.refresh);
  }

  refreshBagPanel(type: MAIN_ITEMUSE_NOTICE_TYPE): void {
    if (type === MAIN_ITEMUSE_NOTICE_TYPE.LIANGONG_STONE) this.refresh();
  }

  /** Offers the best full stone, or hides the icon when there is none. */
  refresh(): void {
    if (this.useItemList.length === 0) this.initUseItemList();
    const list = this.useItemList;
    if (list.length === 0) {
      this.ui_item_bg.visible = false;
      Engine.tween.clearAll(this.ui_item_bg);
      return;
    }
    const sortOf = (item: item_msg): number => Number(config.tb_item.GetOne({ id: item.itemId })?.item_sort) || 0;
    list.sort((a, b) => sortOf(b) - sortOf(a));
    const first = list[0];
    if (!MainUIWorld.bag()?.GetItemByUid(first.id, LocationType.BACKPACK)) {
      this.deleteItem(first);
      return;
    }
    if (first.id === this.curUid) return;
    this.curUid = first.id;
    this.showItemBg(first);
  }

  initUseItemList(): void {
    this.initLiangong();
  }

  /** The full inner-power stones of the backpack, in the bag's order. */
  initLiangong(): void {
    const items = MainUIWorld.bag()?.GetItemsByLoc(LocationType.BACKPACK) ?? [];
    this.useItemList = items.filter((item) => {
      const effect = config.tb_item.GetOne({ id: item.itemId })?.effect_value;
      if (effect?.type !== ItemEffectType.NEIGONG) return false;
      const ng = storedNg(item);
      return ng !== null && effect.max_ng !== undefined && ng >= effect.max_ng;
    });
  }

  showItemBg(item: item_msg): void {
    const icon = this.ui_item_bg;
    icon.visible = true;
    const row = config.tb_item.GetOne({ id: item.itemId });
    CHelperItem.SetIcon(icon.getChildByName('icon') as Image, row);
    icon.offAllCaller(this);
    icon.on(Events.CLICK, this, () => this.onClickItem(item));
    this.startFadeAnimation();
  }

  /** Out to nothing and back, over and over. */
  startFadeAnimation(): void {
    const icon = this.ui_item_bg;
    Engine.tween.clearAll(icon);
    icon.alpha = 1;
    const fadeIn = (): void => void Engine.tween.to(icon, { alpha: 1 }, PULSE_MS, Ease.sineInOut, fadeOut);
    const fadeOut = (): void => void Engine.tween.to(icon, { alpha: 0 }, PULSE_MS, Ease.sineInOut, fadeIn);
    fadeOut();
  }

  onClickItem(item: item_msg): void {
    CModularReg.GetController(CModularType.ITEM)?.UseItemByMsg(item);
  }

  /** A stone left the bag (or was found gone): the next one is looked for a second later. */
  deleteItem(item: item_msg): void {
    const i = this.useItemList.indexOf(item);
    if (i >= 0) this.useItemList.splice(i, 1);
    Engine.tween.clearAll(this.ui_item_bg);
    this.ui_item_bg.visible = false;
    this.curUid = 0;
    Engine.timer.once(1000, this, this.refresh);
  }
}
