/*
 * Records entities by uid and announces each addition or removal with an event, on which the view
 * makes or frees the boxes.
 */
import type { CAvatarData } from '../../entities/CAvatarData';
import { CModel } from '../../framework/CModel';
import './HeadFollowEvents';

/** Model of the head boxes: every entity handed to them, by uid. */
export class CHeadFollowModel extends CModel {
  static override readonly NAME: string = 'CHeadFollowModel';

  readonly headList = new Map<number, CAvatarData>();

  AddHead(avatarData: CAvatarData): void {
    // Adding a uid again replaces its entry and still emits, so the view refills the box it
    // already has.
    this.headList.set(avatarData.uid, avatarData);
    this.EmitEvent(this.modularEvent.ADD_HEAD_FOLLOW, avatarData);
  }

  RemoveHead(uid: number): void {
    this.headList.delete(uid);
    this.EmitEvent(this.modularEvent.REMOVE_HEAD_FOLLOW, uid);
  }

  override OnClose(_param?: unknown): void {
    this.RemoveCaller(this);
  }
}
