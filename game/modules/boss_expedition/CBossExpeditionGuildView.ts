/*
 * Fills a window of three tabs: the guilds with an alliance button each, the alliance log, and the
 * bosses with a button that walks to them. Choosing a tab sends its query; a reply is stored in
 * its msg_ field first and then shown in the list, whose render methods look the data up again by
 * row. Replies are taken whichever tab is shown. The look of a guild row is worked out by a plain
 * function apart from the window, and an accepted alliance request asks for the guild list again
 * instead of changing rows locally.
 */
import { Point } from '../../../engine/core/math/Point';
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_kf_expdboss, tb_mapmonster, tb_monsterinfo } from '../../config/tables';
import { EventCode } from '../../constants/EventCode';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CView } from '../../framework/CView';
import {
  msg41202,
  msg41203,
  msg41204,
  msg41205,
  msgc41202,
  msgc41203,
  msgc41204,
  msgc41205,
} from '../../messages/cross';
import type { PT_KF_EXPDBOSS_GUILD_INFO } from '../../messages/records';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CScenePanel } from '../fuben_stuff/CScenePanel';
import { myGuild, type CBossExpeditionModel } from './CBossExpeditionModel';
import { isLeader } from './CBossExpeditionView';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { tagText } from '../../ui/helpers/tagText';

/**
 * The wait between opening and the choice of the first tab, which also sends the first query.
 */
const TAB_DELAY_MS = 100;
/**
 * The wait between the order to walk and the switch to auto fighting.
 */
const AUTO_DELAY_MS = 200;
const RED = '#FF0000';
const GREEN = '#00FF00';

/** A guild row's mark and button: the first matching case of the alliance table. */
export interface GuildRowLook {
  /**
   * Colour of the alliance mark; null hides the mark.
   */
  mark: string | null;
  /**
   * Text of the button; null hides the button.
   */
  label: string | null;
  /**
   * Sent to the server as m_nOptType. The two cases with 0 are disabled, so 0 is not sent.
   */
  op: number;
  enabled: boolean;
}

/** How a guild row looks towards the own guild: `mine` the own alliance, `applied` the pending applications. */
export function guildRowLook(
  row: Pick<PT_KF_EXPDBOSS_GUILD_INFO, 'm_nGuildId' | 'm_nAllyId'>,
  myGuildId: number,
  mine: number,
  applied: readonly number[],
): GuildRowLook {
  const theirs = row.m_nAllyId;
  // Has to come first: with an own alliance the own row would otherwise match the next case and
  // offer to end it.
  if (row.m_nGuildId === myGuildId) return { mark: null, label: null, op: 0, enabled: false };
  if (mine > 0 && theirs === mine) return { mark: GREEN, label: '取消结盟', op: 2, enabled: true };
  // Pending applications do not matter in this branch: while the own guild has an alliance, a
  // guild without one is shown as open to an invitation.
  if (mine > 0 && theirs === 0) return { mark: null, label: '邀请结盟', op: 3, enabled: true };
  // Without an own alliance a guild is marked red if it belongs to one, and not marked if it is
  // free.
  const other = theirs === 0 ? null : RED;
  // Must be tested before the plain application. Guild 7 in alliance 5, with mine 0 and 7 among
  // the applied, gets a red mark and operation 4; without the entry it gets operation 1.
  if (mine === 0 && applied.includes(row.m_nGuildId)) return { mark: other, label: '取消申请', op: 4, enabled: true };
  if (mine === 0) return { mark: other, label: '申请结盟', op: 1, enabled: true };
  // What remains are two different alliances, such as 3 and 5: the button is shown but cannot be
  // used.
  return { mark: RED, label: '申请结盟', op: 0, enabled: false };
}

interface Tab {
  id: number;
  name: string;
  obj: Sprite;
}

/** The expedition's guild window: the guilds and their alliances, the alliance log, and the bosses' states. */
export class CBossExpeditionGuildView extends CView {
  static override readonly NAME: string = 'CBossExpeditionGuildView';
  declare model: CBossExpeditionModel;

