/*
 * Keeps the list of raised notices and lays their buttons out in a centred row. Raising and
 * withdrawing, whether by event, by the delayed check after opening or by a click, go through
 * `AddNoticeBtn` and `DelNoticeBtn`, which change `notice_list` and then have `RefreshBtn` place
 * everything anew. The orb notice is driven by its model: each update decides whether it is
 * raised, how far the orb is filled and whether it gets a ring. The button map must be filled
 * before anything is raised, since a kind without a button is ignored.
 */
import { Rectangle } from '../../../engine/core/math/Rectangle';
import { Engine } from '../../../engine/Engine';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/Label';
import { config } from '../../config/config';
import { AttrType } from '../../constants/AttrType';
import { EventCode } from '../../constants/EventCode';
import { MAIN_NOTICE_TYPE } from '../../constants/MAIN_NOTICE_TYPE';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { MoneyType } from '../../constants/MoneyType';
import { NoticeBtn } from '../../constants/NoticeBtn';
import { CModularMgr } from '../../framework/CModularMgr';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSceneManager } from '../../world/CSceneManager';
import { MainUIWorld } from './MainUIWorld';
import { safeShare } from '../../ui/helpers/safeShare';

/** Notices shown at most. */
const SHOWN = 5;
/** Pixels between two notice buttons. */
const GAP = 15;
/** The spirit orb's fill window. */
const ORB = 46;
/** `tb_julingzhu_base` row of a full orb's experience. */
const ORB_FULL_ROW = 2;

/** A notice kind's button, its place in the order, its ring's offset and what a click does. */
interface NoticeKind {
  /**
   * Name of a direct child of the notice grid; a kind whose child is not found is left out at
   * opening.
   */
  button: string;
  /**
   * Lower stands further left. Equal values are allowed, as with the three kinds at 1, and are
   * settled by the kind's id.
   */
  sort: number;
  /**
   * Added to the ring's base offset of -20, -25, so an `exfY` of 5 puts the ring at y -20.
   */
  exfX?: number;
  exfY?: number;
  /**
   * Receives the view so that a kind can withdraw its own notice once clicked.
   */
  click: (view: CMainNoticeView) => void;
}

const KINDS: ReadonlyMap<MAIN_NOTICE_TYPE, NoticeKind> = new Map<MAIN_NOTICE_TYPE, NoticeKind>([
  [
    MAIN_NOTICE_TYPE.MAIL,
    { button: 'ui_mailNotice', sort: 0, click: () => CModularReg.GetController(CModularType.Mail)?.OpenMailView() },
  ],
  [
    MAIN_NOTICE_TYPE.TEAM,
    { button: 'ui_teamNotice', sort: 1, click: () => CModularReg.GetController(CModularType.Team)?.OpenTeamAlert() },
  ],
  [
    MAIN_NOTICE_TYPE.BAG,
    {
      button: 'ui_bagNotice',
      sort: 11,
      click: () => CModularReg.GetController(CModularType.Bag)?.OpenBagView({ defaultTab: 1 }),
    },
  ],
  [
    MAIN_NOTICE_TYPE.Phang,
    {
      button: 'ui_exchangeHallNotice',
      sort: 10,
      exfY: 5,
      // Opening the target does not withdraw a notice by itself, so this kind and STAMINA do it
      // here; the other kinds' click handlers leave the button standing.
      click: (v) => {
        CModularMgr.GetInstance().PushModular(CModularType.Pmhang, 0);
        v.DelNoticeBtn(MAIN_NOTICE_TYPE.Phang);
      },
    },
  ],
  [
    MAIN_NOTICE_TYPE.LINGZHU,
    { button: 'ui_julingzhu', sort: 5, click: () => CModularReg.GetController(CModularType.Role)?.OpenLingzhuView() },
  ],
  [
    MAIN_NOTICE_TYPE.ShouCHong,
    {
      button: 'ui_shouchongNotice',
      sort: 12,
      click: () => CModularReg.GetController(CModularType.Pay)?.OpenShouchong(),
    },
  ],
  [
    MAIN_NOTICE_TYPE.Tsxl,
    { button: 'ui_tsxlNotice', sort: 11, click: () => CModularReg.GetController(CModularType.Shop)?.OpenShopView() },
  ],
  [
    MAIN_NOTICE_TYPE.WX_LEAGUE,
    {
      button: 'ui_leWu_Notice',
      sort: 1,
      click: () => CModularReg.GetController(CModularType.WxLeague)?.OpenLeagueViewTip(3),
    },
  ],
  [
    MAIN_NOTICE_TYPE.MF_LEAGUE,
    {
      button: 'ui_leMF_Notice',
      sort: 1,
      click: () => CModularReg.GetController(CModularType.WxLeague)?.OpenLeagueViewTip(5),
    },
  ],
  [
    MAIN_NOTICE_TYPE.STAMINA,
    {
      button: 'ui_staminaNotice',
      sort: 12,
      exfY: 3,
      click: (v) => {
        CModularReg.GetController(CModularType.Boss)?.OpenBossView(3);
        v.DelNoticeBtn(MAIN_NOTICE_TYPE.STAMINA);
      },
    },
  ],
]);

