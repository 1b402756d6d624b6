import { guardCall } from '../../engine/core/Guard';
import { CLogger } from './CLogger';
import { CObject } from './CObject';
import { LoadRetry } from './LoadRetry';

type SingletonClass<T> = (new () => T) & { _instance?: T };

/**
 * A manager with one lazily made instance per class. The constructor runs `OnInit` before the subclass's
 * declared field values are assigned, so a field set by both ends with the declared value.
 */
export class CSingleton extends CObject {
  /** Every instance, in the order each was first requested. */
  static readonly classMap: CSingleton[] = [];

  constructor() {
    super();
    this.OnInit();
  }

  static GetInstance<T extends CSingleton>(this: new () => T): T {
    const cls = this as SingletonClass<T>;
    // the usual case first, asked thousands of times a frame: the class's own instance (a subclass sees its
    // parent's through the constructors' chain, whose class is another)
    const made = cls._instance;
    if (made && made.constructor === cls) return made;
    if (!Object.prototype.hasOwnProperty.call(cls, '_instance') || !cls._instance) {
      const inst = new cls();
      cls._instance = inst;
      CSingleton.classMap.push(inst);
    }
    return cls._instance!;
  }

  /** Whether the class's instance has been made. */
  static HasInstance(this: new () => CSingleton): boolean {
    const cls = this as SingletonClass<CSingleton>;
    return Object.prototype.hasOwnProperty.call(cls, '_instance') && !!cls._instance;
  }

  /**
   * Resets every manager in place, first created first: its `OnLogout`, then at once its `OnInit`. Every load
   * waiting to be tried again ends first, with its question: each was for the session that ends, and the
   * managers' hooks start the next one's. A hook that throws costs only itself: every other manager is still
   * reset, and the next logout runs the same way.
   */
  static Logout(): void {
    CLogger.Error('CSingleton Logout', CSingleton.classMap.length);
    guardCall('LoadRetry EndAll', LoadRetry, LoadRetry.EndAll);
    for (const inst of CSingleton.classMap) {
      guardCall('CSingleton OnLogout', inst, inst.OnLogout);
      guardCall('CSingleton OnInit', inst, inst.OnInit);
    }
  }

  static ChangeScene(): void {
    for (const inst of CSingleton.classMap) guardCall('CSingleton OnChangeScene', inst, inst.OnChangeScene);
  }

  OnInit(): void {}
  OnChangeScene(): void {}
  OnLogout(): void {}
}
