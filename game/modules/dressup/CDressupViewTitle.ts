import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Animation } from '../../../engine/ui/Animation';
import { showEffect } from '../../../engine/ui/CellEffects';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { UIConfig } from '../../../engine/ui/UIConfig';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { config } from '../../config/config';
import type { tb_title_2 } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CView } from '../../framework/CView';
import { CGlobalPath } from '../../net/CGlobalPath';
import { CAssetCacheMgr } from '../../config/CAssetCacheMgr';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CExtends } from '../../ui/helpers/CExtends';
import { CHelperAttr } from '../../ui/helpers/CHelperAttr';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { HelperLinks } from '../../ui/helpers/HelperLinks';
import type { DressupCtrlApi } from './DressupCtrlApi';
import type { CDressupModel } from './CDressupModel';

/** Text and colour of each title state; an unknown state shows as 0. */
const STATE_CONFIG: Readonly<Record<number, [string, string]>> = {
  0: ['未激活', '#C1AE00'],
  1: ['已激活', '#118732'],
  2: ['已过期', '#C1AE00'],
};
const NOT_ACTIVE_RANK = 999;
const TITLE_NAME_COLOR = '#ffd36b';

const child = <T>(node: UIComponent | null | undefined, name: string): T => node?.findChild(name) as T;

/** Centres an animation on its holder by its first frame (a stand-in frame without the art; 0 with none). */
function centre(ani: Animation): void {
  const first = ani.frames[0];
  const src = first ? UIConfig.getTexture(first) : null;
  const w = ani.isStandIn ? ani.width : (src?.width ?? 0);
  const h = ani.isStandIn ? ani.height : (src?.height ?? 0);
  ani.pos(-w / 2, -h / 2);
}

/**
 * The title tab: every listed title with the player's state of it, the highlighted title's attributes,
 * origin and remaining time, and the selection of titles to wear, saved to the server.
 */
export class CDressupViewTitle extends CView {
  static override readonly NAME: string = 'CDressupViewTitle';
  declare ctrl: DressupCtrlApi;
  declare model: CDressupModel;

  ui_sr!: List;
  ui_preview_grid!: List;
  ui_attr_list!: List;
  ui_get_way!: Label;
  ui_remainTime!: Label;
  ui_saveBtn!: Button;
  ui_rule!: Button;

  _isFirstSelect = true;
  private _selection: number[] | null = null;
  private _shown: tb_title_2[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.DRESSUP_TITLE;
    this.addMask = false;
  }

  /** The worn titles of the own character, empty slots as 0. */
  get equippedTitleIds(): number[] {
    const me = HelperLinks.myselfData();
    return [AttrType.TITLE1, AttrType.TITLE2, AttrType.TITLE3].map((a) => me?.GetAttr(a) || 0);
  }

  /** The selection to save: the worn titles on first use, then the view's own list. */
  get selectEquippedTitleIds(): number[] {
    this._selection ??= this.equippedTitleIds.filter((id) => id !== 0);
    return this._selection;
  }

  /** Listed titles: active first, then expired, then the rest, each by id. */
  get displayedTitleCfgs(): tb_title_2[] {
    const channel = CGlobalPath.channelID;
    const rank = (row: tb_title_2) => {
      const state = this.model.GetTitleInfoById(row.id)?.m_nState ?? 0;
      return state === 0 ? NOT_ACTIVE_RANK : state;
    };
    return config.tb_title_2
      .Get()
      .filter((r) => (r.hide_title ?? 0) === 0 && (!r.platform?.length || r.platform.includes(channel)))
      .sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  }

  override onOpened(_param?: unknown): void {
    const list = this.ui_sr;
    list.renderHandler = new Handler(this, this.renderTitle);
    list.selectMark = 'Sel';
    list.selectHandler = new Handler(this, this.onSelect);
    this.ui_preview_grid.renderHandler = new Handler(this, this.renderPreview);
    this.ui_attr_list.renderHandler = new Handler(this, this.renderAttr);
    this.bind(this.ui_saveBtn, () => this.model.Send_Msg_10911(this.selectEquippedTitleIds.filter((id) => id > 0)));
    this.bind(this.ui_rule, () => CAlertCtrl.ShowTips(9, this));
    list.vScrollBarSkin = '';
    list.selectEnable = true;
    this.setTitles();
    list.selectedIndex = 0;
    this.ui_attr_list.vScrollBarSkin = '';
    this.ui_attr_list.selectEnable = false;
    this.ui_preview_grid.selectEnable = false;
    this.AddNotice(this.modularEvent.DRESSUP_UPDATE, this, this.Refresh);
    this.model.Send_Msg_10910();
  }

  private setTitles(): void {
    this._shown = this.displayedTitleCfgs;
    this.ui_sr.repeatY = this._shown.length;
    this.ui_sr.array = this._shown;
  }

  Refresh(): void {
    this.setTitles();
    this.RefreshSelectEquippedTitle();
  }

  RefreshSelectEquippedTitle(): void {
    const ids = this.selectEquippedTitleIds;
    this.ui_preview_grid.repeatX = Math.max(1, ids.length);
    this.ui_preview_grid.array = [...ids];
  }