/**
 * The main screen's row of notice buttons: at most five flashing buttons, each telling of something that
 * waits for the player. Any module raises or withdraws its kind by event; raising twice shows one button.
 */
export class CMainNoticeView extends CView {
  static override readonly NAME: string = 'CMainNoticeView';

  ui_iconNotice_Grid!: Box;
  ui_teamNotice!: Box;
  ui_julingzhu!: Box;
  ui_ball!: Box;
  ui_ball_process!: Label;

  /**
   * The buttons by kind, filled again at each opening; raising a kind that is not in here does
   * nothing.
   */
  NOTICE_MAP: Map<number, NoticeBtn<Box>> = new Map();
  /** the raised notices, each kind once */
  notice_list: NoticeBtn<Box>[] = [];
  /** the level from which the potion-pool notice shows */
  TXSl_LV = 150;
  /** the stamina notice was raised once in this opening */
  isNoticeStamina = false;
  /** the orb button got its ring at the last layout */
  isLingzhuEfx = false;
  /**
   * Rings made by the last layout. The view owns them and must destroy them before making new
   * ones.
   */
  efx_list: Animation[] = [];

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.MAIN_UI_NOTICE;
    this.zOrder = 11;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 11;
    this.AddNotice(EventCode.MAIN_NOTICE_ADD, this, this.AddNoticeBtn);
    this.AddNotice(EventCode.MAIN_NOTICE_DEL, this, this.DelNoticeBtn);
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, this.SetUiVisiable);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.OnEnterSceneFinish);
    this.AddNotice(EventCode.PEAK_ARENA_ENTER, this, this.OnEnterScenePeakArena);
    this.AddNotice(EventCode.LINGZHU_UPDATE, this, this.onLingZhuUpdate);
    this.NOTICE_MAP = new Map();
    for (const [id, kind] of KINDS) {
      const obj = this.getChildDeep(kind.button);
      if (!obj) continue;
      const btn = new NoticeBtn<Box>(id, obj, kind.sort);
      btn.exfX = kind.exfX ?? 0;
      btn.exfY = kind.exfY ?? 0;
      obj.visible = false;
      this.bind(obj, () => kind.click(this));
      this.NOTICE_MAP.set(id, btn);
    }
    this.notice_list = [];
    // Comes after the listeners, the map and the empty list are in place, because a module may
    // answer this event by raising its notice at once; an earlier emit would lose that notice.
    this.EmitEvent(EventCode.MAIN_NOTICE_INIT_FINISH);
    Engine.timer.once(1000, this, this.DelayInit);
  }

  private getChildDeep(name: string): Box | null {
    return (this.ui_iconNotice_Grid.getChildByName(name) as Box | null) ?? null;
  }

  /** What the owners may have raised before this view opened. */
  DelayInit(): void {
    const role = MainUIWorld.role();
    // Asks for fresh orb data; the next line meanwhile uses the reply the model already holds, if
    // there is one.
    role?.ReqLingZhu(0);
    if ((role?.msgLingZhu?.remain_count ?? 0) > 0) this.AddNoticeBtn(MAIN_NOTICE_TYPE.LINGZHU);
    if (MainUIWorld.pay()?.IsCanGetShouChong()) this.AddNoticeBtn(MAIN_NOTICE_TYPE.ShouCHong);
    const money = MainUIWorld.money();
    // Raised only when the pool is exactly empty. Without a money model nothing is known about the
    // pool, so nothing is raised.
    if (money && MainUIWorld.selfAttr(AttrType.LEVEL) >= this.TXSl_LV && money.GetMoney(MoneyType.HP_POOL) === 0)
      this.AddNoticeBtn(MAIN_NOTICE_TYPE.Tsxl);
  }

  HasNoitce(id: number): boolean {
    return this.notice_list.some((n) => n.id === id);
  }

  /**
   * The order of the checks matters: refusals come first, then the team count, which must also
   * change for a notice already raised, and the once-only stamina flag last, so that it is set
   * only when the notice really enters the list.
   */
  AddNoticeBtn(id: number): void {
    const btn = this.NOTICE_MAP.get(id);
    if (!btn) return;
    if (id === MAIN_NOTICE_TYPE.Tsxl && MainUIWorld.selfAttr(AttrType.LEVEL) < this.TXSl_LV) return;
    if (id === MAIN_NOTICE_TYPE.TEAM) {
      const num = this.ui_teamNotice.getChildByName('num') as Label | null;
      if (num) num.text = String(MainUIWorld.team()?.applyList.length ?? 0);
    }
    if (this.HasNoitce(id)) return;
    if (id === MAIN_NOTICE_TYPE.STAMINA) {
      if (this.isNoticeStamina) return;
      this.isNoticeStamina = true;
    }
    this.notice_list.push(btn);
    this.RefreshBtn();
  }

  DelNoticeBtn(id: number): void {
    const i = this.notice_list.findIndex((n) => n.id === id);
    if (i < 0) return;
    const [btn] = this.notice_list.splice(i, 1);
    // Hidden here because `RefreshBtn` only visits buttons still in the list and would leave this
    // one on screen.
    btn.obj.visible = false;
    this.RefreshBtn();
  }

  /** The shown order: by sort and kind, with the orb moved to a place of its own by how many are raised. */
  displayOrder(): NoticeBtn<Box>[] {
    const sorted = this.sortedList();
    const orb = sorted.find((n) => n.id === MAIN_NOTICE_TYPE.LINGZHU);
    if (!orb) return sorted;
    const n = sorted.length;
    // The orb's index: third from five notices up, second from two, else first. With MAIL, TEAM,
    // WX_LEAGUE and the orb raised, sorting puts the orb last, but n = 4 gives index 1 and the row
    // MAIL, orb, TEAM, WX_LEAGUE. The index never exceeds 2, so a raised orb is always among the
    // five shown.
    const at = n >= 5 ? 2 : n >= 2 ? 1 : 0;
    const out: NoticeBtn<Box>[] = [];
    // The orb is inserted at its index and skipped where sorting had put it, so it appears exactly
    // once even if both places are the same.
    sorted.forEach((btn, i) => {
      if (i === at) {
        out.push(orb);
        if (btn !== orb) out.push(btn);
      } else if (btn !== orb) {
        out.push(btn);
      }
    });
    return out;
  }

  private sortedList(): NoticeBtn<Box>[] {
    // Sorts a copy, so `notice_list` keeps the order of raising.
    return [...this.notice_list].sort((a, b) => a.sort - b.sort || a.id - b.id);
  }

  RefreshBtn(): void {
    // Each shown button gets a new ring below, so the old ones must go first or they would pile
    // up.
    this.clearEfx();
    const order = this.displayOrder();
    // the row is centred on the widths of the first five in sort order
    const total = this.sortedList()
      .slice(0, SHOWN)
      .reduce((sum, n, i) => sum + n.obj.width + (i > 0 ? GAP : 0), 0);
    // Five buttons 60 wide take 5 * 60 + 4 * 15 = 360; in a row 600 wide the first would stand at
    // 120 - 3 = 117.
    let x = Math.round((this.ui_iconNotice_Grid.width - total) / 2) - 3;
    order.forEach((n, i) => {
      const obj = n.obj;
      // Still raised, just not shown: it appears at a later layout once a place is free.
      if (i >= SHOWN) {
        obj.visible = false;
        return;
      }
      obj.visible = true;
      obj.x = x;
      x += obj.width + GAP;
      if (n.id === MAIN_NOTICE_TYPE.LINGZHU) {
        // Remembered so that the next orb update can tell whether the ring has to change. The
        // return below skips the ring only; the button is already placed.
        this.isLingzhuEfx = this.IsLingzhuEfx();
        if (!this.isLingzhuEfx) return;
      }
      this.createExf(obj, 0.8, 0.8, -20 + n.exfX, -25 + n.exfY);
    });
  }

  /** The spirit orb's reply: raise or withdraw its notice, and fill the orb. */
  onLingZhuUpdate(): void {
    const role = MainUIWorld.role();
    const reply = role?.msgLingZhu;
    if (!role || !reply || reply.remain_count <= 0) {
      this.DelNoticeBtn(MAIN_NOTICE_TYPE.LINGZHU);
      return;
    }
    // Raising lays the row out by itself. An orb already raised needs a new layout only when it
    // turns full or stops being full; other updates leave the rings running.
    if (!this.HasNoitce(MAIN_NOTICE_TYPE.LINGZHU)) this.AddNoticeBtn(MAIN_NOTICE_TYPE.LINGZHU);
    else if (this.IsLingzhuEfx() !== this.isLingzhuEfx) this.RefreshBtn();
    const full = this.orbFull();
    const exp = Math.min(role.lingZhuExp, full);
    // an orb without a known capacity reads empty
    this.ui_ball_process.text = Math.round(safeShare(exp * 100, full)) + '%';
    // The window slides down the orb's picture while the box moves down by the same amount, so the
    // picture stays still and fills from the bottom. At 40 of 100, top is 46 - 18.4 = 27.6 and y
    // is 28.6; a full orb gives 0 and 1.
    const top = ORB - safeShare(exp * ORB, full);
    this.ui_ball.scrollRect = new Rectangle(0, top, ORB, ORB);
    this.ui_ball.y = top + 1;
  }

  private orbFull(): number {
    // A missing row or a value that is not a number gives 0, which callers treat as an unknown
    // capacity.
    return Number(config.tb_julingzhu_base.GetOne({ id: ORB_FULL_ROW })?.value) || 0;
  }

  /** The orb is full. */
  IsLingzhuEfx(): boolean {
    const full = this.orbFull();
    // Without the check for a positive capacity, an orb with no experience and no known capacity
    // would count as full.
    return full > 0 && (MainUIWorld.role()?.lingZhuExp ?? 0) >= full;
  }

  createExf(button: Box, scaleX: number, scaleY: number, x: number, y: number): Animation {
    const ani = CHelperUI.CreateLoopEffect('ring002', button, 120, scaleX, scaleY, x, y);
    this.efx_list.push(ani);
    return ani;
  }

  clearEfx(): void {
    for (const ani of this.efx_list) ani.destroy();
    this.efx_list = [];
  }

  SetUiVisiable(isShow: boolean): void {
    // The two scene handlers below write the same flag, so the latest of these events decides
    // whether the row is visible.
    this.ui_iconNotice_Grid.visible = isShow;
  }

  OnEnterSceneFinish(): void {
    this.ui_iconNotice_Grid.visible = CSceneManager.GetInstance().sceneUiType !== MAP_UI_TYPE.PEAK_ARENA;
  }

  OnEnterScenePeakArena(): void {
    this.ui_iconNotice_Grid.visible = false;
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.clearEfx();
  }
}
