import { CScript } from '../framework/CScript';

/** What an action manager drives: one timed action of an owner. */
export interface IAction {
  enable: boolean;
  UpdateLogic(): void;
  SetBelongToManager(manager: CActionManager | null): void;
}

/**
 * The running timed actions of one owner (an entity, a playing effect, the stage actions). Drawn from the
 * "CActionManager" pool and advanced once a frame by the main action manager while enabled.
 */
export class CActionManager extends CScript {
  static override readonly NAME: string = 'CActionManager';

  /** A disabled manager is skipped and then dropped by the main action manager. */
  enable = true;
  private _actions: IAction[] = [];

  get actionCount(): number {
    return this._actions.length;
  }

  /** One pass: every enabled action steps (actions added meanwhile too), then the disabled ones go. */
  UpdateLogic(): void {
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (a.enable) a.UpdateLogic();
    }
    for (let i = list.length - 1; i >= 0; i--) if (!list[i].enable) list.splice(i, 1);
  }

  AddAction(action: IAction): void {
    this._actions.push(action);
    action.SetBelongToManager(this);
  }

  /** Dropped at the end of the running or next pass. */
  RemoveAction(action: IAction): void {
    action.enable = false;
  }

  /** Removes every action at once; no callback runs. The pool's reset step. */
  StopAllAction(): void {
    this._actions.length = 0;
  }
}
