/*
 * Shows one named ranking as a list, with the selected player's model and title and the viewer's
 * own place. Opening stores the name and requests it; the reply fills the list and selects a row,
 * which sets up the preview and requests that player's details for the model. The selected
 * player's id, not the row index, is the lasting state: it finds the row again after a new reply
 * and filters out player replies meant for others.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { config } from '../../config/config';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { msg10110, msg10900 } from '../../messages/core';
import type { RANKING_INFO } from '../../messages/records';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarUI } from '../../world/CAvatarUI';
import { controller } from '../../world/WorldModules';
import { GuildWorld } from '../guild/GuildWorld';
import { RuneUI } from '../rune/RuneUI';
import '../role/RoleEvents';
import type { CRankModel } from './CRankModel';
import { RankShow } from './RankShow';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const part = RuneUI.find;
const ATLAS = 'game2.atlas';

/** The title of a place by the list's ranking name: [place 1, places 2 to 10]. */
const TITLES: Record<string, [number, number | null]> = {
  level_ranking: [3, null],
  warrior_ranking: [4, 11],
  magician_ranking: [5, 12],
  priest_ranking: [6, 13],
};

/** The title id of a place (1-based) in a ranking; null for none. */
export function rankTitle(name: string, place: number): number | null {
  const t = TITLES[name];
  if (!t) return null;
  // For example, warrior_ranking gives 4 for place 1, 11 for places 2 to 10 and null from place 11
  // on, while level_ranking gives 3 for place 1 and null for the rest.
  if (place === 1) return t[0];
  return place >= 2 && place <= 10 ? t[1] : null;
}

/** The header picture and the profession the own row needs, by the reply's ranking name. */
export function rankHeader(name: string): [string, number] {
  if (name === 'warrior_ranking') return ['phb_txt_zs.png', 1];
  if (name === 'magician_ranking') return ['phb_txt_fs.png', 2];
  if (name === 'priest_ranking') return ['phb_txt_ds.png', 3];
  // Other names, level_ranking included, get the level header and 0, which drawOwn takes as no
  // profession required.
  return ['phb_txt_lv.png', 0];
}

const medal = (place: number): string => CLoadHelper.GetFullUrl('phb_' + place + '.png', ATLAS) ?? '';
/**
 * A zs_lv of 2 and a power of 60 give '2转60级'.
 */
const lvText = (r: DeepReadonly<RANKING_INFO>): string => r.zs_lv + '转' + r.power + '级';

/** One ranking list: medals, names with the five-element tag, guild and level, the own place, a model preview. */
export class CRankViewNormal extends CView {
  static override readonly NAME: string = 'CRankViewNormal';
  declare model: CRankModel;

  ui_ScrollView!: List;
  ui_unrank_lbl!: Label;
  ui_lookup!: Button;
  ui_tips!: Image;
  ui_myRank!: Box;
  my_icon!: Image;
  myNameText!: Label;
  mylvText!: Label;
  myrankText!: Label;
  myNorankText!: Label;
  ui_Panel_model_t!: Box;
  efx!: Box;

