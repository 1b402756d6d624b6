/*
 * Covers the time between death and revival. Entry plays the death clip once and a cry chosen by
 * the kind of entity, nothing happens while it lies there, and leaving the state is itself taken
 * as the revival, so the scene effect is started from ExitState.
 */
import { tb_mapmonster, tb_monsterinfo } from '../../config/tables';
import { AnimName } from '../../constants/AnimName';
import { AttrType } from '../../constants/AttrType';
import { AvatarType } from '../../constants/AvatarType';
import { FSMStateID } from '../../constants/FSMStateID';
import { AOI_ADD_MONSTER } from '../../messages/records/aoi';
import { CSoundMgr } from '../../ui/sound/CSoundMgr';
import type { CBaseFSM } from '../CBaseFSM';
import { CFSMState } from './CFSMState';
import type { FsmOwner } from './FsmOwner';
import { FsmWorld } from './FsmWorld';

/** the revival's scene effect, also its key */
const REVIVE_EFFECT = 'efx_lingshou_fuhuo.lh';

/** Dying and lying dead: the death animation and cry; a revival shows its effect. */
export class CDeadState extends CFSMState {
  static override readonly NAME: string = 'CDeadState';

  override Init(): void {
    this.stateId = FSMStateID.Dead;
  }

  override EnterState(fsm: CBaseFSM): void {
    fsm.PlayAnimation(AnimName.Die, false);
    const avatar = fsm.avatar;
    if (!avatar) return;
    const sound = this.deathSound(avatar);
    if (sound) CSoundMgr.GetInstance().PlaySoundByName(sound, 1);
  }

  /**
   * Null means a silent death, as for other players and pets. For the own character, a SEX other
   * than 1, or missing data, gives the second cry.
   */
  private deathSound(avatar: FsmOwner): string | null {
    if (avatar.avatarType === AvatarType.Myself)
      return avatar.data?.GetAttr(AttrType.SEX) === 1 ? 'wav_3_nansi.ogg' : 'wav_3_nvsi.ogg';
    if (avatar.avatarType !== AvatarType.Monster) return null;
    const record = avatar.data?.avatarData;
    if (!(record instanceof AOI_ADD_MONSTER)) return null;
    // The record's id names a map placement, whose row leads to the monster's own row and its
    // voice; a gap anywhere in that chain leaves the monster silent.
    const mapMonster = tb_mapmonster.GetOne({ id: record.m_nMonsterID });
    const voice = mapMonster ? tb_monsterinfo.GetOne({ id: mapMonster.monsterid })?.voice : undefined;
    return voice ? voice + '.ogg' : null;
  }

  override ExitState(fsm: CBaseFSM): void {
    const avatar = fsm.avatar;
    if (!avatar || (avatar.avatarType !== AvatarType.Myself && avatar.avatarType !== AvatarType.Player)) return;
    const at = avatar.tiledPosition;
    FsmWorld.services.PlaySceneEffect({ effectName: REVIVE_EFFECT, key: REVIVE_EFFECT, pos: { x: at.x, y: at.y } });
  }

  override Action(_fsm: CBaseFSM): void {}
}
