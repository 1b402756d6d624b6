import { Point } from '../../engine/core/math/Point';
import { EventCode } from '../constants/EventCode';
import { CGlobalValue } from '../framework/CGlobalValue';
import type { AOI_MOVE, position } from '../messages/records';
import { CAvatarMgr } from '../world/CAvatarMgr';
import { CAvatar } from './CAvatar';
import type { AvatarRecord } from '../world/AvatarRecords';
import { CSkillSystemOther } from './skills/CSkillSystemOther';

/** An add record of an entity the server walks: where it stands, in tiles (x the column, z the row). */
export interface OtherAvatarRecord extends AvatarRecord {
  m_pos: position;
}

/**
 * An entity the server walks: another player, a monster, another player's pet, war god or summon. It stands
 * where its add record puts it and takes each step from the server's move events, one step from where it
 * stands to the target, whatever the distance.
 */
export abstract class CAvatarOther<R extends OtherAvatarRecord = OtherAvatarRecord> extends CAvatar<R> {
  /** Follows the moves from its initialisation on (players), not only once its model has loaded. */
  protected readonly followsFromInit: boolean = false;
  /** Ignores a move onto the tile it stands on (players). */
  protected readonly ignoresMoveInPlace: boolean = false;
  /** Keeps the listeners of its earlier set-up (pets). */
  protected readonly keepsListeners: boolean = false;
  private readonly _stepTarget = new Point();

  override InitAvatar(avatarData: R): void {
    if (!this.keepsListeners) this.RemoveCaller(this);
    super.InitAvatar(avatarData);
    if (!this._data) return;
    this.PlaceAt(avatarData.m_pos.x, avatarData.m_pos.z);
    if (this.followsFromInit) this.FollowServerMoves();
  }

  /** Again after every model reload: the base binding, skill system and dress, then the kind's own set-up. */
  override InitComp(): void {
    super.InitComp();
    this.BindFightComps();
    this.OnModelReady();
  }

  protected override InitSkillSys(): void {
    this.AttachSkillSys(CSkillSystemOther, (sys) => sys.OnInit(this._uid, this));
  }

  /** War gods and summons: once registered, they follow the moves at their configured scale. */
  protected OnModelReady(): void {
    if (!this.IsRegistered()) return;
    this.FollowServerMoves();
    this.SetConfigScale(this.MonsterInfo()?.scale);
  }

  /** Whether the registry holds this entity with its record (a removed one's late model finds none). */
  protected IsRegistered(): boolean {
    return !!CAvatarMgr.GetInstance().GetAvatar(this._uid)?.data?.avatarData;
  }

  /** Its own uid's moves only: a move reaches its entity alone, however many there are. */
  protected FollowServerMoves(): void {
    this.AddNoticeFor(EventCode.ROLE_MOVE, this._uid, this, this.onMoving);
  }

  /** A move record of its own uid: one step to the target (pixels / 50, not rounded) from where it stands. */
  onMoving(resp: AOI_MOVE): void {
    if (resp.m_nAvatarID !== this._uid) return;
    const grid = CGlobalValue.GRID_SIZE;
    const x = resp.m_posTarget.x / grid;
    const y = resp.m_posTarget.z / grid;
    if (this.ignoresMoveInPlace) {
      const here = this.tiledPosition;
      if (here.x === x && here.y === y) return;
    }
    this.isMoving = true;
    this._destTiledPostion = this._stepTarget.setTo(x, y);
    this.initMoveData();
    // the record is lent for the event: the area-of-interest handler gives it back to its pool
  }

  /** The Run state's walk: the step advances while it is set; once none is left the entity stands. */
  override onRunUpdate(): void {
    if (this._destTiledPostion) this.doMove();
    else this.isMoving = false;
  }
}