  ui_btnClose!: Button;
  ui_maskBg!: Sprite;
  ui_tab_list!: List;
  ui_guildList_con!: Sprite;
  ui_guildNew_con!: Sprite;
  ui_boss_con!: Sprite;
  ui_desc!: Label;
  ui_guild_list!: List;
  ui_guild_log_list!: List;
  ui_boss_list!: List;

  /**
   * Filled on opening, because its entries point to the window's own containers.
   */
  INIT_TAB_LIST: Tab[] = [];
  /**
   * The id of a tab, counted from 1, not its index in the list.
   */
  selId = 1;
  myGuildId = 0;
  /**
   * Set by the first good boss reply; from then on the list is redrawn and not filled again.
   */
  isInitBoss = false;
  /**
   * The last good reply, which the guild rows are drawn from.
   */
  msg_guild: DeepReadonly<msg41202> | null = null;
  msg_guild_log: DeepReadonly<msg41203> | null = null;
  msg_bosses: DeepReadonly<msg41204> | null = null;
  bossIds: number[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.VIEW;
    this.viewName = this.modularView.UI_BOSS_EXPEDITION_GUILD;
    this.addMask = true;
  }

  override onOpened(_param?: unknown): void {
    this.ui_btnClose.clickHandler = new Handler(this, () => this.close());
    this.bind(this.ui_maskBg, () => this.close());
    // Read once per opening and used for each row; the job, in contrast, is read anew on a click.
    this.myGuildId = myGuild().id;
    this.INIT_TAB_LIST = [
      { id: 1, name: '公会列表', obj: this.ui_guildList_con },
      { id: 2, name: '结盟记录', obj: this.ui_guildNew_con },
      { id: 3, name: 'BOSS情况', obj: this.ui_boss_con },
    ];
    // The render handlers are set before the lists get their data, so the first drawing already
    // uses them.
    this.ui_tab_list.renderHandler = new Handler(this, this.OnRenderTab, null, false);
    this.ui_tab_list.array = [...this.INIT_TAB_LIST];
    this.ui_guild_list.renderHandler = new Handler(this, this.OnGuildRender, null, false);
    this.ui_guild_log_list.renderHandler = new Handler(this, this.OnGuildLogRender, null, false);
    this.ui_boss_list.renderHandler = new Handler(this, this.OnBossRender, null, false);
    this.AddNoticeNet(msg41202, this, this.OnGuildRespGuild);
    this.AddNoticeNet(msg41203, this, this.OnGuildLogRespGuildLog);
    this.AddNoticeNet(msg41204, this, this.OnBossRespBoss);
    this.AddNoticeNet(msg41205, this, this.OnApplyResp);
    // The choice goes through onTabClick, so the first tab is shown and queried just as after a
    // click.
    Engine.timer.once(TAB_DELAY_MS, this, () => this.onTabClick(1));
  }

  private OnRenderTab(cell: UIComponent, i: number): void {
    const tab = this.INIT_TAB_LIST[i];
    if (!tab) return hideCell(cell);
    const sel = cell.getChildByName('sel') as Sprite;
    const nor = cell.getChildByName('nor') as Sprite;
    for (const n of [sel, nor]) (n.getChildByName('lbl') as Label).text = tab.name;
    const chosen = tab.id === this.selId;
    sel.visible = chosen;
    // The unselected face stays visible under the selected one; its label alone is hidden so that
    // the name is not drawn twice.
    (nor.getChildByName('lbl') as Sprite).visible = !chosen;
    this.bind(cell, () => this.onTabClick(tab.id));
  }

  onTabClick(id: number): void {
    // Set before the refresh, since the tab rows compare against it while they are drawn.
    this.selId = id;
    this.ui_tab_list.refresh();
    for (const t of this.INIT_TAB_LIST) t.obj.visible = t.id === id;
    // Each click asks again, also on the tab already shown, so a click doubles as a reload.
    CScenePanel.Send(id === 1 ? new msgc41202() : id === 2 ? new msgc41203() : new msgc41204());
  }

