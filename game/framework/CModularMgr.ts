import { Engine } from '../../engine/Engine';
import { guardCall } from '../../engine/core/Guard';
import { ModularOpt } from '../constants/ModularOpt';
import type { CController } from './CController';
import { CModularContainer } from './CModularContainer';
import { CModularEvent } from './CModularEvent';
import { CModularLayer } from './CModularLayer';
import { CModularReg } from './CModularReg';
import { CModularType } from './CModularType';
import { CSingleton } from './CSingleton';

/** The stack of modules opened through it, bottom first; a module stands on it at most once. */
export class CModularMgr extends CSingleton {
  ctrlMap: CController[] = [];

  private find(modular: number): CController | null {
    for (const c of this.ctrlMap) if (c.modular === modular) return c;
    return null;
  }

  private take(ctrl: CController): void {
    const i = this.ctrlMap.indexOf(ctrl);
    if (i >= 0) this.ctrlMap.splice(i, 1);
  }

  private get top(): CController | null {
    return this.ctrlMap[this.ctrlMap.length - 1] ?? null;
  }

  private applyOpt(opt: ModularOpt, optParam: unknown): void {
    const top = this.top;
    if (!top) return;
    if (opt === ModularOpt.Close) top.Close(optParam);
    else if (opt === ModularOpt.Hide) top.Hide(optParam);
  }

  /** Opens the module on top of the stack, or brings it to the top when it is on the stack already. */
  PushModular(modular: CModularType | number, param?: unknown, opt = ModularOpt.None, optParam?: unknown): void {
    const held = this.find(modular);
    if (held) {
      this.take(held);
      this.applyOpt(opt, optParam);
      this.ctrlMap.push(held);
      held.Top(param);
      return;
    }
    // A module without a controller leaves the stack as it was.
    if (!CModularReg.GetInstance().CanCreate(modular)) {
      CModularReg.GetController(modular);
      return;
    }
    this.applyOpt(opt, optParam);
    const ctrl = CModularReg.GetController(modular);
    if (!ctrl) return;
    this.ctrlMap.push(ctrl);
    // a module whose opening failed leaves the stack, so that the next push opens it again
    if (!guardCall('CModularMgr PushModular', ctrl, ctrl.OpenPushed, [param])) this.take(ctrl);
  }

  /** Closes the module and takes it off; then the new top is told, unless the module was the item tips. */
  PopModular(modular: CModularType | number, param?: unknown): void {
    const held = this.find(modular);
    if (held) {
      const event = CModularEvent.event;
      this.EmitEvent(event.MODULAR_BEFORE_CLOSE, modular);
      this.take(held);
      // the pop finishes whatever the module's close did
      guardCall('CModularMgr PopModular', held, held.Close, [param]);
      this.EmitEvent(event.MODULAR_CLOSE, modular);
    }
    if (modular !== CModularType.ITEM) this.top?.Top(param);
  }

  HasModular(modularType: CModularType | number): boolean {
    return this.find(modularType) !== null;
  }

  /** Whether a module on the stack holds a window of that class (also while it loads). */
  HasView(viewClassName: string): boolean {
    return this.ctrlMap.some((c) => c.HasView(viewClassName));
  }

  /** Whether the VIEW layer holds a window of that node name (a window's node name is its UI file name). */
  HasViewAdd(viewName: string): boolean {
    if (!viewName) return false;
    const container = Engine.isInited ? CModularContainer.GetInstance().GetContainer(CModularLayer.layer.VIEW) : null;
    if (!container || container.numChildren === 0) return false;
    return container.getChildByName(viewName) !== null;
  }

  /** Closes every module from the top down; the stack ends empty, whatever a close did. */
  override OnLogout(): void {
    this.logger.Error('CModularMgr OnLogout');
    for (let ctrl = this.top; ctrl; ctrl = this.top) {
      guardCall('CModularMgr OnLogout', ctrl, ctrl.Close);
      this.take(ctrl);
    }
  }
}
