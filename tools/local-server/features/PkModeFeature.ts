import { AttrType } from '../../../game/constants/AttrType';
import { ErrorCode } from '../../../game/constants/ErrorCode';
import { PK_MODE } from '../../../game/constants/PK_MODE';
import { msg10101, msgc10101 } from '../../../game/messages/core';
import { AOI_ATTRIBUTE, AVATAR_ATTR } from '../../../game/messages/records';
import type { FeatureHost, GameFeature } from '../host';
import { AoiBatchFrame } from './AoiBatchFrame';
import type { RoleFeature } from './RoleFeature';

/** The modes a player may choose; the protected mode is the server's own. */
const CHOSEN = new Set<number>([PK_MODE.PEACE, PK_MODE.TEAM, PK_MODE.GUILD, PK_MODE.ALL]);

/**
 * The PK mode (10101): a mode a player may choose is taken, answered, and the role's `PK_MODE` attribute
 * changes through an attribute update, as the client learns every attribute.
 */
export class PkModeFeature implements GameFeature {
  static readonly NAME = 'pkMode';
  readonly name = PkModeFeature.NAME;

  install(host: FeatureHost): void {
    host.on(msgc10101, (s, req) => {
      const role = host.feature<RoleFeature>('roles').roleOf(s);
      const mode = req.m_nPKMode;
      if (!role || !CHOSEN.has(mode)) {
        host.log(`PK mode ${mode} refused`);
        host.send(s, Object.assign(new msg10101(), { m_nRetCode: ErrorCode.PARAM_ERR.code }));
        return;
      }
      host.send(s, Object.assign(new msg10101(), { m_nRetCode: 0, m_nPKMode: mode }));
      const entry = Object.assign(new AVATAR_ATTR(), { attrkey: AttrType.PK_MODE, attrvalue: mode });
      host.send(
        s,
        new AoiBatchFrame([Object.assign(new AOI_ATTRIBUTE(), { m_nAvatarID: role.id, m_vecAttr: [entry] })]),
      );
    });
  }
}
