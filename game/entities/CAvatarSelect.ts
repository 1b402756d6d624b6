import { Engine } from '../../engine/Engine';
import { CSingleton } from '../framework/CSingleton';

/** The target selector: which entity the player has selected. */
export class CAvatarSelect extends CSingleton {
  static readonly NAME: string = 'CAvatarSelect';

  /** The selected entity, or null. */
  selected: unknown = null;

  override OnLogout(): void {
    if (Engine.isInited) Engine.timer.clearAll(this);
    this.selected = null;
  }
}
