/*
 * Shows a running duel from the latest msg41904, which the panel asks for once it is open. onState
 * keeps that message and picks the boxes for its stage, while a 100 ms loop redraws the countdown
 * and health bars from the kept message and the fighters in the scene. Automatic fighting goes
 * through the MAP_SET_AUTO_HOOK notice, which the panel both sends and listens to. At the end
 * stage the message goes to the controller, which opens the result window; that window shares
 * opponentOf and resultTexture.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { Rectangle } from '../../../engine/core/math/Rectangle';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CLoadHelper } from '../../config/CLoadHelper';
import { peakResultPicture } from '../../config/ComposedArt';
import { EventCode } from '../../constants/EventCode';
import { CView } from '../../framework/CView';
import { msg41904, msgc41904 } from '../../messages/scene/peakArena';
import type { peak_arena_actor } from '../../messages/records';
import { CNetMgr } from '../../net/CNetMgr';
import { CHelperUI } from '../../ui/helpers/CHelperUI';
import type { PeakArenaCtrlApi } from './PeakArenaCtrlApi';
import type { CPeakArenaModel } from './CPeakArenaModel';
import { PeakArenaWorld } from './PeakArenaWorld';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import { clampedShare } from '../../ui/helpers/safeShare';

/** Duel stages as the server announces them. */
export const STAGE_READY = 1;
export const STAGE_FIGHT = 2;
export const STAGE_RESULT = 3;
export const STAGE_END = 4;
/** A full health bar, in pixels. */
const HP_BAR_WIDTH = 400;

/**
 * The cast hides that a child may be missing, which is why drawHp tests its bar before using it.
 */
const part = <T extends Sprite | UIComponent>(node: UIComponent | null | undefined, name: string): T =>
  node?.getChildByName(name) as T;

/** The opponent of a duel state; none for a bye. */
export function opponentOf(msg: DeepReadonly<msg41904>): peak_arena_actor | null {
  // Both an empty team and a first entry with actor id 0 count as a bye.
  const o = msg.target_team[0];
  return o && o.actor_id !== 0 ? o : null;
}

/** The result picture for a result (1 win, 2 draw, 3 loss). */
export function resultTexture(result: number): string {
  return CLoadHelper.GetFullUrl(peakResultPicture(result)) ?? '';
}

/**
 * The duel map's panel: both fighters with their health bars, the stage the server announces with its
 * countdown, automatic fighting switched on when the fight starts and a button to switch it, and the result
 * window at the end.
 */
export class CPeakArenaFightView extends CView {
  static override readonly NAME: string = 'CPeakArenaFightView';
  declare ctrl: PeakArenaCtrlApi;
  declare model: CPeakArenaModel;

  ui_btnFight!: Button;
  ui_begin_countdown!: Box;
  ui_ReadyCountDown!: Label;
  ui_Fight!: Box;
  ui_FightCountDown!: FontClip;
  ui_info!: Box;
  ui_empty!: Box;
  ui_myInfo!: Box;
  ui_enemyInfo!: Box;
  ui_RoleInfoLeft!: Box;
  ui_RoleInfoRight!: Box;
  ui_StageResultPanel!: Box;
  ResultTexBg!: Image;
  ui_ResMyRole!: Image;
  ui_ResEnemyRole!: Image;

