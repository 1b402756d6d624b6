import { Engine } from '../../engine/Engine';
import { guardCall } from '../../engine/core/Guard';
import type { CController, ControllerClass } from './CController';
import type { ModelClass } from './CModel';
import type { ControllerOf } from './ControllerMap';
import { CModularMgr } from './CModularMgr';
import { CModularType } from './CModularType';
import { CSingleton } from './CSingleton';

/** One module's row of the module table: its controller and model classes, or their names while unwritten. */
export interface ModularClassRow {
  readonly modular: CModularType;
  readonly ctrl: ControllerClass | string;
  readonly model: ModelClass | string;
}

/**
 * The module registry: which controller and model classes make each module. A module's controller (and
 * with it its model) is made on first request and kept until logout.
 */
export class CModularReg extends CSingleton {
  /** The module table the start-up installs; the registry knows no module of its own. */
  private static table: readonly ModularClassRow[] = [];
  /** Module identifier → its controller and model classes (a class not yet written stands by its name). */
  classMap: Map<number, ModularClassRow>;
  /** Module identifier → its controller, in creation order. */
  instanceMap: Map<number, CController>;
  /** Modules whose controller is being made right now. */
  private creating: Set<number>;

  constructor() {
    super();
    this.classMap = new Map();
    for (const row of CModularReg.table) this.classMap.set(row.modular, row);
    this.instanceMap = new Map();
    this.creating = new Set();
  }

  /** Installs the module table: the registry made now or later makes its modules from these rows. */
  static Install(rows: readonly ModularClassRow[]): void {
    CModularReg.table = rows;
    if (!CModularReg.HasInstance()) return;
    const reg = CModularReg.GetInstance();
    for (const row of rows) reg.classMap.set(row.modular, row);
  }

  /** The controller of a module, made on first use; null (logged) for a module that has none. */
  static GetController<K extends CModularType | number>(modular: K): ControllerOf<K> | null {
    // The one place where the module table's classes meet the map of their types.
    return CModularReg.GetInstance().getController(modular) as ControllerOf<K> | null;
  }

  /** Whether a controller of the module exists or can be made. */
  CanCreate(modular: CModularType | number): boolean {
    if (this.instanceMap.has(modular)) return true;
    const row = this.classMap.get(modular);
    return !!row && typeof row.ctrl !== 'string' && typeof row.model !== 'string';
  }

  private getController(modular: number): CController | null {
    const made = this.instanceMap.get(modular);
    if (made) return made;
    const row = this.classMap.get(modular);
    if (!row) {
      this.logger.Error('CModularReg GetController no module for modular=' + modular);
      return null;
    }
    if (typeof row.ctrl === 'string' || typeof row.model === 'string') {
      this.logger.Error(
        'CModularReg GetController ' + (CModularType[modular] ?? modular) + ' has no class yet: ' + row.ctrl,
      );
      return null;
    }
    if (this.creating.has(modular)) {
      // A module's own OnInit asked for itself: the entry is made only after construction.
      this.logger.Error('CModularReg GetController ' + CModularType[modular] + ' asked for while being made');
      return null;
    }
    this.creating.add(modular);
    try {
      const ctrl = new row.ctrl(modular, row.model);
      this.instanceMap.set(modular, ctrl);
      return ctrl;
    } finally {
      this.creating.delete(modular);
    }
  }

  /**
   * Pushes a module that stands on the stack for the session, whatever its windows do: a failed one of them does
   * not take it off with its model's listeners.
   */
  private static stand(modular: CModularType): void {
    const ctrl = CModularReg.GetController(modular);
    if (ctrl) ctrl.standing = true;
    CModularMgr.GetInstance().PushModular(modular);
  }

  /** The modules the login screens need: pushed over the login module, and the bag made. */
  InitBeforeLogin(): void {
    CModularReg.stand(CModularType.Alert);
    CModularReg.stand(CModularType.Float);
    CModularReg.stand(CModularType.HeadFollow);
    CModularReg.stand(CModularType.SwitchScene);
    CModularReg.GetController(CModularType.Bag);
  }

  /** When the own role's data first arrives: the modules whose models must hear the server from now on. */
  InitBeforeEnterGame(): void {
    const get = (list: CModularType[]): void => {
      for (const m of list) CModularReg.GetController(m);
    };
    get([CModularType.Money]);
    CModularReg.stand(CModularType.Role);
    get([CModularType.Task, CModularType.System, CModularType.Rune, CModularType.MainUI]);
    CModularReg.stand(CModularType.Spirit);
    CModularReg.stand(CModularType.HeadBattle);
    CModularReg.stand(CModularType.Forge);
    get([
      CModularType.Boss,
      CModularType.Chat,
      CModularType.ITEM,
      CModularType.SkillTips,
      CModularType.Mail,
      CModularType.Npc,
      CModularType.AttackPlayer,
      CModularType.SkillInput,
      CModularType.GodStove,
      CModularType.Guild,
      CModularType.Friend,
      CModularType.Mars,
      CModularType.Ring,
      CModularType.Artiface,
      CModularType.Team,
      CModularType.Bafu,
      CModularType.Treasure,
      CModularType.Invest,
      CModularType.SmGift2,
      CModularType.Zsfl,
      CModularType.CityWar,
      CModularType.AwakeGift,
      CModularType.Kf,
      CModularType.Red,
      CModularType.Cybz,
      CModularType.Bonfire,
      CModularType.Camp,
      CModularType.Military,
      CModularType.Marry,
      CModularType.Trailer,
      CModularType.Daily,
    ]);
  }

  /** Drops every module: its model's and its own listeners and timers, then its close. */
  override OnLogout(): void {
    const timer = Engine.isInited ? Engine.timer : null;
    const done = new Set<CController>();
    // A close may make a module that did not exist yet; it is dropped the same way.
    for (;;) {
      const next = [...this.instanceMap.values()].filter((c) => !done.has(c));
      if (next.length === 0) break;
      for (const ctrl of next) {
        done.add(ctrl);
        this.RemoveCaller(ctrl.model);
        timer?.clearAll(ctrl.model);
        this.RemoveCaller(ctrl);
        timer?.clearAll(ctrl);
        // a module whose close throws costs only itself: the others still close, and the registry ends empty
        guardCall('CModularReg OnLogout', ctrl, ctrl.Close);
      }
    }
    this.instanceMap.clear();
  }
}
