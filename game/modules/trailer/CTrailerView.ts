/*
 * Draws the trailer window from the model's answers, choosing between two panels. showpanel runs
 * on opening and on each trailer update: it closes the window when nothing is left, shows the next
 * system when the rewards are all claimed, and otherwise lists the entries with a reward. For that
 * list, mainList holds the entries and cur_index the selected one, which the cells and the detail
 * pane both read. A claim goes out through the model, whose update notice leads back to showpanel.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import * as config from '../../config/tables';
import { AwardType } from '../../constants/AwardType';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSystemCtrl } from '../../ui/system/CSystemCtrl';
import { TaskWorld } from '../task/TaskWorld';
import type { CTrailerModel } from './CTrailerModel';
import { SHOWN_H_BAR } from '../../ui/widgets/scrollBarSkins';

/** The icon shown for a system whose row names none. */
const FALLBACK_ICON = 'ico_default.png';
/**
 * These two must stay equal to isReceived and canReceive in the model's TrailerState, since both
 * sides judge the same state list.
 */
const CLAIMED = 1;
const CLAIMABLE = 3;

/**
 * An entry of mainList: a row that has a reward, with its state from the last answer.
 */
interface Shown {
  row: config.tb_system_trailer;
  state: number;
}

/**
 * A missing node and a missing child both give null, so lookups can be chained without checks in
 * between. The type argument is not checked at run time.
 */
function child<T extends Sprite>(node: Sprite | null | undefined, name: string): T | null {
  return (node?.getChildByName(name) as T | null) ?? null;
}
function systemOf(id: number): config.tb_open_system | null {
  return config.tb_open_system.Get().find((r) => r.id === id) ?? null;
}
function iconOf(sys: config.tb_open_system | null): string {
  // A system without an icon, or no system row at all, gets the fallback; the icon 'ico_sw'
  // becomes 'ico_sw.png'.
  return TaskWorld.skin((sys?.icon ? sys.icon + '.png' : '') || FALLBACK_ICON, 'ico_system.atlas');
}
/**
 * Without a system model the system counts as closed.
 */
function isOpen(id: number): boolean {
  return !!CSystemCtrl.getModel()?.IsOpen(id);
}

/** The function trailer: packages of the systems to come, or the next system still to come. */
export class CTrailerView extends CView {
  static override readonly NAME: string = 'CTrailerView';
  declare model: CTrailerModel;

  btnReturn!: Button;
  btnReturn2!: Button;
  continueBtn!: Button;
  ui_package!: Box;
  ui_ScrollView!: List;
  ui_showIcon!: Image;
  ui_needLvText!: Label;
  ui_desText!: Label;
  ui_reward!: Image;
  ui_nameText!: Label;
  ui_reward_panel!: Box;
  ui_getBtn!: Button;
  ui_desField!: Box;
  ui_funTitle!: Image;
  ui_d2!: Label;
  ui_funDes!: Image;
  ui_tip3!: Box;
  ui_fun_day_num!: Label;
  ui_fun_act!: Image;
  ui_getDesText2!: Label;

