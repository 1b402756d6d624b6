/*
 * Draws the own character's portrait and handles its clicks. Opening registers the notices and
 * click handlers, sets up the two lists, draws everything once and then reports the part loaded.
 * After that, attribute events rewrite the texts, and buff events rebuild buffArray, which the
 * count label, the list layout and the cell handlers all read. PK mode picks are checked here and
 * sent as a request, while the label waits for the reply or an attribute update. The buff tip runs
 * its own countdown, which must be cleared before another tip starts.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List, hideCell } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_buff, tb_military } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { MAP_UI_TYPE } from '../../constants/MAP_UI_TYPE';
import { PK_MODE } from '../../constants/PK_MODE';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msg10101, msgc10101 } from '../../messages/core';
import type { AOI_BUFF, AOI_UPDATE_NAME } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelper } from '../../ui/helpers/CHelper';
import { CHelperTime } from '../../ui/helpers/CHelperTime';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CRedModel } from '../red/CRedModel';
import { CBuffManager } from '../../world/CBuffManager';
import type { CHeadCtrl } from './CHeadCtrl';
import type { CHeadModel, ShownBuff } from './CHeadModel';
import './HeadEvents';
import { HeadWorld } from './HeadWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** One row of the PK menu. */
export interface PkModeRow {
  /**
   * Compared with the PK_MODE attribute and sent to the server as it stands.
   */
  readonly mode: PK_MODE;
  readonly name: string;
  readonly desc: string;
}

/** The PK menu in its order; `PROTECT` has no row. */
export const PK_MODE_LIST: readonly PkModeRow[] = [
  { mode: PK_MODE.PEACE, name: '和平', desc: '无法攻击其他玩家' },
  { mode: PK_MODE.TEAM, name: '组队', desc: '可攻击队友以外玩家' },
  { mode: PK_MODE.GUILD, name: '公会', desc: '可攻击其他公会玩家' },
  { mode: PK_MODE.ALL, name: '全体', desc: '可攻击所有玩家' },
];

/** The name a PK mode without a row is shown with. */
const PK_DEFAULT_NAME = '和平';
/** Red-dot ids of the privilege and the military buttons. */
const PRIVILEGE_REDS = [5627, 5671];
const MILITARY_REDS = [5626];
/** Buff icons a row of the list, and the icon's side. */
const BUFF_COLUMNS = 5;
const BUFF_ICON = 30;

/** The picture of a buff's icon in "ico_skill.atlas"; empty without a row. */
function buffIconSkin(row: tb_buff | null): string {
  // Without a row there is no icon name to build a picture from.
  if (!row) return '';
  return CLoadHelper.GetFullUrl('buff_' + (row.icon ?? '') + '.png', 'ico_skill.atlas') ?? '';
}

/** Writes a text into the label of that name below `root`, where there is one. */
function setText(root: UIComponent, name: string, text: string): void {
  const label = root.findChild(name) as Label | null;
  if (label) label.text = text;
}

/**
 * The own portrait in the main screen's corner: name, head picture, level, rebirth level, combat power and
 * military title, the PK mode with its menu, the buff button with the buff list and the buff tip, and the
 * privilege and military buttons. Opening it reports the portrait loaded.
 */
export class CHeadViewMainUI extends CView {
  static override readonly NAME: string = 'CHeadViewMainUI';
  declare model: CHeadModel;
  declare ctrl: CHeadCtrl;

  /** True while the buff list is open. */
  isShowBuff = false;
  /** The buffs shown, as the list was last built. */
  buffArray: ShownBuff[] = [];
  /**
   * The same array as the module's constant, reachable through the view.
   */
  readonly PK_MODE_LIST = PK_MODE_LIST;
  /** Seconds left on the open buff tip's countdown. */
  private _tipLeft = 0;
  /**
   * Measures the seconds that go by between ticks, so that a late or long frame does not slow the
   * countdown.
   */
  private readonly tipSeconds = new PeriodCount();

