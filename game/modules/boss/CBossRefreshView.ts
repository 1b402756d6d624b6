/*
 * Lists bosses or enemy players in a movable box and sends the character after the one clicked. A
 * scene entry leads, after a delay, to a set-up that reads the map's mode, fills the spawn and
 * monster lists and builds the rows. From then on a one-second timer redraws them, with revival
 * times read from the model rather than kept here. A flag that rendering raises for a running
 * countdown tells the timer whether another pass is needed. What the player wants shown is kept
 * apart from what is visible, so an open window can hide the box for a while.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/core/math/Point';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { ColorUtils } from '../../constants/ColorUtils';
import { EventCode } from '../../constants/EventCode';
import type { CAvatar } from '../../entities/CAvatar';
import { CBattleHelper } from '../../entities/CBattleHelper';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CPlayerPrefs } from '../../framework/CPlayerPrefs';
import { CView } from '../../framework/CView';
import { msg20008 } from '../../messages/scene/boss';
import { CHelper, type BossEntry, type BossPlacement } from '../../ui/helpers/CHelper';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CEffectList } from '../../ui/helpers/CEffectList';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CTileMapManager } from '../../world/CTileMapManager';
import { part } from './bossDraw';
import type { CBossModel } from './CBossModel';
import { plainText } from '../../ui/helpers/tagText';

export const KEY_TAB = 'target_boss_key';
export const KEY_SHOW = 'target_boss_key_show';
export const KEY_X = 'target_boss_key_x';
export const KEY_Y = 'target_boss_key_y';
/** The box keeps this far from every stage edge. */
const EDGE = 10;
/**
 * Starting best of the path search: a path this long or longer counts as unreachable.
 */
const FAR = 999999;

/**
 * The boss target box over the game screen: the current map's bosses with their revival countdowns, or the
 * enemy players, on two tabs; a click walks the character to the nearest live spawn or to the player and
 * starts the automatic fight. The map's `boss_list` mode decides whether it exists and how it starts.
 */
export class CBossRefreshView extends CView {
  static override readonly NAME: string = 'CBossRefreshView';
  declare model: CBossModel;

  ui_boss_target!: Sprite;
  ui_tartet_title!: Sprite;
  ui_target_list!: List;
  ui_target_close!: Button;
  ui_tab_1!: Sprite;
  ui_tab_2!: Sprite;