  rankName = '';
  /**
   * 0 means nobody is selected yet, and fillList then takes the first row. selName is stored along
   * with it so that the menu needs no list row.
   */
  selId = 0;
  selName = '';
  /**
   * The last accepted reply, which lets a resize reload the model without another request. After a
   * new selection it still belongs to the previous player until the next reply, hence the id check
   * in placeModel.
   */
  kept: DeepReadonly<msg10110> | null = null;
  preview: CAvatarUI | null = null;
  /**
   * Turned on by the first non-empty reply; until then placeModel does nothing, even if a resize
   * calls it.
   */
  private hadRows = false;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RANK_NORMAL;
  }

  override onOpened(param?: unknown): void {
    this.rankName = typeof param === 'string' ? param : '';
    this.model.reqRankInfo(this.rankName);
    this.AddNotice(this.modularEvent.RANK_INFO_BACK, this, this.onRank);
    this.AddNotice(this.modularEvent.OTHER_PLAYER_INFO_UPDATE, this, this.onPlayerInfo);
    this.bind(this, Events.RESIZE, this.placeModel);
    this.bind(this.ui_lookup, () => this.openMenu(Engine.stage.mouseX, Engine.stage.mouseY));
  }

  override onClosed(type?: string): void {
    // No preview exists if no row was ever selected. Once dropped, selectRow creates a new one on
    // demand.
    this.preview?.OnClose();
    this.preview = null;
    super.onClosed(type);
  }

  private onRank(msg: DeepReadonly<msg10900>): void {
    // a list left for another before its reply came: that reply would pick its own first player here
    // (a reply that names no list is taken as before)
    if (msg.m_strRankingName !== '' && msg.m_strRankingName !== this.rankName) return;
    this.fillList(msg.m_vecInfos);
    const [header, prof] = rankHeader(msg.m_strRankingName);
    this.ui_tips.skin = CLoadHelper.GetFullUrl(header, ATLAS) ?? '';
    this.drawOwn(msg, prof);
  }

  private fillList(rows: DeepReadonly<RANKING_INFO[]>): void {
    const empty = rows.length === 0;
    // With no rows the message replaces the list and the menu button, and the selection stays as
    // it was. onRank still draws the viewer's own place afterwards.
    this.ui_unrank_lbl.visible = empty;
    this.ui_ScrollView.visible = this.ui_lookup.visible = !empty;
    if (empty) return;
    this.hadRows = true;
    const list = this.ui_ScrollView;
    list.repeatX = 1;
    list.repeatY = rows.length;
    list.selectEnable = true;
    list.vScrollBarSkin = '';
    // Detached during the refill so that selectRow can't run before selId is settled; it is
    // attached again below.
    list.selectHandler = null;
    list.renderHandler = new Handler(this, this.renderRow);
    list.array = [...rows];
    // Only a view without a selection takes the first row. Later replies keep the chosen player,
    // wherever that player now stands.
    if (this.selId <= 0) {
      this.selId = rows[0].player_id;
      this.selName = rows[0].nickname;
    }
    list.selectHandler = new Handler(this, this.selectRow);
    const at = rows.findIndex((r) => r.player_id === this.selId);
    // the index kept from the last reply would name another player than the selected one
    if (at < 0) list.selectedIndex = -1;
    // A changed index runs selectRow, which also refreshes the list; otherwise the rows must be
    // redrawn here. If the selected player drops from row 0 to row 2, the index change runs
    // selectRow(2) and the title becomes that of place 3.
    if (at >= 0 && at !== list.selectedIndex) list.selectedIndex = at;
    else list.refresh();
  }

  private renderRow(cell: UIComponent, index: number): void {
    const r = this.ui_ScrollView.getItem(index) as RANKING_INFO | undefined;
    if (!r) return hideCell(cell);
    const place = index + 1;
    // The row's parts may sit in an 'element' child or directly in the cell.
    const el = part<UIComponent>(cell, 'element') ?? cell;
    part<UIComponent>(el, 'bg').visible = place > 3;
    // Places 1 to 3 each show their own 'gra' part and a medal; from place 4 on the row shows 'bg'
    // and the number instead.
    for (const n of [1, 2, 3]) part<UIComponent>(el, 'gra' + n).visible = place === n;
    const icon = part<Image>(el, 'icon');
    const rank = part<Label>(el, 'rankText');
    icon.visible = place <= 3;
    rank.visible = place > 3;
    if (place <= 3) CHelperItem.SetPlaceMedal(icon, medal(place), place);
    else rank.text = String(place);
    CHelperUI.SetColorLabel(part<Label>(el, 'nameText'), RankShow.wxName(r.nickname, r.wx));
    part<Label>(el, 'guildText').text = r.guild_name === '' ? '暂无公会' : r.guild_name;
    part<Label>(el, 'lvText').text = lvText(r);
    // Compared by player id, so the highlight follows the player when places change between
    // replies.
    part<UIComponent>(el, 'ui_rankSelect').visible = r.player_id === this.selId;
  }

  private selectRow(index: number): void {
    const r = this.ui_ScrollView.getItem(index) as RANKING_INFO | undefined;
    if (!r) return;
    // Must be set before placeModel, which compares the kept reply with selId, and before the
    // refresh, which draws the highlight from it.
    this.selId = r.player_id;
    this.selName = r.nickname;
    if (!this.preview) this.preview = new CAvatarUI();
    this.preview.Init3DScene();
    this.placeModel();
    this.showTitle(index + 1);
    this.ui_ScrollView.refresh();
  }

  /** Places the preview and shows the selected player's model, asking for it unless the kept reply is theirs. */
  placeModel(): void {
    // A resize can come before any rows have arrived, or while the selected player is missing from
    // the list and the index is -1; there is then no row to show.
    if (!this.hadRows || this.ui_ScrollView.selectedIndex < 0) return;
    const p = this.ui_Panel_model_t;
    this.preview?.SetViewPort(p.x - p.width / 2 - 380, p.y - p.height / 2 - 50, this.width, this.height, this);
    // A resize normally ends here once the details are known, reloading the model from the kept
    // reply instead of requesting it again.
    if (this.kept && this.kept.m_nPlayerID === this.selId) {
      if (this.preview) RankShow.loadModel(this.preview, this.kept, 1);
      return;
    }
    const r = this.ui_ScrollView.selectedItem as RANKING_INFO | null;
    if (r) controller(CModularType.OtherRole)?.model.RequestPlayerInfo(r.player_id, GuildWorld.serverId());
  }

  /** Only the selected player's reply is kept and shown: a late one for an earlier row, or another window's, is not. */
  private onPlayerInfo(reply: DeepReadonly<msg10110>): void {
    if (this.selId <= 0 || reply.m_nPlayerID !== this.selId) return;
    this.kept = reply;
    if (this.preview) RankShow.loadModel(this.preview, reply, 1);
  }

  private showTitle(place: number): void {
    // Places without a title give null, which skips the lookup and hides the holder, as for place
    // 5 of level_ranking.
    const id = rankTitle(this.rankName, place);
    const row = id !== null ? config.tb_title_2.GetOne({ id }) : null;
    this.efx.visible = row !== null;
    if (row?.efx_title) RankShow.playTitle(this.efx, row.efx_title);
  }

  private drawOwn(msg: DeepReadonly<msg10900>, prof: number): void {
    // A list tied to a profession shows the own row just to viewers of that profession: profession
    // 2 sees it in magician_ranking but not in warrior_ranking. A prof of 0 shows it to everyone.
    const shown = prof <= 0 || GuildWorld.profession() === prof;
    this.ui_myRank.visible = shown;
    if (!shown) return;
    // Places 1 to 3 show a medal and higher ones the number; 0 means unranked and shows that label
    // without name or level.
    const place = msg.m_nIndex;
    this.my_icon.visible = place >= 1 && place <= 3;
    if (this.my_icon.visible) CHelperItem.SetPlaceMedal(this.my_icon, medal(place), place);
    this.myrankText.visible = place > 3;
    this.myrankText.text = String(place);
    this.myNameText.visible = this.mylvText.visible = place > 0;
    this.myNorankText.visible = place === 0;
    // m_info is read only when the viewer has a place.
    if (place > 0) {
      this.myNameText.text = msg.m_info.nickname;
      this.mylvText.text = lvText(msg.m_info);
    }
  }

  /**
   * Works from the stored id and name, so it doesn't depend on the row still being in the list.
   * Selecting oneself gives a floating notice instead of the menu.
   */
  openMenu(x: number, y: number): void {
    if (this.selId === GuildWorld.myUid()) {
      CFloatCtrl.FloatOperate('不能操作自己');
      return;
    }
    CAlertCtrl.OpenPlayerMenu({ player_id: this.selId, player_name: this.selName, x, y });
  }
}
