import type { CClientMsg } from '../../messages/Codec';
import { msgc20016 } from '../../messages/scene';
import { CRoleViewArrow } from './CRoleViewArrow';
import { tagText } from '../../ui/helpers/tagText';

/** A cross-server summon by an alliance member: the guild arrow's popup with its own texts, request and mute. */
export class CRoleViewKfArrow extends CRoleViewArrow {
  static override readonly NAME: string = 'CRoleViewKfArrow';

  protected override callText(name: string): string {
    return tagText`盟会兄弟[ffdb5f]${name}[-]紧急使用[ff3c3c]召集令[-]`;
  }
  protected override coolText(): string {
    return '(飞过去后进入冷却，60s内无法收到箭)';
  }
  protected override flyRequest(playerId: number): CClientMsg {
    return Object.assign(new msgc20016(), { player_id: playerId });
  }
  protected override mute(seconds: number): void {
    this.model.set_guild_kf_arrow_state(seconds);
  }
}