  mainList: Shown[] = [];
  cur_index = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_FUNCTION_TRAILER;
    this.zOrder = 11;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    for (const b of [this.btnReturn, this.btnReturn2, this.continueBtn]) {
      this.bind(b, this.CloseView);
    }
    this.AddNotice(EventCode.TRAILER_UPDATE_INFO, this, this.showpanel);
    // Set before the first showpanel, which hands the list its entries and so needs the cell
    // handler in place.
    this.ui_ScrollView.renderHandler = new Handler(this, this.renderEntry);
    this.showpanel();
  }

  /**
   * Pops the whole module, not this view alone.
   */
  CloseView(): void {
    CModularMgr.GetInstance().PopModular(CModularType.Trailer);
  }

  showpanel(): void {
    // Tested first because IsAllOpen is also true before the first answer; past this point the
    // model holds a state list.
    if (this.model.IsAllOpen()) {
      this.CloseView();
      return;
    }
    const next = this.model.isAllGet();
    this.ui_desField.visible = next;
    this.ui_package.visible = !next;
    if (next) this.showDesFieldPanel();
    else this.showPackagePanel();
  }

  showPackagePanel(): void {
    const msg = this.model.GetMsgData();
    if (!msg) return;
    this.mainList = [];
    msg.m_vecState.forEach((state, i) => {
      // State i belongs to the row with id i + 1. States without a row and rows without a reward
      // are left out, so four states whose last row has no reward give three entries.
      const row = config.tb_system_trailer.Get().find((r) => r.id === i + 1);
      if (row && (row.itemid ?? 0) > 0) this.mainList.push({ row, state });
    });
    const list = this.ui_ScrollView;
    list.repeatX = this.mainList.length;
    list.repeatY = 1;
    // Seven entries stand without a bar and the eighth brings it in.
    list.hScrollBarSkin = this.mainList.length > 7 ? SHOWN_H_BAR : null;
    list.array = this.mainList;
    // findIndex gives -1 when all are claimed, and the first entry is taken then. This runs on
    // each update, so a choice made by hand does not outlast the next answer.
    const first = this.mainList.findIndex((e) => e.state !== CLAIMED);
    this.select(first >= 0 ? first : 0);
  }

  private select(index: number): void {
    // Set before the refresh, because renderEntry compares each index with it to place the
    // selection mark.
    this.cur_index = index;
    this.ui_ScrollView.refresh();
    this.showSysInfo();
  }

  private renderEntry(cell: UIComponent, index: number): void {
    const e = this.mainList[index];
    if (!e) return hideCell(cell);
    const item = child<Sprite>(cell, 'ui_trailerItem');
    const sys = systemOf(e.row.systemid);
    const icon = child<Image>(item, 'icon');
    if (icon) icon.skin = iconOf(sys);
    const status = child<Sprite>(item, 'status');
    if (status) status.visible = e.state === CLAIMED;
    const need = child<Label>(item, 'needLv');
    if (need) {
      // The zs_level wins: with zs_level 2 and level 30 the text is '转生:2', and the level is used
      // only when zs_level is not above 0.
      if ((sys?.zs_level ?? 0) > 0) need.text = '转生:' + sys?.zs_level;
      else if ((sys?.level ?? 0) > 0) need.text = 'Lv.' + sys?.level;
    }
    const name = child<Label>(item, 'name');
    if (name) name.text = sys?.name ?? '';
    CHelperUI.SetGray(item, !isOpen(e.row.systemid));
    const sel = child<Sprite>(item, 'ui_select');
    if (sel) sel.visible = index === this.cur_index;
    // The index is bound at render time, so a click selects the entry this cell shows now.
    this.bind(cell, Events.CLICK, this.select, [index]);
  }

  showSysInfo(): void {
    const e = this.mainList[this.cur_index];
    if (!e) return;
    const sys = systemOf(e.row.systemid);
    this.ui_showIcon.skin = iconOf(sys);
    this.ui_needLvText.text =
      (sys?.zs_level ?? 0) > 0
        ? '角色达到' + sys?.zs_level + '转'
        : (sys?.level ?? 0) > 0
          ? '角色达到' + sys?.level + '级'
          : '角色达到';
    this.ui_desText.text = e.row.tips ?? '';
    const itemId = e.row.itemid ?? 0;
    const item = config.tb_item.Get().find((r) => r.id === itemId);
    CHelperItem.SetIconNamedBeside(this.ui_reward, item, this.ui_nameText);
    this.bind(this.ui_reward, () => CHelperItem.OpenTips(itemId));
    this.ui_nameText.text = item?.item_name ?? '';
    // The first element of items is a list of [id, count] pairs, the package's contents. An item
    // without them gives an empty list, and the panel is built with nothing in it.
    const pairs = item?.effect_value?.items?.[0] ?? [];
    const contents = pairs.map(([id, count]) => ({ id, count, type: AwardType.item }));
    CHelperItem.CreateItemList(this.ui_reward_panel, contents, contents.length, 1, 10, 10, 'x');
    this.ui_getBtn.visible = e.state === CLAIMABLE;
    this.bind(this.ui_getBtn, () => this.model.reqTrailer(this.cur_index + 1));
  }

  showDesFieldPanel(): void {
    const id = this.model.GetNextTrailerId();
    const row = id ? config.tb_system_trailer.Get().find((r) => r.id === id) : null;
    // Reached when the rewards are all claimed but no closed system is left to announce. An entry
    // without a reward in state 3 does this: it keeps IsAllOpen false, while GetNextTrailerId
    // skips it and gives 0.
    if (!row) {
      this.CloseView();
      return;
    }
    this.ui_funTitle.skin = TaskWorld.skin((row.title ?? '') + '.png', 'game12.atlas');
    this.ui_funDes.skin = TaskWorld.skin((row.show_ui ?? '') + '.png', 'game12.atlas');
    CHelperUI.SetColorLabel(this.ui_d2, row.tips_2 ?? '');
    // For this type the row's tips name an image, used below, and not the description text that
    // the package panel shows.
    const byDay = row.type === 3;
    this.ui_tip3.visible = byDay;
    const day = CGlobalValue.GetInstance().serverOpenDay;
    const openDay = systemOf(row.systemid)?.open_day ?? 0;
    const countdown = CHelperUI.CreateCLabel(this.ui_getDesText2);
    // On day 4 with opening day 7 the label counts 3 days; from day 7 on it is hidden, so a count
    // of zero or less is not seen.
    countdown.visible = byDay && day < openDay;
    if (byDay) {
      this.ui_fun_day_num.text = String(day);
      this.ui_fun_act.skin = TaskWorld.skin((row.tips ?? '') + '.png', 'game12.atlas');
      countdown.text = '还有' + (openDay - day) + '天可以体验';
    }
  }
}
