import { fieldMax } from '../../messages/Codec';
import { msgc10506 } from '../../messages/core';
import { CNetMgr } from '../../net/CNetMgr';

/** `m_nOpt` of a depot move: store from the backpack, take out of the storage. */
export const DEPOT_STORE = 1;
export const DEPOT_TAKE_OUT = 2;

/**
 * Moves a stack between the backpack and the storage, as much of it as the request's u16 count carries: the rest
 * of a larger stack stays where it lies, for the next move. Whether it went out.
 */
export function SendDepotMove(opt: number, uid: number, count: number): boolean {
  const msg = new msgc10506();
  msg.m_nOpt = opt;
  msg.m_nUniqueItemId = uid;
  msg.m_nCount = Math.min(count, fieldMax(msgc10506, 'm_nCount'));
  return CNetMgr.GetInstance().Send(msg);
}
