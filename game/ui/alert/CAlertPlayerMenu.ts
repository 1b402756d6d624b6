/*
 * Shows a small menu at a pressed stage point, from which one player can be messaged privately,
 * looked up, invited or befriended. Opening stores the player's id and name, wires the four
 * buttons and fits the box to the stage. The button handlers then read those two fields, act
 * through another module's controller or model, and close the menu. Where the team or friend model
 * is not there, the handler sends the request message itself.
 */
import { Handler } from '../../../engine/core/Handler';
import { Events } from '../../../engine/display/Events';
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { CHANNEL } from '../../constants/CHANNEL';
import { CModularType } from '../../framework/CModularType';
import { CView } from '../../framework/CView';
import { msgc10108, msgc10800, msgc10802 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import { AlertLinks } from './AlertLinks';

/** The menu's opening record: the player and the stage point tapped. */
export interface PlayerMenuParam {
  player_id: number;
  player_name: string;
  x: number;
  y: number;
}

/** Next to a tapped player name: private chat, the player's equipment, a team invitation, a friend request. */
export class CAlertPlayerMenu extends CView {
  static override readonly NAME: string = 'CAlertPlayerMenu';
  ui_bg!: UIComponent;
  ui_Container!: UIComponent;
  ui_chat_btn!: Button;
  ui_equip_btn!: Button;
  ui_team_btn!: Button;
  ui_friend_btn!: Button;
  player_id = 0;
  player_name = '';

  override SetLayerAndViewName(_param?: unknown): void {
    this.layer = this.modularLayer.ALERT;
    this.viewName = this.modularView.ALERT_PLAYER_MENU;
    this.addMask = false;
  }

  override onOpened(param?: unknown): void {
    const p = (param ?? {}) as Partial<PlayerMenuParam>;
    // A missing or non-numeric id becomes 0 and a missing name an empty string, so the handlers
    // always have values to send.
    this.player_id = Number(p.player_id) || 0;
    this.player_name = String(p.player_name ?? '');
    // Taking the handler off first keeps a second opening of the same view from stacking another
    // close on the background.
    this.ui_bg.off(Events.CLICK, this, this.close);
    this.bind(this.ui_bg, this.close);
    this.ui_chat_btn.clickHandler = new Handler(this, this.onChat);
    this.ui_equip_btn.clickHandler = new Handler(this, this.onEquip);
    this.ui_team_btn.clickHandler = new Handler(this, this.onTeam);
    this.ui_friend_btn.clickHandler = new Handler(this, this.onFriend);
    const box = this.ui_Container;
    const stage = Engine.stage;
    let x = Number(p.x) || 0;
    let y = Number(p.y) || 0;
    // The box hangs below the point unless it would pass the bottom edge: on a stage 810 high, y
    // 780 with a box 256 high becomes 524.
    if (y + box.height > stage.height) y -= box.height;
    // Sideways the box is pushed back to the edge instead of flipped: x 1500 with a width of 180
    // on a stage of 1558 becomes 1378.
    if (x + box.width > stage.width) x = stage.width - box.width;
    box.pos(x, y);
  }

  private onChat(): void {
    const record = { channel: CHANNEL.PRIVATE, player_id: this.player_id, player_name: this.player_name };
    AlertLinks.controller(CModularType.Chat)?.OpenChatView(record);
    this.EmitEvent(this.modularEvent.CHAT_PIRVATE, [record]);
    this.close();
  }

  private onEquip(): void {
    AlertLinks.controller(CModularType.OtherRole)?.ShowPlayerInfo(this.player_id);
    this.close();
  }

  private onTeam(): void {
    const team = AlertLinks.model(CModularType.Team);
    if (!team?.hasTeam) {
      // a team first: the invitation goes out from it
      if (team) team.TeamOpt(1);
      else CNetMgr.GetInstance().Send(Object.assign(new msgc10800(), { m_nOpt: 1, m_nPlayerID: 0 }));
    }
    // Goes out after the team request above without waiting for its answer, so the order of the
    // two sends matters.
    CNetMgr.GetInstance().Send(Object.assign(new msgc10802(), { m_nOpt: 1, m_nPlayerID: this.player_id }));
    this.close();
  }

  private onFriend(): void {
    const friend = AlertLinks.model(CModularType.Friend);
    if (friend) friend.reqFriendOpt(2, 1, this.player_name, this.player_id);
    else {
      CNetMgr.GetInstance().Send(
        Object.assign(new msgc10108(), {
          m_nOpt: 2,
          m_nType: 1,
          m_strName: this.player_name,
          m_nPlayerID: this.player_id,
        }),
      );
    }
    this.close();
  }
}
