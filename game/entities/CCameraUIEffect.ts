import { CSingleton } from '../framework/CSingleton';

/** The cameras that draw effects over the interface; joins the managers when the login flow starts. */
export class CCameraUIEffect extends CSingleton {
  static readonly NAME: string = 'CCameraUIEffect';

  /** Effects shown over the interface now. */
  effects: unknown[] = [];
  private _created = false;

  get isCreated(): boolean {
    return this._created;
  }

  /** Makes the cameras; once a run. */
  Create(): void {
    if (this._created) return;
    this._created = true;
    this.logger.Log('CCameraUIEffect Create');
  }

  override OnLogout(): void {
    this.effects.length = 0;
  }
}
