import type { CController } from './CController';
import type { CModularType } from './CModularType';

/**
 * Module identifier → the type of its controller. Filled in where the module table is (a built module's
 * own class, a module not built yet its interface of PendingModules); a module not listed is a plain
 * `CController`.
 */
export interface ControllerMap {}

/**
 * The controller type of a module; a plain `CController` for one known only at run time (a number or any
 * identifier: a plain number passes for a numeric enumeration's member, so the test is the other way round).
 */
export type ControllerOf<K extends number> = CModularType extends K
  ? CController
  : K extends keyof ControllerMap
    ? ControllerMap[K]
    : CController;