  private OnGuildRespGuild(msg: DeepReadonly<msg41202>): void {
    // A failed reply leaves the former list and text on the window.
    if (msg.m_nRetCode !== 0) return;
    const count = msg.m_KfExpdBossGuildInfo.filter((g) => g.m_nGuildId === this.myGuildId && g.m_nAllyId !== 0).length;
    const cap = tb_kf_expdboss.GetOne({ id: 24 })?.value ?? '';
    CHelperUI.SetColorLabel(
      this.ui_desc,
      '[A79078]当前盟友:[-][2dff00]' +
        count +
        '/' +
        cap +
        '[-][FBB64A](结盟后[2dff00]绿色状态[-]为己方盟友,[ff0000]红色[-]为敌对)',
    );
    // Must precede the list assignment: the row renderer reads this field and not the list's own
    // items.
    this.msg_guild = msg;
    this.ui_guild_list.array = [...msg.m_KfExpdBossGuildInfo];
  }

  private OnGuildRender(cell: UIComponent, i: number): void {
    const g = this.msg_guild?.m_KfExpdBossGuildInfo[i];
    if (!g || !this.msg_guild) return hideCell(cell);
    (cell.getChildByName('name') as Label).text = g.m_strName;
    // The alliance id at the top of the message is the own guild's; vec_AllyGuildId serves as the
    // list of pending applications.
    const look = guildRowLook(g, this.myGuildId, this.msg_guild.m_nAllyId, this.msg_guild.vec_AllyGuildId);
    const mark = cell.getChildByName('meng') as Label;
    mark.visible = look.mark !== null;
    // A hidden mark keeps its old colour, which the next visible use replaces.
    if (look.mark) mark.color = look.mark;
    const btn = cell.getChildByName('btn_apply') as Button;
    btn.visible = look.label !== null;
    btn.disabled = !look.enabled;
    const lbl = btn.getChildByName('lbl') as Label | null;
    if (lbl) lbl.text = look.label ?? '';
    // The look and the guild are those of the last drawing, while the leader check uses the job at
    // the moment of the click.
    btn.clickHandler = new Handler(this, () => {
      if (!look.enabled) return;
      if (!isLeader(myGuild().job)) return CFloatCtrl.FloatOperate('需要会长或者副会长才能操作');
      CScenePanel.Send(Object.assign(new msgc41205(), { m_nOptType: look.op, m_nObjGuildId: g.m_nGuildId }));
    });
  }

  private OnApplyResp(msg: DeepReadonly<msg41205>): void {
    if (msg.m_nRetCode !== 0) return;
    // Operations 1 and 3 wait for the other guild and say so; 2 and 4 show no text here.
    if (msg.m_nOptType === 1) CFloatCtrl.FloatOperate('申请成功请等待对方审核');
    else if (msg.m_nOptType === 3) CFloatCtrl.FloatOperate('邀请成功等待响应');
    CScenePanel.Send(new msgc41202());
  }

  private OnGuildLogRespGuildLog(msg: DeepReadonly<msg41203>): void {
    if (msg.m_nRetCode !== 0) return;
    // Stored first for the same reason as the guild list: the log rows are drawn from it.
    this.msg_guild_log = msg;
    this.ui_guild_log_list.array = [...msg.m_KfExpdBossGuildLog];
  }

  private OnGuildLogRender(cell: UIComponent, i: number): void {
    const l = this.msg_guild_log?.m_KfExpdBossGuildLog[i];
    if (!l) return hideCell(cell);
    CHelperUI.SetColorLabel(
      cell.getChildByName('lbl') as Label,
      tagText`[FBB64A]${l.m_strName}[-]  [97816C]与[-]  [FBB64A]${l.m_SecstrName}[-]  ` +
        (l.m_nLogType === 1 ? '[2dff00]成为盟友' : '[ff0000]解除盟约'),
    );
  }

