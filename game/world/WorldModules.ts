import { CModularReg } from '../framework/CModularReg';
import { CModularType } from '../framework/CModularType';
import type { ControllerOf } from '../framework/ControllerMap';

/** A module's controller, made on first use; null while the module has no classes yet (nothing is logged). */
export function controller<K extends CModularType>(modular: K): ControllerOf<K> | null {
  if (!CModularReg.GetInstance().CanCreate(modular)) return null;
  return CModularReg.GetController(modular);
}

/**
 * The modules the world's registry and area-of-interest handling call on: head boxes, the role, worship and
 * bonfire models. Each is absent while its module is not built, and the world goes on without it.
 */
export const WorldModules = {
  headFollow: () => controller(CModularType.HeadFollow),
  roleModel: () => controller(CModularType.Role)?.model ?? null,
  worshipCtrl: () => controller(CModularType.Worship),
  worshipModel: () => controller(CModularType.Worship)?.model ?? null,
  bonfireCtrl: () => controller(CModularType.Bonfire),
  bonfireModel: () => controller(CModularType.Bonfire)?.model ?? null,
};
