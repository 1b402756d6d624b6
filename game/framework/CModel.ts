import type { CController } from './CController';
import { CModularEvent } from './CModularEvent';
import { CModularView } from './CModularView';
import { CObject } from './CObject';

/** Model hooks of a module; empty in the base. */
export class CIModel extends CObject {
  OnOpen(_param?: unknown): void {}
  OnClose(_param?: unknown): void {}
}

/** A model class as its controller makes it. */
export type ModelClass = new (ctrl: CController) => CModel;

/**
 * Base of every module's model: the module's data and its talk with the server. `OnInit` runs from this
 * constructor, once `ctrl` is set and before the subclass's own declared field values are assigned; a
 * model registers its listeners there, always with itself as the owner.
 */
export class CModel extends CIModel {
  static readonly NAME: string = 'CModel';
  readonly ctrl: CController;
  modularView: CModularView;
  modularEvent: CModularEvent;

  constructor(ctrl: CController) {
    super();
    this.ctrl = ctrl;
    this.modularView = CModularView.view;
    this.modularEvent = CModularEvent.event;
    this.OnInit();
  }

  OnInit(): void {}
}
