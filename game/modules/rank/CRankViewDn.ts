/*
 * Shows the leading three entries of the level ranking as a hall with a model, name, title and
 * worship button for each place. Opening requests that ranking; its reply fills the entries, and
 * drawing them requests each player's details, whose reply loads the model into that place's
 * preview. Entries, previews and replies are parallel arrays indexed by place minus one. Worship
 * states come in a separate message and change just the buttons, so either message may arrive
 * first.
 */
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { config } from '../../config/config';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg11077 } from '../../messages/activity';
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
import { LEVEL_RANKING, type CRankModel } from './CRankModel';
import { RankShow } from './RankShow';
import type { DeepReadonly } from '../../framework/DeepReadonly';

const PLACES = [1, 2, 3] as const;
const MODEL_SCALE = 0.8;

/** The top-three hall: three places with model, name, title, player menu and worship button. */
export class CRankViewDn extends CView {
  static override readonly NAME: string = 'CRankViewDn';
  declare model: CRankModel;

  entries: DeepReadonly<RANKING_INFO[]> = [];
  previews: (CAvatarUI | null)[] = [null, null, null];
  replies: (DeepReadonly<msg10110> | null)[] = [null, null, null];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_RANK_DN;
  }

  /** A numbered part of the place n. */
  private at<T extends UIComponent>(name: string, n: number): T {
    // For example, at('ui_mobai', 2) looks up the part 'ui_mobai_2', so n is the place from 1 to 3
    // and not the array index.
    return RuneUI.field<T>(this, name + '_' + n);
  }

  override onOpened(_param?: unknown): void {
    this.previews = [null, null, null];
    this.replies = [null, null, null];
    this.model.reqRankInfo(LEVEL_RANKING);
    this.AddNotice(this.modularEvent.RANK_INFO_BACK, this, (m: DeepReadonly<msg10900>) => {
      this.entries = m.m_vecTopInfos;
      this.draw();
    });
    this.AddNotice(this.modularEvent.OTHER_PLAYER_INFO_UPDATE, this, this.onPlayerInfo);
    // the day's turn pushes the states unasked: the buttons follow them
    this.AddNoticeNet(msg11077, this, this.drawWorship);
    this.bind(this, Events.RESIZE, () => PLACES.forEach((n) => this.placeModel(n)));
  }

  override onClosed(type?: string): void {
    for (const p of this.previews) p?.OnClose();
    // Cleared after closing, so that placeModel creates new previews instead of reusing closed
    // ones.
    this.previews = [null, null, null];
    super.onClosed(type);
  }

  /** Place n's worship is done: the first state record of that key says 1. */
  worshipped(n: number): boolean {
    // Before any state has arrived, or when the place has no record, the comparison is with
    // undefined and the place counts as not worshipped.
    return this.model.get_worship_info()?.state_list.find((kv) => kv.key === n)?.value === 1;
  }

  /** Each place's worship button: off while the place is empty or worshipped today. */
  drawWorship(): void {
    // Reads the states stored in the model, not the incoming message, so the model's own listener
    // has to store them first. With no entries yet nothing is touched; draw calls this again when
    // they come.
    this.entries.slice(0, 3).forEach((e, i) => {
      this.at<Button>('ui_mobai', i + 1).disabled = e.player_id <= 0 || this.worshipped(i + 1);
    });
  }

  /**
   * Runs for each ranking reply, including the one the model requests after a worship. An entry
   * with a player_id of 0 or below is an empty place: it shows the lack label and hides the name
   * and both buttons.
   */
  draw(): void {
    this.entries.slice(0, 3).forEach((e, i) => {
      const n = i + 1;
      const occupied = e.player_id > 0;
      const lookup = this.at<Button>('ui_lookup', n);
      const mobai = this.at<Button>('ui_mobai', n);
      const name = this.at<Label>('ui_nameText', n);
      lookup.visible = mobai.visible = name.visible = occupied;
      this.at<Label>('ui_LackLbl', n).visible = !occupied;
      CHelperUI.SetColorLabel(name, RankShow.wxName(e.nickname, e.wx));
      // The mouse position is read inside the callback, so the menu opens at the click and not
      // where the pointer was during drawing.
      this.bind(lookup, () => this.openMenu(n, Engine.stage.mouseX, Engine.stage.mouseY));
      this.bind(mobai, () => this.model.reqWorship(n));
      this.placeModel(n);
      // Places 1, 2 and 3 use title ids 4, 5 and 6.
      const row = config.tb_title_2.GetOne({ id: n + 3 });
      const icon = this.at<Image>('icon', n);
      const efx = this.at<Box>('efx', n);
      icon.visible = occupied && !!row?.item_icon;
      efx.visible = occupied && !!row?.efx_title;
      // An animated title takes precedence; the picture is loaded just for a row that has no
      // efx_title.
      if (row?.efx_title) RankShow.playTitle(efx, row.efx_title);
      else if (row?.item_icon) icon.skin = CLoadHelper.GetFullUrl(row.item_icon + '.png', 'title1.atlas') ?? '';
    });
    this.drawWorship();
  }

  /**
   * Called for each new ranking and again on resize, because the viewport depends on the view's
   * size. The preview is created on first use and then reused. If the details still have to be
   * requested, onPlayerInfo finishes the job when they arrive.
   */
  placeModel(n: number): void {
    const e = this.entries[n - 1];
    if (!e || e.player_id <= 0) return;
    let preview = this.previews[n - 1];
    if (!preview) preview = this.previews[n - 1] = new CAvatarUI();
    preview.Init3DScene();
    const p = this.at<Box>('ui_Panel_model', n);
    // The viewport origin is the panel's position less half its size and a fixed offset. A panel
    // at x 600 with width 200 gives 600 - 100 - 380 = 120.
    preview.SetViewPort(p.x - p.width / 2 - 380, p.y - p.height / 2 - 50, this.width, this.height, this);
    // The kept reply is matched by player id because the place may have passed to someone else
    // since it was stored.
    const kept = this.replies[n - 1];
    if (kept && kept.m_nPlayerID === e.player_id) RankShow.loadModel(preview, kept, MODEL_SCALE);
    else controller(CModularType.OtherRole)?.model.RequestPlayerInfo(e.player_id, GuildWorld.serverId());
  }

  private onPlayerInfo(reply: DeepReadonly<msg10110>): void {
    const i = this.entries.findIndex((e) => e.player_id === reply.m_nPlayerID);
    // Not found means the reply concerns a player outside this ranking, and an index above 2 one
    // below the hall's three places; neither has a preview here.
    if (i < 0 || i > 2) return;
    this.replies[i] = reply;
    const preview = this.previews[i];
    if (preview) RankShow.loadModel(preview, reply, MODEL_SCALE);
  }

  openMenu(n: number, x: number, y: number): void {
    const e = this.entries[n - 1];
    if (!e) return;
    if (e.player_id === GuildWorld.myUid()) {
      CFloatCtrl.FloatOperate('不能操作自己');
      return;
    }
    CAlertCtrl.OpenPlayerMenu({ player_id: e.player_id, player_name: e.nickname, x, y });
  }
}
