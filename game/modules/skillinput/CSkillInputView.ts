import { Handler } from '../../../engine/core/Handler';
import type { Event } from '../../../engine/display/Event';
import { Events } from '../../../engine/display/Events';
import type { Sprite } from '../../../engine/display/Sprite';
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import type { Animation } from '../../../engine/ui/Animation';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { type List } from '../../../engine/ui/List';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { tb_item, tb_misc, tb_skills } from '../../config/tables';
import { AttrType } from '../../constants/AttrType';
import { CGameData } from '../../constants/CGameData';
import { EventCode } from '../../constants/EventCode';
import { PK_MODE } from '../../constants/PK_MODE';
import { SKILL_TARGET } from '../../constants/SKILL_TARGET';
import { SkillState } from '../../constants/SkillState';
import { CBattleHelper } from '../../entities/CBattleHelper';
import type { CSkillData } from '../../entities/skills/CSkillData';
import { CSkillSystem } from '../../entities/skills/CSkillSystem';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import type { RoleSkillReader } from '../../entities/skills/RoleSkillReader';
import { msg11646, msgc11646 } from '../../messages/activity';
import { msgc10201 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { CRedModel } from '../red/CRedModel';
import { CAlertCtrl } from '../../ui/alert/CAlertCtrl';
import { CFloatCtrl } from '../../ui/float/CFloatCtrl';
import { CHelperItem } from '../../ui/helpers/CHelperItem';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import { CAvatarMgr } from '../../world/CAvatarMgr';
import { CSceneData } from '../../world/CSceneData';
import { CSceneManager } from '../../world/CSceneManager';
import type { CSkillInputModel } from './CSkillInputModel';
import './SkillInputEvents';
import type { DeepReadonly } from '../../framework/DeepReadonly';

/** The wheel buttons, shortcut slots 1 to 8. */
const WHEEL_SLOTS = 8;
/** Degrees between two neighbouring wheel buttons. */
const BUTTON_GAP = 26;
/** A wheel step, in degrees. */
const STEP = 5;
/** A wheel button shows from this angle on (in radians, reduced modulo a turn). */
const SHOWN_FROM = 3;
const TWO_PI = Math.PI * 2;
/** ms a wheel button takes to its place. */
const PLACE_MS = 4;
/** The basic attacks by profession, before and after the better one is learned. */
const BASIC = [100, 200, 300];
const BASIC_LEARNED = [100, 201, 301];
/** Skills whose button switches their automatic casting (when their row says `automatic`). */
const SWITCH_SKILLS = [104, 10402];
const ICON_ATLAS = 'ico_skill.atlas';
const FRAME = 'skill_bg.png';
const FRAME_ARMED = 'skill_bg_sel.png';
const PIE_COLOR = '#2f2f2f';
/** The pickers' item lists: `value` of these `tb_misc` rows. */
const PICKER_ROWS = [54, 55];
const RING = { name: 'ring002', interval: 150, scale: 0.9, x: -28, y: -28 } as const;

/** One wheel button of the UI file. */
interface WheelButton extends Box {
  bg: Image;
  icon: Image;
  cd: Box;
  cdLbl: Label;
}

/**
 * The fighting panel in the lower right corner: eight skill buttons on an arc that the player turns by dragging,
 * the attack button, the automatic-fighting switch, two quick-use item slots with their pickers and the
 * strengthen hint. It draws each wheel skill's cooldown as a shrinking dark pie with a count of seconds, hands
 * pressed skills to the own skill system, and applies `MAP_SET_AUTO_HOOK` to the own character.
 */
export class CSkillInputView extends CView {
  static override readonly NAME: string = 'CSkillInputView';
  declare model: CSkillInputModel;

  skill_imput!: Box;
  skill_box!: Box;
  ui_skillms0!: Button;
  arrowsLeft!: Image;
  arrowsRight!: Image;
  ui_btnFight!: Button;
  ui_btnStrengthen!: Button;
  ui_quickItem!: Button;
  ui_quickItem2!: Button;
  ui_quick_use_arrow!: Button;
  ui_quick_use_arrow2!: Button;
  ui_quick_item_panel!: Box;
  ui_quick_item_panel2!: Box;
  ui_quick_item_list!: List;
  ui_quick_item_list2!: List;
  ui_quick_close_arrow!: Button;
  ui_quick_close_arrow2!: Button;
  ui_bg_img!: Image;

  /** degrees: the angle of wheel button 1 */
  angle = 260;
  min_angel = 260;
  max_angle = 365;
  center_x = 320;
  center_y = 305;
  radius = 240;
  /** ms between two wheel steps */
  loop_time = 5;
  /** ms between two runs of the cooldown loops */
  _loopTime = 50;
  is_upddating = false;
  _is_event = false;
  _curX = 0;
  _curY = 0;
  _evetn_tick = 0;
  /** the wheel button of the armed position skill; −1 for none */
  selectIndex = -1;
  quickItemId = 0;
  quickItem2Id = 0;
  hiddenMapIds = [6001, 6010, 6011, 6017, 6018, 6020, 6019];
  efx: Animation | null = null;
  /** where the wheel steps to */
  private _target = 260;
  private _step = STEP;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.SKILL_INPUT;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.zOrder = 20;
    this.mouseThrough = true;
    this.listen();
    for (let i = 1; i <= WHEEL_SLOTS; i++) {
      const btn = this.wheelButton(i);
      btn.cd.visible = false;
      btn.cdLbl.visible = false;
      btn.cdLbl.color = '#FFFFFF';
    }
    this.UpdateAutoTarget();
    this.initPickers();
    this.InitSkillButtons();
    this.Turn(0);
    this.ResumeCd();
    this.RequestQuickItems();
    this.RefreshStrengthen();
  }

  override onClosed(type?: string): void {
    if (CSceneManager.GetInstance().isChangingScence) {
      CAvatarMgr.GetInstance().GetMyself()?.skillSys?.ClearSkill();
      this.logger.Log('CSkillInputView onClosed ClearSkill while the scene changes');
    }
    CSoundMgr.GetInstance().StopBattleMusic();
    this.removeRing();
    super.onClosed(type);
  }

  private listen(): void {
    const ev = this.modularEvent;
    this.AddNotice(EventCode.SKILL_ADD_CD_TIME, this, this.StartCdLoops);
    this.AddNotice(ev.MAIN_UI_SHOW, this, this.onMainUiShow);
    this.AddNotice(EventCode.MAIN_BOTTOM_BTN_SHOW, this, this.onBottomBtnShow);
    this.AddNotice(EventCode.SHORTCUT_DATA_UPDATE, this, this.InitSkillButtons);
    this.AddNotice(EventCode.UPDATE_ENEMY, this, this.UpdateAutoTarget);
    this.AddNotice(EventCode.PK_MODE_CHANGE, this, this.UpdateAutoTarget);
    this.AddNotice(EventCode.BEEN_ATTACK, this, this.onBeenAttack);
    this.AddNotice(EventCode.GLOBAL_BAG_UPDATE, this, this.RefreshQuickItems);
    this.AddNotice(EventCode.RED_CHANGE_STATE, this, this.RefreshStrengthen);
    this.AddNotice(EventCode.MAP_SET_AUTO_HOOK, this, this.SetAuto);
    this.AddNoticeNet(msg11646, this, this.onQuickItems);
    this.bind(this.ui_skillms0, Events.CLICK, this.Press, [0]);
    this.bind(this.ui_bg_img, this.ClosePickers);
    this.bind(this.ui_quick_close_arrow, this.ClosePickers);
    this.bind(this.ui_quick_close_arrow2, this.ClosePickers);
    this.bind(this.ui_quickItem, Events.CLICK, this.UseQuickItem, [1]);
    this.bind(this.ui_quickItem2, Events.CLICK, this.UseQuickItem, [2]);
    this.bind(this.ui_btnFight, this.onFightClick);
    const stage = Engine.stage;
    this.bind(stage, Events.MOUSE_MOVE, this.onStageMove);
    this.bind(stage, Events.MOUSE_UP, this.onStageRelease);
    this.bind(stage, Events.MOUSE_OUT, this.onStageRelease);
  }

  // ---- the wheel buttons ----

  wheelButton(i: number): WheelButton {
    const btn = this.skill_box.getChildByName('skill_' + i) as WheelButton;
    btn.bg ??= btn.getChildByName('bg') as Image;
    btn.icon ??= btn.getChildByName('icon') as Image;
    btn.cd ??= btn.getChildByName('cd') as Box;
    btn.cdLbl ??= btn.getChildByName('cdLbl') as Label;
    return btn;
  }

  private get roleModel(): RoleSkillReader | null {
    const reg = CModularReg.GetInstance();
    return reg.CanCreate(CModularType.Role) ? (CModularReg.GetController(CModularType.Role)?.model ?? null) : null;
  }

  /** The skill on shortcut slot i, or 0. */
  private slotSkill(i: number): number {
    const id = this.roleModel?.shortcuts.get(i)?.m_nID ?? 0;
    return id > 0 ? id : 0;
  }

  private static skin(picture: string, atlas: string): string {
    return CLoadHelper.GetAtlasSkin(picture, atlas);
  }

  /** Builds the wheel buttons from the shortcut slots; any armed position skill is disarmed. */
  InitSkillButtons(): void {
    this.disarm();
    for (let i = 1; i <= WHEEL_SLOTS; i++) {
      const btn = this.wheelButton(i);
      const skillId = this.slotSkill(i);
      const row = skillId > 0 ? tb_skills.GetOne({ id: skillId }) : null;
      const name = btn.getChildByName('nameLbl') as Label | null;
      if (skillId <= 0) {
        btn.icon.visible = false;
        btn.cdLbl.visible = true;
        btn.cdLbl.text = '双击设置';
        if (name) name.text = '';
      } else {
        btn.icon.visible = true;
        btn.icon.skin = CSkillInputView.skin((row?.icon ?? '') + '.png', ICON_ATLAS);
        btn.cdLbl.visible = false;
        // the name tells the skills apart where their icons are missing
        if (name) name.text = row?.name ?? '';
        this.bind(btn, Events.CLICK, this.Press, [i]);
      }
      this.setFrame(btn, false);
      this.bind(btn, Events.MOUSE_DOWN, this.onButtonDown);
    }
  }

  private setFrame(btn: WheelButton, armed: boolean): void {
    btn.bg.skin = CSkillInputView.skin(armed ? FRAME_ARMED : FRAME, ICON_ATLAS);
    const sel = btn.getChildByName('sel') as Sprite | null;
    if (sel) sel.visible = armed;
  }

  private disarm(): void {
    if (this.selectIndex > 0) this.setFrame(this.wheelButton(this.selectIndex), false);
    this.selectIndex = -1;
    const role = this.roleModel;
    if (role) {
      role.selectSkillId = 0;
      role.selectSkillPos = null;
    }
  }

  /** A press on button i (0 the attack button): a switch, an arming or a cast of the skill it stands for. */
  Press(i: number): void {
    const mgr = CAvatarMgr.GetInstance();
    const me = mgr.GetMyself();
    const role = this.roleModel;
    let skillId = 0;
    if (i > 0) skillId = this.slotSkill(i);
    else {
      const p = mgr.GetSelfAttr(AttrType.PROFESSION) - 1;
      const better = BASIC_LEARNED[p];
      if (better !== undefined) skillId = role?.HasLearnedSkill(better) ? better : BASIC[p];
    }
    const row = skillId > 0 ? tb_skills.GetOne({ id: skillId }) : null;
    if (!row) return;
    if (SWITCH_SKILLS.includes(skillId) && row.automatic === 1) {
      this.switchAuto(skillId, row.name ?? '');
      return;
    }
    if (row.need_target === SKILL_TARGET.POSITION) {
      this.arm(i, skillId);
      return;
    }
    const now = CSkillSystem.Now();
    if (this.model.cdList.some((d) => d.skillId === skillId && d.cdEndTime > now)) return;
    const sys = me?.skillSys;
    if (!sys) return;
    if (me.fsm?.isAuto) sys.waitSKillId = skillId;
    else sys.UseSkill(skillId, 0, null, SkillState.None);
  }

  /** Switches the automatic casting of a skill, at once on the flag, so that a second press turns it back; nothing is cast. */
  private switchAuto(skillId: number, name: string): void {
    const info = this.roleModel?.GetLearnedSkillInfoById(skillId);
    if (!info) return;
    const on = info.m_nEnableAuto === 0 ? 1 : 0;
    const msg = new msgc10201();
    msg.m_nSkillID = skillId;
    CNetMgr.GetInstance().Send(msg);
    info.m_nEnableAuto = on;
    CFloatCtrl.FloatOperate(name + (on === 1 ? '技能已开启' : '技能关闭'));
  }

  /** Arms a position skill for the next click on the map or an entity, moves the arming, or undoes it. */
  private arm(i: number, skillId: number): void {
    if (this.selectIndex === i) {
      this.disarm();
      return;
    }
    if (this.selectIndex > 0) this.setFrame(this.wheelButton(this.selectIndex), false);
    if (i > 0) this.setFrame(this.wheelButton(i), true);
    this.selectIndex = i;
    const role = this.roleModel;
    if (role) role.selectSkillId = skillId;
  }

  // ---- turning the wheel ----

  private onButtonDown(e: Event): void {
    if (this._is_event) return;
    this._is_event = true;
    this._curX = e.stageX;
    this._curY = e.stageY;
  }

  private onStageRelease(): void {
    this._is_event = false;
  }

  private onStageMove(e: Event): void {
    const frame = Engine.timer.currFrame;
    if (!this._is_event || this.is_upddating || frame <= this._evetn_tick) return;
    const dx = e.stageX - this._curX;
    const dy = e.stageY - this._curY;
    let d: number;
    let sign: number;
    if (Math.abs(dy) > Math.abs(dx)) {
      d = dy;
      sign = dy > 0 ? -1 : 1;
    } else {
      d = dx;
      sign = dx < 0 ? -1 : 1;
    }
    if (Math.abs(d) < 2) return;
    const amount = STEP * Math.min(8, Math.max(0.5, Math.abs(d) / 3)) * sign;
    this._evetn_tick = frame;
    this._curX = e.stageX;
    this._curY = e.stageY;
    this.Turn(amount);
  }

  private clampAngle(a: number): number {
    return Math.min(this.max_angle, Math.max(this.min_angel, a));
  }

  /** Steps the wheel by 5° every 5 ms towards its angle plus `a`; one step is always made. */
  Turn(a: number): void {
    this._target = this.clampAngle(this.angle + a);
    this._step = a < 0 ? -STEP : STEP;
    this.is_upddating = true;
    Engine.timer.once(this.loop_time, this, this.onStep);
  }

  private onStep(): void {
    this.angle = this.clampAngle(this.angle + this._step);
    this.PlaceButtons();
    if (Math.abs(this.angle - this._target) > STEP) {
      Engine.timer.once(this.loop_time, this, this.onStep);
      return;
    }
    this.is_upddating = false;
    this.arrowsLeft.visible = this.angle + 10 < this.max_angle;
    this.arrowsRight.visible = this.angle - 10 > this.min_angel;
  }

  /** Each wheel button to its place on the arc; those turned below the arc's start hide. */
  PlaceButtons(): void {
    for (let i = 1; i <= WHEEL_SLOTS; i++) {
      const btn = this.wheelButton(i);
      const deg = this.angle - BUTTON_GAP * (i - 1);
      const r = ((((deg * Math.PI) / 180) % TWO_PI) + TWO_PI) % TWO_PI;
      const x = this.center_x + this.radius * Math.cos(r);
      const y = this.center_y + this.radius * Math.sin(r);
      Engine.tween.to(btn, { x, y }, PLACE_MS, Ease.linearNone);
      btn.visible = r >= SHOWN_FROM;
    }
  }

  // ---- cooldowns ----

  /** At opening: records that ran out go, the others draw on from the real time. */
  ResumeCd(): void {
    const list = this.model.cdList;
    const now = CSkillSystem.Now();
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i];
      if (Math.ceil(Math.max(d.cdEndTime - d.lastedTime, 0) / 1000) <= 0) list.splice(i, 1);
      else d.lastedTime = now;
    }
    this.StartCdLoops();
  }

  /** Both loops (re)start while records exist, never doubled. */
  StartCdLoops(): void {
    if (this.model.cdList.length === 0) return;
    Engine.timer.loop(this._loopTime, this, this.onCountLoop);
    Engine.timer.loop(this._loopTime, this, this.onPieLoop);
  }

  /** The whole seconds left on each button, on the real time; a record that ran out goes. */
  private onCountLoop(): void {
    const list = this.model.cdList;
    const now = CSkillSystem.Now();
    for (let i = list.length - 1; i >= 0; i--) {
      const d = list[i];
      const btn = this.wheelButton(d.inputIdx);
      const s = Math.ceil((d.cdEndTime - now) / 1000);
      // a skill without its own cooldown waits out the global one on a ready button
      const shown = s > 0 && d.skillCD > 0;
      btn.cdLbl.visible = shown;
      btn.cd.visible = shown;
      if (shown) btn.cdLbl.text = String(s);
      if (s <= 0) list.splice(i, 1);
    }
    if (list.length === 0) {
      Engine.timer.clear(this, this.onCountLoop);
      Engine.timer.clear(this, this.onPieLoop);
    }
  }

  /** The dark share of each button's cooldown still to run, from 12 o'clock clockwise, 50 ms a run. */
  private onPieLoop(): void {
    const now = CSkillSystem.Now();
    for (const d of this.model.cdList) {
      const btn = this.wheelButton(d.inputIdx);
      const mask = btn.cd.getChildByName('mask') as Sprite;
      if (d.skillCD <= 0) {
        btn.cd.visible = false;
        mask.graphics.clear();
        continue;
      }
      const shown = Math.ceil(d.cdEndTime - now) > 0;
      btn.cd.visible = shown;
      if (!shown || d.lastedTime >= d.cdEndTime) continue;
      d.lastedTime += this._loopTime;
      // runs missed while the page was away: the pie stands where the real time is
      if (now - d.lastedTime > this._loopTime) d.lastedTime = now;
      CSkillInputView.DrawPie(mask, d);
    }
  }

  /** The sector of the cooldown still to run: from S to 270°, S growing from −90° as it runs out. */
  static DrawPie(mask: Sprite, d: CSkillData): void {
    const w = mask.width;
    const h = mask.height;
    const start = -90 + (360 * Math.max(0, d.skillCD - d.cdEndTime + d.lastedTime)) / d.skillCD;
    mask.graphics.clear();
    mask.graphics.drawPie(w / 2, h / 2, w / 2, start, 270, PIE_COLOR);
  }

  // ---- automatic fighting ----

  /** In automatic fighting the first enemy player, else the first enemy monster, becomes the target. */
  UpdateAutoTarget(): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    const fsm = me?.fsm;
    if (!me || !fsm) return;
    const battle = CBattleHelper.GetInstance();
    const players = battle.FindAllEnemyPlayer();
    const first = (players.length > 0 ? players : battle.FindAllEnemyMonster())[0]?.data;
    if (fsm.isAuto && first) this.EmitEvent(EventCode.AVATAR_SELECT, first);
  }

  private onBeenAttack(): void {
    if (CAvatarMgr.GetInstance().GetSelfAttr(AttrType.PK_MODE) !== PK_MODE.PEACE) return;
    Engine.timer.callLater(this, this.UpdateAutoTarget);
  }

  private onFightClick(): void {
    const me = CAvatarMgr.GetInstance().GetMyself();
    const on = !me?.fsm?.isAuto;
    if (on) me?.pauseMove();
    this.SetAuto(on);
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, [on]);
  }

  /** Automatic fighting on or off for the own character, and the switch's look. */
  SetAuto(on: boolean): void {
    const fsm = CAvatarMgr.GetInstance().GetMyself()?.fsm;
    if (fsm) fsm.isAuto = on;
    this.ui_btnFight.skin = CSkillInputView.skin(on ? 'btn_autofight2.png' : 'btn_autofight.png', 'game1.atlas');
    this.ui_btnFight.label = on ? '取消' : '挂机';
  }

  // ---- quick-use slots ----

  private initPickers(): void {
    const lists = [this.ui_quick_item_list, this.ui_quick_item_list2];
    lists.forEach((list, k) => {
      list.renderHandler = Handler.create(this, this.renderPickerCell, [k + 1], false);
      const items = tb_misc.GetOne({ id: PICKER_ROWS[k] })?.value;
      list.array = Array.isArray(items) ? items.filter((v): v is number => typeof v === 'number') : [];
    });
    this.bind(this.ui_quick_use_arrow, Events.CLICK, this.OpenPicker, [1]);
    this.bind(this.ui_quick_use_arrow2, Events.CLICK, this.OpenPicker, [2]);
    this.bind(this.ui_btnStrengthen, () => CAlertCtrl.ShowRedTips());
  }

  RequestQuickItems(): void {
    const msg = new msgc11646();
    msg.type = 0;
    msg.itemId = 0;
    CNetMgr.GetInstance().Send(msg);
  }

  private onQuickItems(resp: DeepReadonly<msg11646>): void {
    if (resp.m_nRetCode !== 0) return;
    this.quickItemId = resp.itemId;
    this.quickItem2Id = resp.itemId2;
    this.RefreshQuickItems();
  }

  private static bagModel() {
    return CModularReg.GetInstance().CanCreate(CModularType.Bag)
      ? (CModularReg.GetController(CModularType.Bag)?.model ?? null)
      : null;
  }

  /** An item's icon and its count in the backpack on a slot or a picker cell; none without its row. */
  private static showItem(cell: Sprite, itemId: number): boolean {
    const row = itemId > 0 ? tb_item.GetOne({ id: itemId }) : null;
    if (!row) return false;
    CHelperItem.SetIcon(cell.getChildByName('icon') as Image, row);
    const count = CSkillInputView.bagModel()?.GetCountByItemId(itemId) ?? 0;
    (cell.getChildByName('num') as Label).text = CHelperUI.GetNumStyle(count);
    return true;
  }

  RefreshQuickItems(): void {
    CSkillInputView.showItem(this.ui_quickItem, this.quickItemId);
    CSkillInputView.showItem(this.ui_quickItem2, this.quickItem2Id);
  }

  private renderPickerCell(k: number, cell: UIComponent, index: number): void {
    const list = k === 1 ? this.ui_quick_item_list : this.ui_quick_item_list2;
    const itemId = list.array[index] as number;
    const btn = cell.getChildByName('itemBtn') as Button;
    if (!CSkillInputView.showItem(btn, itemId)) return;
    btn.offAllCaller(this);
    btn.on(Events.CLICK, this, this.PickItem, [k, itemId]);
  }

  OpenPicker(k: number): void {
    this.ClosePickers();
    const [panel, arrow, list] =
      k === 1
        ? [this.ui_quick_item_panel, this.ui_quick_use_arrow, this.ui_quick_item_list]
        : [this.ui_quick_item_panel2, this.ui_quick_use_arrow2, this.ui_quick_item_list2];
    panel.visible = true;
    arrow.visible = false;
    list.refresh();
    this.ui_bg_img.visible = true;
  }

  ClosePickers(): void {
    this.ui_quick_item_panel.visible = false;
    this.ui_quick_item_panel2.visible = false;
    this.ui_bg_img.visible = false;
    this.ui_quick_use_arrow.visible = true;
    this.ui_quick_use_arrow2.visible = true;
  }

  /** The item goes into slot k once the server answers. */
  private PickItem(k: number, itemId: number): void {
    if (k === 1) this.quickItemId = itemId;
    else this.quickItem2Id = itemId;
    const msg = new msgc11646();
    msg.type = k;
    msg.itemId = itemId;
    CNetMgr.GetInstance().Send(msg);
    this.ClosePickers();
  }

  /** One unit of the slot's item is used; one that is not in the backpack is offered by the bag shop. */
  UseQuickItem(k: number): void {
    const itemId = k === 1 ? this.quickItemId : this.quickItem2Id;
    if (itemId === 0) return;
    const bag = CModularReg.GetController(CModularType.Bag)?.model;
    if (bag) bag.UseOrBuyItem(itemId);
    else CFloatCtrl.FloatOperate('背包中无该物品');
  }

  // ---- strengthen hint, showing and sliding ----

  RefreshStrengthen(): void {
    const btn = this.ui_btnStrengthen;
    if (!this.skill_imput.visible || this.hiddenMapIds.includes(CSceneData.curMapId)) {
      btn.visible = false;
      return;
    }
    btn.visible = CRedModel.IsStrengthenRed();
    this.removeRing();
    if (!btn.visible) return;
    this.efx = CHelperUI.CreatedAnimationEffect({
      ani_name: RING.name,
      ani_root: btn,
      ani_interval: RING.interval,
      loop: true,
      auto_play: true,
      posX: RING.x,
      posY: RING.y,
      pivotX: 0,
      pivotY: 0,
      scale: RING.scale,
    });
  }

  private removeRing(): void {
    this.efx?.removeSelf();
    this.efx?.destroy();
    this.efx = null;
  }

  private onMainUiShow(show: boolean): void {
    this.skill_imput.visible = show;
    this.ui_btnFight.visible = show;
    if (show) this.RefreshStrengthen();
    else this.ui_btnStrengthen.visible = false;
  }

  private onBottomBtnShow(show: boolean): void {
    const right = show ? 0 : -(this.skill_imput.width + 30);
    Engine.tween.to(this.skill_imput, { right }, CGameData.BOTTOM_BTN_SHOW_TIME, Ease.linearNone);
  }
}