  /** The picture of a title row: its image, or nothing when it plays a frame animation. */
  private drawTitleLook(cell: UIComponent, row: tb_title_2 | null): void {
    const icon = child<Image>(cell, 'icon');
    const efx = child<UIComponent>(cell, 'efx');
    icon.visible = !!row?.item_icon;
    if (efx) efx.visible = !!row?.efx_title;
    if (efx && row?.efx_title) this.playTitleEffect(efx, row.efx_title);
    else if (row?.item_icon) icon.skin = CLoadHelper.GetFullUrl(row.item_icon + '.png', 'title1.atlas') ?? '';
    // without its picture or its animation's frames a title reads by its words
    const ani = row?.efx_title && efx?.numChildren ? (efx.getChildAt(0) as Animation) : null;
    const drawn = !!ani && !ani.isStandIn && ani.frames.length > 0;
    CHelperItem.DrawTextWithoutPicture(icon, drawn ? '' : String(row?.name ?? ''), TITLE_NAME_COLOR);
  }

  /** The title's frame animation, made once as the holder's first child and looping from its first frame. */
  private playTitleEffect(holder: UIComponent, name: string): void {
    // a cell drawn again for another title shows that title's animation only
    showEffect(holder, 'title:' + name, () => makeTitleEffect(holder, name));
  }

  private renderTitle(cell: UIComponent, index: number): void {
    const row = this._shown[index];
    if (!row) return hideCell(cell);
    const [text, colour] = STATE_CONFIG[this.model.GetTitleInfoById(row.id)?.m_nState ?? 0] ?? STATE_CONFIG[0];
    const state = child<Label>(cell, 'State');
    state.text = text;
    state.color = colour;
    this.drawTitleLook(cell, row);
    cell.offAllCaller(this);
    cell.on(Events.CLICK, this, () => this.AddSelectEquippedTitleIds(row));
  }

  private renderPreview(cell: UIComponent, index: number): void {
    const id = this.ui_preview_grid.getItem(index) as number;
    this.drawTitleLook(cell, config.tb_title_2.GetOne({ id }));
    cell.offAllCaller(this);
    cell.on(Events.CLICK, this, () => {
      const ids = this.selectEquippedTitleIds;
      ids.splice(ids.indexOf(id), 1);
      this.RefreshSelectEquippedTitle();
    });
  }

  private renderAttr(cell: UIComponent, index: number): void {
    const a = this.ui_attr_list.getItem(index) as ReturnType<typeof CHelperAttr.GetAttrInfoByAttrArray>[number];
    const label = (cell.getChildByName('label') ?? cell) as Label;
    CHelperUI.SetColorLabel(label, '[#a58e86]' + a.attrNameNor3 + ':[#ffffff] ' + a.valueStr);
  }

  GetAttrInfos(titleCfg: tb_title_2) {
    return CHelperAttr.GetAttrInfoByAttrArray(CHelperAttr.OfProfession(titleCfg.attr));
  }

  private onSelect(index: number): void {
    const row = this._shown[index];
    if (!row) return;
    this.ui_sr.refresh();
    this.ui_get_way.text = row.get_des ?? '';
    const attrs = this.GetAttrInfos(row);
    this.ui_attr_list.repeatY = attrs.length;
    this.ui_attr_list.array = attrs;
    Engine.timer.clear(this, this.RefreshTimer);
    if (this.drawTime(row.id)) Engine.timer.loop(1000, this, this.RefreshTimer, [row.id]);
    if (this._isFirstSelect) this._isFirstSelect = false;
    else this.AddSelectEquippedTitleIds(row);
  }

  /** Shows the title's remaining time; false (text cleared) when none is left. */
  private drawTime(id: number, keepZero = false): boolean {
    const rec = this.model.GetTitleInfoById(id);
    const left = rec ? CExtends.getLeftTime(rec.m_nLeftTime) : 0;
    if (left > 0 || (keepZero && left === 0)) {
      CHelperUI.SetColorLabel(this.ui_remainTime, '[#a58e86]剩余时间:[#2dff00]' + CHelperTime.GetTimeFormat(left));
      return true;
    }
    CHelperUI.SetColorLabel(this.ui_remainTime, '');
    return false;
  }

  RefreshTimer(id: number): void {
    if (!this.drawTime(id, true)) Engine.timer.clear(this, this.RefreshTimer);
  }

  AddSelectEquippedTitleIds(titleCfg: tb_title_2): void {
    if (this.model.GetTitleInfoById(titleCfg.id)?.m_nState !== 1) return;
    const ids = this.selectEquippedTitleIds;
    // tapping a title already chosen only reads it: the rest of the choice stays
    if (ids.includes(titleCfg.id)) return;
    ids.splice(0, ids.length, titleCfg.id);
    this.RefreshSelectEquippedTitle();
  }
}

/** The looping animation of a title, as the holder's first child. */
function makeTitleEffect(holder: UIComponent, name: string): Animation {
  const ani = new Animation();
  ani.name = name;
  holder.addChildAt(ani, 0);
  const url = CLoadHelper.GetFullUrl(name + '.atlas');
  if (url)
    ani.loadAtlas(
      url,
      Handler.create(null, () => {
        CAssetCacheMgr.GetInstance().CacheFile(name + '.atlas');
        centre(ani);
      }),
    );
  else ani.useStandInFrames();
  ani.play(0, true);
  centre(ani);
  return ani;
}
