import { CSingleton } from '../../framework/CSingleton';
import { CPoolManager } from '../../framework/CPoolManager';
import { CLogger } from '../../framework/CLogger';
import { msgc10300 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';
import type { EntityType } from '../../constants/EntityType';

/** Ground point of an attack request, in tiles: x the column, z the row, y 0. */
export interface AttackPos {
  x: number;
  y: number;
  z: number;
}

/** One attack request. */
export interface AttackRequest {
  attackerType: EntityType;
  skillId: number;
  skillUid: number;
  targetId: number | null;
  targetPos: AttackPos | null;
  /** facing in degrees counter-clockwise from screen-up */
  dir: number;
}

/** Sends the own side's attack requests to the game server. */
export class CBattleData extends CSingleton {
  static readonly NAME: string = 'CBattleData';

  static RequestAttack(data: AttackRequest): void {
    const pos = data.targetPos;
    if (data.targetId == null && pos == null) {
      CLogger.Error('CBattleData RequestAttack 战斗施法请求错误 [targetId]', data.targetId, '[targetPos]', pos);
      return;
    }
    const msg = CPoolManager.getInstance().get<msgc10300>('msgc10300') ?? new msgc10300();
    msg.m_nType = data.attackerType;
    msg.m_nUid = data.skillUid;
    msg.m_nTarget = data.targetId ?? 0;
    msg.m_nSkill = Number(data.skillId);
    // the server counts the angle clockwise from screen-up
    msg.m_nAngle = Math.trunc((((360 - data.dir) % 360) + 360) % 360);
    msg.m_TargetPos.x = pos?.x ?? 0;
    msg.m_TargetPos.y = pos?.y ?? 0;
    msg.m_TargetPos.z = pos?.z ?? 0;
    CNetMgr.GetInstance().Send(msg);
  }
}