  /**
   * None of the parts below is assigned in this class. The "!" promises that they are filled in
   * before onOpened, which uses them without a null check.
   */
  ui_box_container!: Box;
  headIcon!: Image;
  playername!: Label;
  power!: Label;
  ui_roleLv!: Label;
  ui_roleZS!: Label;
  ui_militaryLevel!: Label;
  ui_btnAtkMode!: Button;
  ui_pk_lbl!: Label;
  ui_pk_box!: Box;
  ui_pk_bg!: Box;
  ui_pk_list!: List;
  ui_btnBuff!: Button;
  ui_btnBuff_lbl!: Label;
  ui_buff_box!: Box;
  ui_buff_bg!: Box;
  ui_buff_panel!: Label;
  ui_buffList!: List;
  ui_buff_desc!: Box;
  ui_buff_desc_bg!: Box;
  ui_desc_panel!: Box;
  ui_btnPrivilege!: Button;
  ui_btnMilitary!: Button;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.HEAD_SELF_MAINUI;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 12;
    // Three events share one handler, which rereads the attributes from the own data and ignores
    // what the event carries.
    this.AddNotice(this.modularEvent.ROLE_DATA_UPDATE, this, this.onDataUpdate);
    this.AddNotice(EventCode.ROLE_ATTR_REFRESH, this, this.onDataUpdate);
    this.AddNotice(EventCode.ATTR_REFRESH_HP, this, this.onDataUpdate);
    // These three carry the buff concerned and are filtered by its owner; BUFF_REFRESH below goes
    // straight to the rebuild.
    this.AddNotice(EventCode.BUFF_ADD, this, this.onBuffChange);
    this.AddNotice(EventCode.BUFF_DEL, this, this.onBuffChange);
    this.AddNotice(EventCode.BUFF_UPDATE, this, this.onBuffChange);
    this.AddNotice(EventCode.BUFF_REFRESH, this, this.onBuffRefresh);
    this.AddNotice(EventCode.CHANGE_PLAYER_NAME, this, this.onChangePlayerName);
    this.AddNotice(this.modularEvent.MAIN_UI_SHOW, this, this.onMainUiShow);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.UpdateRed);
    this.AddNotice(EventCode.SCENE_ENTER_FINISH, this, this.onSceneEnterFinish);
    this.AddNotice(EventCode.PEAK_ARENA_ENTER, this, this.onPeakArenaEnter);
    this.AddNoticeNet(msg10101, this, this.OnChangePkModeResp);

    this.bind(this.ui_btnPrivilege, this.onClickPrivilege);
    this.bind(this.ui_btnBuff, this.onClickBuff);
    this.bind(this.ui_buff_bg, this.onClickBuffBg);
    this.bind(this.ui_buff_desc_bg, this.onClickBuffDescBg);
    this.bind(this.ui_btnAtkMode, this.onClickAtkMode);
    this.bind(this.ui_btnMilitary, this.onClickMilitary);
    this.bind(this.ui_pk_bg, this.onClickPkBg);
    this.bind(this.headIcon, this.onClickHead);

    const pk = this.ui_pk_list;
    pk.repeatX = 1;
    pk.repeatY = PK_MODE_LIST.length;
    pk.renderHandler = new Handler(this, this.onRenderPkRow);
    pk.mouseHandler = new Handler(this, this.onPkRowMouse);
    // The list gets a copy, so the shared readonly constant cannot be changed through it. The
    // handlers are set first and are in place when the rows arrive.
    pk.array = [...PK_MODE_LIST];
    this.ui_buffList.renderHandler = new Handler(this, this.onRenderBuff);
    this.ui_buffList.mouseHandler = new Handler(this, this.onBuffMouse);

    // Filled before the first drawing; the list and the tip start closed whatever it holds.
    this.buffArray = this.model.GetBuffShowIcon();
    this.ui_buff_box.visible = false;
    this.ui_buff_desc.visible = false;

    this.RefreshHeadInfo();
    this.UpdateBuffShowIcon();
    this.onDataUpdate();
    this.UpdateRed();
    // Last on purpose: a listener that hears it finds the portrait already drawn.
    this.EmitEvent(EventCode.LOADING_FINISH, 'head');
  }

  // ---- head info and attributes ----

  RefreshHeadInfo(): void {
    const data = this.model.selfData;
    // Without own data the name and the picture stay as they were, while the PK mode falls back to
    // its default name.
    if (data) {
      this.playername.text = data.playerName;
      const skin = CHelperUI.GetHeadByProSex(data.GetAttr(AttrType.PROFESSION), data.GetAttr(AttrType.SEX));
      this.headIcon.skin = skin ?? '';
    }
    this.UpdatePkMode();
    this.logger.Log('CHeadViewMainUI RefreshHeadInfo selfData.playerName=' + (data?.playerName ?? ''));
  }

  private onChangePlayerName(resp: AOI_UPDATE_NAME): void {
    this.logger.Log('CHeadViewMainUI onChangePlayerName uid=' + resp.m_nUID);
    // The name in the message is not used. RefreshHeadInfo reads it from the own data, which must
    // hold the new name by the time this event is emitted.
    if (resp.m_nUID === this.model.selfData?.uid) this.RefreshHeadInfo();
  }

  onDataUpdate(): void {
    const data = this.model.selfData;
    // Keeps the texts last shown until there is data to read.
    if (!data) return;
    this.power.text = String(data.GetAttr(AttrType.POWER));
    this.ui_roleLv.text = String(data.GetAttr(AttrType.LEVEL));
    this.ui_roleZS.text = String(data.GetAttr(AttrType.ZSLEVEL));
    const military = data.GetAttr(AttrType.MILITARY_NEW);
    // 0 or less is no title and skips the lookup; an id without a row ends in the same default
    // text below.
    const row = military > 0 ? tb_military.GetOne({ id: military }) : null;
    this.ui_militaryLevel.text = row?.name ?? '军职';
    this.UpdatePkMode();
  }

  /** The own PK mode; 0 while the own data is missing. */
  private ownPkMode(): number {
    return this.model.selfData?.GetAttr(AttrType.PK_MODE) ?? 0;
  }

  UpdatePkMode(): void {
    const mode = this.ownPkMode();
    // Covers both a mode without a row and the 0 of missing data.
    this.ui_pk_lbl.text = PK_MODE_LIST.find((r) => r.mode === mode)?.name ?? PK_DEFAULT_NAME;
  }

  // ---- visibility ----

  private onMainUiShow(show: boolean): void {
    // The scene and arena handlers below write the same flag, so the latest of the three events
    // decides.
    this.ui_box_container.visible = show;
  }

  private onSceneEnterFinish(): void {
    // Asks for the type of the scene just entered, so that arriving in the peak arena keeps the
    // block hidden and any other map brings it back.
    this.ui_box_container.visible = HeadWorld.sceneUiType() !== MAP_UI_TYPE.PEAK_ARENA;
  }

  private onPeakArenaEnter(): void {
    this.ui_box_container.visible = false;
  }

  // ---- PK menu ----

  private onClickAtkMode(): void {
    this.ui_pk_box.visible = true;
    this.ui_pk_bg.visible = true;
    // Draws the rows again, because the mode may have changed since the menu was last open and the
    // mark has to follow it.
    this.ui_pk_list.refresh();
  }

  private onClickPkBg(): void {
    this.ui_pk_box.visible = false;
    this.ui_pk_bg.visible = false;
  }

  private onRenderPkRow(cell: UIComponent, index: number): void {
    const row = PK_MODE_LIST[index];
    // An index beyond the four rows gets a hidden cell.
    if (!row) return hideCell(cell);
    const mode = this.ownPkMode();
    setText(cell, 'name', row.name);
    setText(cell, 'lbl', row.desc);
    const sel = cell.findChild('sel') as Sprite | null;
    if (sel) sel.visible = row.mode === mode;
  }

  private onPkRowMouse(e: Event, index: number): void {
    // The list reports other mouse events here too; the click alone picks a row.
    if (e.type === Events.CLICK) this.onClickPkRow(index);
  }

  private onClickPkRow(index: number): void {
    const row = PK_MODE_LIST[index];
    // the mode in force now: the server may have changed it since the menu was drawn
    if (!row || row.mode === this.ownPkMode()) return;
    const data = this.model.selfData;
    // A team attribute of 0, or missing data, means no team. The menu stays open after the hint so
    // that another row can be picked.
    if (row.mode === PK_MODE.TEAM && (data?.GetAttr(AttrType.TEAM) ?? 0) === 0) {
      CFloatCtrl.FloatOperate('请先加入队伍');
      return;
    }
    // The guild id comes from the avatar record and not from an attribute; 0 and a missing record
    // both count as no guild.
    if (row.mode === PK_MODE.GUILD && !(data?.avatarData?.m_nGuildID ?? 0)) {
      CFloatCtrl.FloatOperate('请先加入公会');
      return;
    }
    // The menu closes before the answer is known. The mode label is left alone until the reply or
    // an attribute update arrives.
    this.onClickPkBg();
    const req = new msgc10101();
    req.m_nPKMode = row.mode;
    CNetMgr.GetInstance().Send(req);
  }

  OnChangePkModeResp(resp: DeepReadonly<msg10101>): void {
    const row = PK_MODE_LIST.find((r) => r.mode === resp.m_nPKMode);
    // A failed change, or a mode without a row, leaves the label to the next attribute update.
    if (resp.m_nRetCode !== 0 || !row) return;
    // Written from the reply without waiting for the attribute; the next UpdatePkMode overwrites
    // it with the attribute's value.
    this.ui_pk_lbl.text = row.name;
    CFloatCtrl.FloatOperate(CHelper.formatStr('已切换到%s模式,%s', row.name, row.desc));
  }

  // ---- buffs ----

  private onBuffChange(buff: AOI_BUFF): void {
    // Buffs of other entities are reported through the same events and must not redraw the own
    // list.
    if (buff.m_nPlayerID === CGameData.uid) this.onBuffRefresh();
  }

  onBuffRefresh(): void {
    // Must come first: the layout that follows reads the array and the length set here.
    this.UpdateBuffShowIcon();
    this.onRefreshBuff();
  }

  UpdateBuffShowIcon(): void {
    this.buffArray = this.model.GetBuffShowIcon();
    this.ui_btnBuff_lbl.text = 'Buff*' + this.buffArray.length;
  }

  private onClickBuff(): void {
    this.ui_buff_box.visible = true;
    this.isShowBuff = true;
    // Layout is skipped while the list is closed, so it is caught up here. The flag has to be set
    // before, or the call would return at once.
    this.onRefreshBuff();
  }

  private onClickBuffBg(): void {
    this.ui_buff_box.visible = false;
    // The tip belongs to the list and goes with it.
    this.ui_buff_desc.visible = false;
    this.isShowBuff = false;
  }

  private onClickBuffDescBg(): void {
    // Hides the tip without stopping its countdown, which runs on to zero or until the next tip
    // clears it.
    this.ui_buff_desc.visible = false;
  }

  /** Lays the open list out: five icons a row, its frame at least four icons wide. */
  onRefreshBuff(): void {
    if (!this.isShowBuff) return;
    const n = this.buffArray.length;
    const columns = Math.min(BUFF_COLUMNS, n);
    const rows = Math.ceil(n / BUFF_COLUMNS);
    const list = this.ui_buffList;
    // At least one column and one row, even for an empty list. Three buffs give 3 by 1 cells and a
    // list of 90 x 30.
    list.repeatX = Math.max(1, columns);
    list.repeatY = Math.max(1, rows);
    list.size(BUFF_ICON * Math.max(1, columns), BUFF_ICON * Math.max(1, rows));
    list.array = this.buffArray;
    // Columns count as at least four here, while rows may be 0. Three buffs give 160 x 51, seven
    // give 190 x 81, and none gives 160 x 21.
    this.ui_buff_panel.size(40 + BUFF_ICON * Math.max(4, columns), 21 + BUFF_ICON * rows);
  }

  private onRenderBuff(cell: UIComponent, index: number): void {
    const buff = this.buffArray[index];
    const icon = cell.findChild('icon') as Image | null;
    // Hides a cell whose index lies past the end of the array.
    if (!buff || !icon) return hideCell(cell);
    icon.skin = buffIconSkin(tb_buff.GetOne({ id: buff.m_nBuffID }));
    icon.size(BUFF_ICON, BUFF_ICON);
  }

  private onBuffMouse(e: Event, index: number): void {
    const buff = this.buffArray[index];
    // The id is passed on, not the index, so the tip looks the buff up afresh.
    if (e.type === Events.CLICK && buff) this.OnClickBuffIcon(buff.m_nBuffID);
  }

  /** The tip of a buff: its icon, name, description and the time it has left. */
  OnClickBuffIcon(buffId: number): void {
    this.ui_buff_desc.visible = true;
    const row = tb_buff.GetOne({ id: buffId });
    const panel = this.ui_desc_panel;
    const icon = panel.findChild('icon') as Image | null;
    if (icon) {
      icon.skin = buffIconSkin(row);
      icon.size(BUFF_ICON, BUFF_ICON);
    }
    setText(panel, 'name', row?.name ?? '');
    let desc = row?.desc ?? '';
    // The amount is read now and can differ from the one stored when the list was built.
    if (buffId === this.model.HP_BUFF_ID) desc += '\n恢复总量:' + HeadWorld.potionPool();
    if (CBuffManager.GetInstance().IsWorldLevelBuff(buffId))
      desc = CHelper.formatStr(desc, CGlobalValue.GetInstance().WorldLevel);
    const descLabel = panel.findChild('desc') as Label | null;
    if (descLabel) CHelperUI.SetColorLabel(descLabel, desc);

    // Has to happen before the early returns below; otherwise the countdown of the previous tip
    // would go on writing into the same label.
    Engine.timer.clear(this, this.onTipTick);
    const time = panel.findChild('time') as Label | null;
    if (!time) return;
    // Looks in a freshly built list, so a buff removed since the drawing is not found and gets an
    // empty time. Of several buffs with the same id the first one counts.
    const entry = this.model.GetBuff(buffId);
    if (!entry) {
      time.text = '';
      return;
    }
    // The potion pool has no end time; its 0 leads to the "永久" at the end.
    const end = entry.m_nLastMirTime ?? 0;
    // Both are needed for a countdown: an end time, and a row that does not mark the buff as
    // forever.
    if (end > 0 && (row?.forever ?? 0) === 0) {
      this._tipLeft = end - CGlobalValue.GetInstance().serverTimeCurr;
      if (this._tipLeft > 0) time.text = CHelperTime.GetTimeText2(this._tipLeft);
      // Starts the count from this moment, so seconds before the click are not taken off.
      this.tipSeconds.restart();
      // The label travels with the timer as its argument, so a tick need not search for it again.
      Engine.timer.loop(1000, this, this.onTipTick, [time]);
      return;
    }
    time.text = '永久';
  }

  private onTipTick(time: Label): void {
    // Takes off all the seconds since the last take: after a pause of 30, 61 becomes 31 in one
    // tick.
    this._tipLeft -= this.tipSeconds.take();
    // A long pause can carry the count below 0, so the test is not for equality; the text is fixed
    // at "0秒" and the timer stops.
    if (this._tipLeft <= 0) {
      Engine.timer.clear(this, this.onTipTick);
      time.text = '0秒';
      return;
    }
    time.text = CHelperTime.GetTimeText2(this._tipLeft);
  }

  // ---- buttons ----

  UpdateRed(): void {
    // A button may lack the dot, hence the null checks below.
    const red = (button: Button): Sprite | null => button.getChildByName('red') as Sprite | null;
    const privilege = red(this.ui_btnPrivilege);
    if (privilege) privilege.visible = CRedModel.IsRed(PRIVILEGE_REDS);
    const military = red(this.ui_btnMilitary);
    if (military) military.visible = CRedModel.IsRed(MILITARY_REDS);
  }

  private onClickHead(): void {
    this.ctrl.OpenRoleView();
  }

  private onClickPrivilege(): void {
    // Does nothing while no controller is registered for that module; the military button works
    // the same way.
    CModularReg.GetController(CModularType.Pay)?.OpenRecharge();
  }

  private onClickMilitary(): void {
    CModularReg.GetController(CModularType.Military)?.OpenMilitaryView();
  }
}