  /** the last duel state */
  msg_info: DeepReadonly<msg41904> | null = null;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.MAIN;
    this.viewName = this.modularView.UI_PEAKARENA_FIGHT;
    this.zOrder = 11;
  }

  override onOpened(_param?: unknown): void {
    this.bind(this.ui_btnFight, this.onFightClick);
    this.AddNotice(EventCode.MAP_SET_AUTO_HOOK, this, this.onSetAuto);
    // Any earlier loop of this view is dropped first, so a second opening does not leave two
    // running.
    Engine.timer.clear(this, this.loop);
    Engine.timer.loop(100, this, this.loop);
    // Registered before the request at the end of this method, so the answer finds its listener.
    this.AddNoticeNet(msg41904, this, this.onState);
    // The state shown until the first answer: the ready box alone, as neither the stage nor the
    // opponent is known yet.
    this.ui_begin_countdown.visible = true;
    this.ui_Fight.visible = false;
    this.ui_info.visible = false;
    this.ui_empty.visible = false;
    CNetMgr.GetInstance().Send(new msgc41904());
  }

  private onState(msg: DeepReadonly<msg41904>): void {
    // Kept because loop and onFightClick need the stage, the end time and the fighters between
    // messages.
    this.msg_info = msg;
    // Undefined when the own team is empty; fillHead and fillStrip then return without touching
    // their box.
    const me = msg.my_team[0];
    const enemy = opponentOf(msg);
    if (enemy) {
      this.fillHead(this.ui_RoleInfoRight, enemy);
      this.fillStrip(this.ui_myInfo, me);
      this.fillStrip(this.ui_enemyInfo, enemy);
      this.ui_RoleInfoRight.visible = true;
      this.ui_info.visible = true;
      this.ui_empty.visible = false;
    } else {
      this.ui_RoleInfoRight.visible = false;
      this.ui_info.visible = false;
      this.ui_empty.visible = true;
    }
    this.fillHead(this.ui_RoleInfoLeft, me);
    // All three stage boxes are hidden before the switch, so a stage shows at most its own one and
    // nothing stays from the stage before. The end stage leaves all three hidden.
    this.ui_Fight.visible = false;
    this.ui_begin_countdown.visible = false;
    this.ui_StageResultPanel.visible = false;
    switch (msg.stage) {
      case STAGE_READY:
        this.ui_begin_countdown.visible = true;
        break;
      case STAGE_FIGHT:
        this.ui_Fight.visible = true;
        // The panel hears this notice itself, and onSetAuto then sets the fighter's flag and the
        // button's text. Each fight-stage message sends it, so a repeated one turns automatic
        // fighting on again.
        this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, true);
        break;
      case STAGE_RESULT:
        this.ui_StageResultPanel.visible = true;
        // A missing own entry counts as result 0.
        this.ResultTexBg.skin = resultTexture(me?.result ?? 0);
        this.ui_ResMyRole.skin = me ? (CHelperUI.GetHeadByProSex(me.prof, me.sex) ?? '') : '';
        if (msg.target_team.length > 0) {
          const o = msg.target_team[0];
          this.ui_ResEnemyRole.skin = CHelperUI.GetHeadByProSex(o.prof, o.sex) ?? '';
        }
        break;
      case STAGE_END:
        // The panel stays open beneath the result window; the model has it closed when another map
        // is entered.
        this.ctrl.OpenPeakArenaResult(msg);
        break;
    }
  }

  private fillHead(box: Box, who: peak_arena_actor | undefined): void {
    if (!who) return;
    part<Image>(box, 'HeadIcon').skin = CHelperUI.GetHeadByProSex(who.prof, who.sex) ?? '';
    part<Label>(box, 'Power').text = '战力' + who.power;
    part<Label>(box, 'LevelLabel').text = who.lv + '级';
    part<Label>(box, 'NameLabel').text = who.name;
  }

  private fillStrip(box: Box, who: peak_arena_actor | undefined): void {
    if (!who) return;
    part<Image>(box, 'head').skin = CHelperUI.GetHeadByProSex(who.prof, who.sex) ?? '';
    part<Label>(box, 'name').text = who.name;
    // A score of 150 reads as "青铜二/积分150" when 青铜二 is the highest level reached. Below the lowest
    // level GetLevel gives null and the text is left as it was.
    const level = this.model.GetLevel(who.score);
    if (level) part<Label>(box, 'score').text = level.name + '/积分' + who.score;
  }

  private loop(): void {
    const msg = this.msg_info;
    if (!msg) return;
    // Worked out anew from the end time on each run, so late or dropped frames cannot make the
    // countdown drift. With the end 5 seconds ahead it shows 5.
    const left = msg.end_time - PeakArenaWorld.now();
    // Once the end time has passed, the last number stays on screen until the next stage message
    // rather than going negative.
    if (left >= 0) {
      if (msg.stage === STAGE_READY) this.ui_ReadyCountDown.text = left + '秒后开始战斗';
      else if (msg.stage === STAGE_FIGHT) this.ui_FightCountDown.value = String(left);
    }
    const enemy = opponentOf(msg);
    if (enemy) this.drawHp(this.ui_RoleInfoRight, enemy.actor_id);
    const me = msg.my_team[0];
    if (me) this.drawHp(this.ui_RoleInfoLeft, me.actor_id);
  }

  private drawHp(box: Box, uid: number): void {
    const h = PeakArenaWorld.health(uid);
    // No health is known while the fighter is out of the scene, and the bar then keeps its last
    // width.
    if (!h) return;
    const bar = part<Sprite>(box, 'HpSprite');
    if (!bar) return;
    const share = clampedShare(h.hp, h.max);
    // The bar is cropped from the right rather than scaled: 50 of 100 health gives a share of 0.5
    // and a visible width of 200.
    bar.scrollRect = new Rectangle(0, 0, HP_BAR_WIDTH * share, bar.height);
  }

  private onFightClick(): void {
    // Also covers a click before the first duel state, when there is no stage at all.
    if (this.msg_info?.stage !== STAGE_FIGHT) return;
    const me = PeakArenaWorld.myself();
    // With no fighter or no state machine the mode reads as off, so the click asks for on.
    const on = !me?.fsm?.isAuto;
    if (on) me?.pauseMove();
    // Applied directly, then announced to other listeners. The panel's own listener runs onSetAuto
    // a second time with the same value, which changes nothing.
    this.onSetAuto(on);
    this.EmitEvent(EventCode.MAP_SET_AUTO_HOOK, on);
  }

  /**
   * Serves the button as well as notices sent from elsewhere. The button names what a click will
   * do, 取消 while the mode is on and 挂机 while it is off, and its text changes even when there is no
   * fighter to set.
   */
  onSetAuto(on: boolean): void {
    const fsm = PeakArenaWorld.myself()?.fsm;
    if (fsm) fsm.isAuto = on;
    this.ui_btnFight.label = on ? '取消' : '挂机';
  }
}
