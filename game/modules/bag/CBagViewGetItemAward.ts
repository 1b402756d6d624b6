/*
 * Shows a set of granted items in a floating window that closes on its button or on the mask
 * behind it. Opening plays the sound, picks the title image, hands the rewards to ShowEntries and
 * starts the effect when asked. ShowEntries keeps the array in entries, and both the cell renderer
 * and the mouse handler look a reward up there by cell index, so list and array must change
 * together. A later award notice goes through the same method and replaces what is shown. Closing
 * recycles the effect by the name it was played under.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { Panel } from '../../../engine/ui/Panel';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { EffectLayer } from '../../constants/EffectLayer';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { CCameraUIEffect } from '../../entities/CCameraUIEffect';
import { CHelperConversion } from '../../ui/helpers/CHelperConversion';
import { CHelperItem, type ItemRow } from '../../ui/helpers/CHelperItem';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import type { BagAwardEntry } from './BagEvents';
import type { CBagCtrl } from './CBagCtrl';

/** What the reward popup is opened with. */
export interface BagAwardParam {
  award_list: readonly BagAwardEntry[];
  /** the title image of "item.atlas", without ".png" */
  title?: string;
  /**
   * Left out or false, no effect is played; the sound plays either way.
   */
  is_show_efx?: boolean;
}

const DEFAULT_TITLE = 'item_get_award_str';
const SOUND = 'wav_1_jl.ogg';

/** The modal reward popup: a title, the reward sound, an optional effect and the rewards, each with its tip. */
export class CBagViewGetItemAward extends CView {
  static override readonly NAME: string = 'CBagViewGetItemAward';
  declare ctrl: CBagCtrl;

  title!: Image;
  showList!: List;
  showPanel!: Panel;
  sureBtn!: Button;

  openEfxName = 'efx_ui_reward.lh';
  /**
   * Indexed by the list's cell numbers, so its order must match the array given to showList.
   */
  entries: readonly BagAwardEntry[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.FLOAT;
    this.viewName = this.modularView.BAG_UI_GET_ITEMS_AWARD;
    this.addMask = true;
  }

  override onOpened(param?: BagAwardParam): void {
    CSoundMgr.GetInstance().PlaySoundByName(SOUND, 1);
    const list = this.showList;
    list.selectEnable = true;
    list.mouseEnabled = true;
    this.showPanel.mouseEnabled = true;
    list.vScrollBarSkin = '';
    // Both handlers are in place before ShowEntries fills the list, since drawing a cell goes
    // through EntryRender.
    list.mouseHandler = new Handler(this, this.OnEntryMouse);
    list.renderHandler = new Handler(this, this.EntryRender);
    // An empty title also falls back to the default, because || is used rather than ??.
    this.title.skin = CLoadHelper.GetFullUrl((param?.title || DEFAULT_TITLE) + '.png', 'item.atlas') ?? '';
    this.ShowEntries(param?.award_list ?? []);
    // An award that arrives while the window is open replaces the shown rewards instead of adding
    // to them.
    this.AddNotice(this.modularEvent.BAG_ITEM_AWARD_UPDATE, this, this.ShowEntries);
    this.bind(this.sureBtn, () => this.close());
    this.bind(this.maskSpr, () => this.close());
    if (param?.is_show_efx) {
      CCameraUIEffect.GetInstance().Play({
        caller: this,
        effectName: this.openEfxName,
        effectUid: this.openEfxName,
        position: { x: Engine.stage.width / 2, y: Engine.stage.height / 2 },
        layer: EffectLayer.TOP,
        scaleX: 2,
        scaleY: 2,
        scaleZ: 2,
      });
    }
  }

  ShowEntries(list: readonly BagAwardEntry[]): void {
    // Set before the list's array, because the renderer reads entries and not the list's own data.
    this.entries = list;
    this.showList.array = [...list];
  }

  private EntryRender(cell: UIComponent, index: number): void {
    const entry = this.entries[index];
    // A cell beyond the last reward has no entry and is hidden.
    if (!entry) return hideCell(cell);
    const cfg = entry.cfg;
    const get = <T extends UIComponent>(n: string) => cell.getChildByName(n) as T | null;
    const icon = get<Image>('icon');
    CHelperItem.SetIconNamedBeside(icon, cfg as ItemRow | null, get<Label>('name'));
    const quality = get<Image>('quality');
    // Without a config row the skin is cleared, so a reused cell doesn't keep the frame of an
    // earlier reward.
    if (quality) quality.skin = (cfg && CHelperItem.GetQualitySkin(cfg as never)) ?? '';
    const count = get<Label>('count');
    if (count) count.text = CHelperConversion.ConversionPower(entry.count);
    const name = get<Label>('name');
    if (name) {
      name.text = cfg?.item_name ?? '';
      // A missing row or quality is coloured as quality 1.
      name.color = CHelperItem.GetQualityColor(Number(cfg?.item_quality ?? 1));
    }
  }

  private OnEntryMouse(e: Event, index: number): void {
    // The list reports other mouse events here too; a click alone opens the tip.
    if (e.type !== Events.CLICK) return;
    const entry = this.entries[index];
    if (!entry) return;
    CHelperItem.OpenTips(entry.itemId);
    // kept past the tip's own close: its get-path window closes the item views before it raises the link
    this.AddNoticeOnce(EventCode.CLOSE_ITEM_VIEW_BY_OPEN_LINK, this, this.OnTipLink);
  }

  private OnTipLink(): void {
    this.close();
  }

  override onClosed(_type?: string): void {
    CCameraUIEffect.GetInstance().Recycle(this.openEfxName);
  }
}
