// Stand-in entities for the tests of what reads the registry: they are listed as registration lists an entity,
// without the creator, so that a test gives only the members its module reads.
import { CAvatarMgr } from './CAvatarMgr';

/** The registry's own fields, which registration fills. */
interface RegistryFields {
  _listAvatar: Map<number, object>;
  _listAvatarUid: Set<number>;
  _mySelfAvatar: object | null;
  _myUid: number | undefined;
}

const fields = (): RegistryFields => CAvatarMgr.GetInstance() as unknown as RegistryFields;

/** Lists a stand-in under a uid, last in registration order. */
export function listAvatar(uid: number, avatar: object): void {
  const f = fields();
  f._listAvatar.set(uid, avatar);
  f._listAvatarUid.add(uid);
}

/** Makes a stand-in the own character (not listed by uid), or none with null. */
export function standInMyself<T extends object | null>(me: T): T {
  const f = fields();
  f._mySelfAvatar = me;
  f._myUid = me ? (me as { uid?: number }).uid : undefined;
  return me;
}

/** Forgets every stand-in: the registry as it starts (stand-ins have nothing to clear). */
export function forgetStandIns(): void {
  CAvatarMgr.GetInstance().OnInit();
}
