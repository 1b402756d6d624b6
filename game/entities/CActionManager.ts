import { CScript } from '../framework/CScript';

/** What an action manager drives: one timed action of an owner. */
export interface IAction {
  enable: boolean;
  /** What `StopAction` and `StopActionByName` pick actions by. */
  readonly label?: string;
  readonly name?: string;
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

  HasAction(action: IAction): boolean {
    return this._actions.includes(action);
  }

  /** Dropped at the end of the running or next pass. */
  RemoveAction(action: IAction): void {
    action.enable = false;
  }

  /** Removes every action at once; no callback runs. The pool's reset step. */
  StopAllAction(): void {
    this._actions.length = 0;
  }

  /** Removes at once every action of that label; no callback runs. */
  StopAction(label: string): void {
    this.removeWhere((a) => a.label === label);
  }

  /** Removes at once every action of that name; no callback runs. */
  StopActionByName(name: string): void {
    this.removeWhere((a) => a.name === name);
  }

  private removeWhere(test: (a: IAction) => boolean): void {
    const list = this._actions;
    let n = 0;
    for (const a of list) if (!test(a)) list[n++] = a;
    list.length = n;
  }
}