  showTargetType = 0;
  /**
   * The player's wish or the map's default; ui_boss_target.visible can be false while this is
   * true, as when a window is open.
   */
  isShowTarget = false;
  selTargetId = 1;
  /**
   * Holds a monId after a click on tab 1 and a uid after one on tab 2; -1 until something is
   * chosen.
   */
  selTargetIndex = -1;
  /**
   * True while some row may still count down. RenderRow raises it for a row with time left, and
   * Refresh stops redrawing the boss tab once it stays false.
   */
  IsBossDie = true;
  avatarList: CAvatar[] | null = null;
  readonly efx_list = new CEffectList();
  spawns: BossPlacement[] = [];
  monsters: BossEntry[] = [];
  private dragging = false;
  private lastX = 0;
  private lastY = 0;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_BOSS_REFRESH;
    this.zOrder = 12;
  }

  override onOpened(_param?: unknown): void {
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, this.onMainUiShow);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnter);
    this.AddNotice(EventCode.TRIGGER_BOSS_TARGET, this, this.onToggle);
    // The message is only the signal to redraw: the times come from the model, which stores them
    // from the same message, so its handler has to run first.
    this.AddNoticeNet(msg20008, this, this.onBossTime);
    this.bind(this.ui_tartet_title, Events.MOUSE_DOWN, this.onDragStart);
    // Move and release are heard on the whole stage, so a drag goes on when the pointer leaves the
    // title.
    this.bind(Engine.stage, Events.MOUSE_MOVE, this.onDragMove);
    this.bind(Engine.stage, Events.MOUSE_UP, this.onDragEnd);
    this.bind(Engine.stage, Events.RESIZE, this.onStageResize);
    this.ui_target_close.clickHandler = new Handler(this, () => {
      this.isShowTarget = false;
      this.ui_boss_target.visible = false;
      CPlayerPrefs.SetPlayerData(KEY_SHOW, 0);
    });
    this.bind(this.ui_tab_1, () => this.chooseTab(1));
    this.bind(this.ui_tab_2, () => this.chooseTab(2));
    this.ui_target_list.renderHandler = new Handler(this, this.RenderRow);
    this.markTabs();
    this.ui_boss_target.visible = false;
    Engine.timer.once(500, this, () => {
      this.onSceneEnter();
      this.placeBox(Number(CPlayerPrefs.GetPlayerData(KEY_X, 0)), Number(CPlayerPrefs.GetPlayerData(KEY_Y, 0)), true);
    });
    Engine.timer.loop(1000, this, this.Refresh);
  }

  private chooseTab(tab: number): void {
    this.selTargetId = tab;
    this.markTabs();
    this.ShowList();
  }

  private markTabs(): void {
    part(this.ui_tab_1, 'sel').visible = this.selTargetId === 1;
    part(this.ui_tab_2, 'sel').visible = this.selTargetId === 2;
  }

  onSceneEnter(): void {
    this.ui_boss_target.visible = false;
    Engine.timer.once(500, this, this.setUpMap);
  }

  private setUpMap(): void {
    this.selTargetId = 1;
    const mode = Number(config.tb_map.GetOne({ id: CSceneData.curMapId })?.boss_list ?? 0);
    this.showTargetType = mode;
    // Mode 1 starts shown, 2 starts hidden, 3 restores the saved state and tab. With 0 or no table
    // row the box stays hidden on this map, since onToggle and onMainUiShow ignore it too.
    if (mode === 1) this.isShowTarget = true;
    else if (mode === 2) this.isShowTarget = false;
    else if (mode === 3) {
      this.isShowTarget = Number(CPlayerPrefs.GetPlayerData(KEY_SHOW, 0)) > 0;
      const tab = Number(CPlayerPrefs.GetPlayerData(KEY_TAB, 1));
      if (tab > 0) this.selTargetId = tab;
    } else this.isShowTarget = false;
    this.ui_boss_target.visible = mode !== 0 && this.isShowTarget;
    if (mode >= 1 && mode <= 3) [this.spawns, this.monsters] = CHelper.getBoss();
    else [this.spawns, this.monsters] = [[], []];
    this.markTabs();
    this.ShowList();
  }

  /** Seconds until the monster's first spawn revives; 0 while one of them is alive. */
  private leftOf(monId: number): number {
    // A spawn with no reported time reads 0, so it counts as alive. Spawns 90 s and 30 s away give
    // 30; a third one without a time gives 0.
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    let best = Infinity;
    for (const s of this.spawns) {
      if (s.monId !== monId) continue;
      const left = this.model.GetBossTime(s.id) - now;
      if (left <= 0) return 0;
      best = Math.min(best, left);
    }
    return best === Infinity ? 0 : best;
  }

  private enemies(): CAvatar[] {
    return CBattleHelper.FindAllEnemys(AvatarType.Player).sort(
      (a, b) => (b.data?.GetAttr(AttrType.POWER) ?? 0) - (a.data?.GetAttr(AttrType.POWER) ?? 0),
    );
  }

  private clearEffects(): void {
    this.efx_list.clear();
  }

  ShowList(): void {
    if (this.showTargetType === 0 || !this.ui_boss_target.visible) return;
    if (this.selTargetId === 2) {
      this.avatarList = this.enemies();
      this.ui_target_list.array = this.avatarList;
      return;
    }
    this.clearEffects();
    const left = new Map(this.monsters.map((m) => [m.monId, this.leftOf(m.monId)]));
    // Living before down, then higher level, then higher id: a living Lv.40 comes before a Lv.50
    // with 5 s left. How long a countdown still runs doesn't matter.
    const sorted = [...this.monsters].sort(
      (a, b) => Number(left.get(a.monId)! > 0) - Number(left.get(b.monId)! > 0) || b.lv - a.lv || b.monId - a.monId,
    );
    this.ui_target_list.array = sorted;
  }

  RenderRow(cell: Sprite, index: number): void {
    const name = part<Label>(cell, 'lbl_name');
    const sel = part(cell, 'sel');
    const flag = part(cell, 'flag');
    if (this.selTargetId === 2) {
      const p = this.avatarList?.[index];
      if (!p) return hideCell(cell);
      CHelperUI.SetColorLabel(name, '[' + ColorUtils.yellow + ']' + plainText(p.data?.playerName ?? ''));
      sel.visible = this.selTargetIndex === p.uid;
      flag.visible = false;
      this.bind(cell, () => this.TracePlayer(p));
      return;
    }
    const m = this.ui_target_list.array[index] as BossEntry | undefined;
    if (!m) return;
    const left = this.leftOf(m.monId);
    let text = m.name + '(Lv.' + m.lv + ')';
    if (left > 0) {
      text += '[' + ColorUtils.other_red + ']' + CHelperTime.GetTimeText(left);
      this.IsBossDie = true;
    } else {
      text += '[' + ColorUtils.blue + ']已刷新';
      if (CModularReg.GetController(CModularType.Task)?.model.IsVipMonster(m.monId)) {
        this.efx_list.show('taskHightlight', cell, 90, 1.18, 0.5, -10, -5);
      }
    }
    CHelperUI.SetColorLabel(name, text);
    sel.visible = this.selTargetIndex === m.monId;
    flag.visible = m.isbz;
    this.bind(cell, () => this.TraceBoss(m.monId));
  }

  /** Redraws the rows the list has built, from its first visible row on. */
  private redrawRows(): void {
    this.ui_target_list.refresh();
  }

  Refresh(): void {
    if (this.showTargetType === 0) return;
    if (this.selTargetId === 2) {
      const found = this.enemies();
      // A changed number needs a new list array, say 2 rows becoming 3. With the same number,
      // swapping avatarList and redrawing is enough even if the order changed, because RenderRow
      // takes players from avatarList by index.
      if (found.length !== (this.avatarList?.length ?? 0)) {
        this.ShowList();
        return;
      }
      this.clearEffects();
      this.avatarList = found;
      this.redrawRows();
      return;
    }
    if (!this.IsBossDie) return;
    // Lowered before the redraw so that RenderRow can raise it again. This needs the redraw to run
    // RenderRow before it returns.
    this.IsBossDie = false;
    this.clearEffects();
    this.redrawRows();
    // No row counts down any more: sort once more, after which the timer does nothing on this tab
    // until the flag is raised again.
    if (!this.IsBossDie) this.ShowList();
  }

  private onBossTime(): void {
    // Raised on tab 2 as well, so the countdowns run once the player goes back to tab 1.
    this.IsBossDie = true;
    if (this.selTargetId === 1) this.ShowList();
  }

  /** Walks to the nearest live spawn of the monster and fights it. */
  TraceBoss(monId: number): void {
    this.selTargetIndex = monId;
    // Without this, Refresh could return early and the mark would stay on the old row.
    this.IsBossDie = true;
    this.Refresh();
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me) return;
    const now = CGlobalValue.GetInstance().serverTimeCurr;
    const here = me.tiledPosition;
    const map = CTileMapManager.GetInstance();
    let best = FAR;
    let chosen: config.tb_mapmonster | null = null;
    for (const s of this.spawns) {
      if (s.monId !== monId || this.model.GetBossTime(s.id) > now) continue;
      const row = config.tb_mapmonster.GetOne({ id: s.id });
      if (!row) continue;
      const born = { x: row.born_x, y: row.born_z };
      // A path can't be shorter than the straight line, so a spawn already farther off than the
      // best path is skipped without a path search. With a best of 12, one 15 tiles away isn't
      // measured.
      if (CHelper.GetDistance(here, born) >= best) continue;
      const d = map.GetPathDistance(here, born);
      if (d < best) {
        best = d;
        chosen = row;
      }
    }
    // No living spawn can be reached: the mark has moved, but there is no walk and no fight.
    if (!chosen) return;
    const spawnId = chosen.id;
    const entity = CAvatarMgr.GetInstance().GetAvatarByMapMonId(spawnId);
    // Goes to where the monster stands now if its avatar is found, else to its birth tile, whose
    // born_z is the tile's y.
    const dest = entity ? entity.tiledPosition.clone() : new Point(chosen.born_x, chosen.born_z);
    me.MoveTo(dest, 2, false, () => {
      // Looked up again on arrival, as the monster may have appeared or gone during the walk.
      const target = CAvatarMgr.GetInstance().GetAvatarByMapMonId(spawnId);
      if (target?.data) this.EmitEvent(EventCode.AVATAR_SELECT, target.data);
    });
    this.autoFight();
  }

  TracePlayer(p: CAvatar): void {
    this.selTargetIndex = p.uid;
    this.Refresh();
    const me = CAvatarMgr.GetInstance().GetMyself();
    if (!me) return;
    me.MoveTo(p.tiledPosition.clone(), 2, false, () => {
      if (p.data) this.EmitEvent(EventCode.AVATAR_SELECT, p.data);
    });
    this.autoFight();
  }

  private autoFight(): void {
    if (!CAvatarMgr.GetInstance().GetMyself()?.fsm?.isAuto) this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
  }

  private onToggle(): void {
    if (this.showTargetType === 0) return;
    this.isShowTarget = !this.isShowTarget;
    // visible has to be set before ShowList, which returns at once for a hidden box.
    this.ui_boss_target.visible = this.isShowTarget;
    CPlayerPrefs.SetPlayerData(KEY_TAB, this.selTargetId);
    if (this.isShowTarget) this.ShowList();
    CPlayerPrefs.SetPlayerData(KEY_SHOW, this.isShowTarget ? 1 : 0);
  }

  private onMainUiShow(show: boolean): void {
    // Leaves isShowTarget and the saved setting as they are, so closing the window brings back a
    // box that was shown, but not one the player closed.
    if (this.showTargetType === 0 || !this.isShowTarget) return;
    this.ui_boss_target.visible = show;
  }

  private onDragStart(e: Event): void {
    if (this.dragging) return;
    this.dragging = true;
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  private onDragMove(e: Event): void {
    if (!this.dragging) return;
    // Moves by the step since the last event: a pointer going from 250 to 265 takes a box at 100
    // to 115.
    this.placeBox(this.ui_boss_target.x + e.stageX - this.lastX, this.ui_boss_target.y + e.stageY - this.lastY, false);
    this.lastX = e.stageX;
    this.lastY = e.stageY;
  }

  private onDragEnd(): void {
    this.dragging = false;
  }

  /** Puts the box at (x, y) kept inside the stage's edges, and saves where; a restore needs both above 0. */
  private placeBox(x: number, y: number, restoring: boolean): void {
    if (restoring && !(x > 0 && y > 0)) return;
    const box = this.ui_boss_target;
    this.keepInStage(x, y);
    CPlayerPrefs.SetPlayerData(KEY_X, box.x);
    CPlayerPrefs.SetPlayerData(KEY_Y, box.y);
  }

  private keepInStage(x: number, y: number): void {
    const box = this.ui_boss_target;
    const stage = Engine.stage;
    // With a stage 1440 wide and a box 200 wide, x stays between 10 and 1230.
    box.x = CHelper.Clamp(x, EDGE, stage.width - box.width - EDGE);
    box.y = CHelper.Clamp(y, EDGE, stage.height - box.height - EDGE);
  }

  /** A smaller stage takes the box in with it; the saved place stays the player's own. */
  private onStageResize(): void {
    this.keepInStage(this.ui_boss_target.x, this.ui_boss_target.y);
  }

  override onClosed(type?: unknown): void {
    this.clearEffects();
    super.onClosed(type as string | undefined);
  }
}
