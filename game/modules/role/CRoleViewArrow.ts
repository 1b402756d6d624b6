/*
 * Shows a summons from another player, slides its panel in from below and closes itself when the
 * countdown runs out. The notice passed to onOpened supplies the texts and is kept in _msg, from
 * which Fly later takes the caller's id. The wording, the fly request and the muting sit in small
 * protected methods, so a subclass can reuse the same flow for another kind of call.
 */
import { Engine } from '../../../engine/Engine';
import { PeriodCount } from '../../../engine/timer/PeriodCount';
import { Ease } from '../../../engine/tween/Ease';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { tb_map } from '../../config/tables';
import { CView } from '../../framework/CView';
import type { CClientMsg } from '../../messages/Codec';
import { msgc20013 } from '../../messages/scene';
import { CNetMgr } from '../../net/CNetMgr';
import type { CRoleModel } from './CRoleModel';
import { RoleUI } from './RoleUI';
import { tagText } from '../../ui/helpers/tagText';

/** What a summon popup reads of its notice. */
export interface SummonNotice {
  player_id: number;
  player_name: string;
  scene_id: number;
}

/** seconds the shield mutes further calls */
const SHIELD_MUTE = 300;
const SLIDE_MS = 2000;

/**
 * A guild member's arrow call: fly to the caller at once, or let the 20-second countdown close it; the
 * shield mutes further calls for 300 seconds.
 */
export class CRoleViewArrow extends CView {
  static override readonly NAME: string = 'CRoleViewArrow';
  declare model: CRoleModel;
  readonly timeLimit = 20;
  _currentTime = 0;
  private readonly seconds = new PeriodCount();
  _msg: SummonNotice | null = null;
  /**
   * Resting height of the panel, read once from the layout.
   */
  private _panelY: number | null = null;

  ui_container!: Box;
  ui_info1!: Label;
  ui_info2!: Label;
  ui_info3!: Label;
  ui_countDown!: Label;
  ui_btnSure!: Button;
  ui_btnCancel!: Button;
  ui_btnReturn!: Button;
  ui_shield!: Box;
  ui_sprite!: Image;

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.DIALOG;
    this.viewName = this.modularView.UI_GUILD_ARROW;
    this.addMask = false;
  }

  protected callText(name: string): string {
    return tagText`公会兄弟[ffdb5f]${name}[-]紧急射出一支[ff3c3c]穿云箭[-]`;
  }
  protected coolText(): string {
    return '(飞过去后进入冷却，5s内无法收到箭)';
  }
  /**
   * Builds the message Fly sends; the caller's player id is its only field set here.
   */
  protected flyRequest(playerId: number): CClientMsg {
    return Object.assign(new msgc20013(), { player_id: playerId });
  }
  protected mute(seconds: number): void {
    this.model.set_guild_arrow_state(seconds);
  }

  override onOpened(param?: unknown): void {
    const msg = param as SummonNotice;
    this._msg = msg;
    this.ui_sprite.visible = false;
    RoleUI.color(this.ui_info1, this.callText(msg.player_name));
    const map = tb_map.GetOne({ id: msg.scene_id });
    // Without a map row for the scene the question is asked without a place name.
    RoleUI.color(this.ui_info2, map ? '是否立即空降[ff3c3c]' + map.name + '[-]集合' : '是否立即空降');
    this.ui_info3.text = this.coolText();
    // Drops this view's earlier handlers before binding again, so a reopened popup does not react
    // twice to one click.
    for (const b of [this.ui_btnReturn, this.ui_btnCancel, this.ui_btnSure, this.ui_shield]) b.offAllCaller(this);
    this.bind(this.ui_btnReturn, this.close);
    this.bind(this.ui_btnCancel, this.close);
    this.bind(this.ui_btnSure, this.Fly);
    this.bind(this.ui_shield, this.Shield);
    const panel = this.ui_container;
    // Taken only on the first opening. Later the panel may stand off screen or partway through a
    // slide, and reading its y again would make that the new target.
    this._panelY ??= panel.y;
    Engine.tween.clearAll(panel);
    // Starts one panel height below the bottom edge of the stage, so the panel is out of sight
    // when the slide begins.
    panel.y = Engine.stage.height + panel.height;
    Engine.tween.to(panel, { y: this._panelY }, SLIDE_MS, Ease.sineOut);
    this._currentTime = this.timeLimit;
    this.ShowCount();
    // Restarted together with _currentTime, so that time passed before this opening is not taken
    // off the new countdown.
    this.seconds.restart();
    Engine.timer.loop(1000, this, this.Tick);
  }

  private ShowCount(): void {
    RoleUI.color(this.ui_countDown, '倒计时[40ec54]' + this._currentTime + 's[-]秒后自动关闭');
  }

  Tick(): void {
    // Subtracts what the period counter hands back instead of a fixed 1, and stops at 0: with 2
    // left and 3 taken the label shows 0 and the popup closes.
    this._currentTime = Math.max(0, this._currentTime - this.seconds.take());
    this.ShowCount();
    if (this._currentTime <= 0) this.close();
  }

  Fly(): void {
    // The id is read before closing, and 0 stands in when no notice is held.
    const id = this._msg?.player_id ?? 0;
    this.close();
    CNetMgr.GetInstance().Send(this.flyRequest(id));
  }

  Shield(): void {
    // The sprite's visibility is the switch's state: turning it on mutes for 300 seconds, turning
    // it off sends 0.
    this.ui_sprite.visible = !this.ui_sprite.visible;
    this.mute(this.ui_sprite.visible ? SHIELD_MUTE : 0);
  }

  override onClosed(): void {
    // Stops a slide that is still running, so it does not go on moving the panel of a closed
    // popup.
    Engine.tween.clearAll(this.ui_container);
  }
}