  private OnBossRespBoss(msg: DeepReadonly<msg41204>): void {
    if (msg.m_nRetCode !== 0) return;
    this.msg_bosses = msg;
    // Takes the first element of each inner list: a value like [[101, 5], [102, 6]] gives 101 and
    // 102. Entries that are no list or have no number in front are dropped, and a value that is no
    // list gives nothing.
    const first = (v: unknown): number[] =>
      Array.isArray(v) ? v.map((e) => (Array.isArray(e) ? Number(e[0]) : NaN)).filter((n) => !Number.isNaN(n)) : [];
    // The ids of row 13 come before those of row 14, and this is the order of the rows on the
    // window.
    this.bossIds = [
      ...first(tb_kf_expdboss.GetOne({ id: 13 })?.value),
      ...first(tb_kf_expdboss.GetOne({ id: 14 })?.value),
    ];
    // The ids come from the tables, so a later reply changes just the states and a redraw is
    // enough.
    if (!this.isInitBoss) {
      this.ui_boss_list.array = [...this.bossIds];
      this.isInitBoss = true;
    } else this.ui_boss_list.refresh();
  }

  /** The state of a boss in the last boss reply; 1 when it is not mentioned. */
  bossState(id: number): number {
    let state = 1;
    // The loop does not stop at a match, so of several entries for one boss the last one counts: 2
    // followed by 3 gives 3.
    for (const b of this.msg_bosses?.m_KfExpdBossBossInfo ?? []) if (b.m_nMapMonId === id) state = b.m_nBossStatus;
    return state;
  }

  private OnBossRender(cell: UIComponent, i: number): void {
    const id = this.ui_boss_list.array[i] as number | undefined;
    if (id === undefined) return hideCell(cell);
    // The id names a spawn, and the spawn leads to the monster. If either row is missing, the name
    // stays empty and no drops are shown.
    const spot = tb_mapmonster.GetOne({ id });
    const info = spot ? tb_monsterinfo.GetOne({ id: spot.monsterid }) : null;
    (cell.getChildByName('name') as Label).text = info?.name ?? '';
    (cell.getChildByName('icon') as Image).skin =
      CLoadHelper.GetFullUrl((info?.accessbundle ?? '') + '.png', 'ico_head.atlas') ?? '';
    const state = this.bossState(id);
    const fresh = cell.getChildByName('fresh') as Label;
    fresh.text = state === 1 ? '未刷出' : state === 2 ? '已刷出' : '已击杀';
    // Green covers both a boss not yet there and one that is there; other states count as killed
    // and are red.
    fresh.color = state === 1 || state === 2 ? GREEN : RED;
    const day = CGlobalValue.GetInstance().serverOpenDay;
    // The second award list applies from its day on, if it has entries. With award_openday 5, day
    // 4 still shows the first list and day 5 the second; a day of 0 or none keeps the first.
    const late =
      (info?.award_openday ?? 0) > 0 && (info?.award_openday ?? 0) <= day && (info?.award_2?.length ?? 0) > 0;
    const drops = (late ? info?.award_2 : info?.award) ?? [];
    const items = cell.getChildByName('items') as Sprite;
    CHelperItem.CreateItemList(
      items,
      drops.map((d) => ({ id: d.itemid, count: d.count ?? 1, type: 1 })),
      0,
      0,
      10,
      10,
    );
    const go = cell.getChildByName('btn_prev') as Button;
    go.clickHandler = new Handler(this, () => {
      // Without a spawn row there is nowhere to go, and the window stays open.
      if (!spot) return;
      // The map's z goes into the point's y, as tiles are flat coordinates.
      CAvatarMgr.GetInstance().GetMyself()?.MoveTo(new Point(spot.born_x, spot.born_z), 2);
      Engine.timer.once(AUTO_DELAY_MS, this, () => {
        // An event is sent just when auto fighting is not already on, so a running one is left as
        // it is. The window closes in either case.
        if (!CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
        this.close();
      });
    });
  }
}
