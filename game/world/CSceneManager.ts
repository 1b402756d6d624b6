import { EventCode } from '../constants/EventCode';
import { CCameraUIEffect } from '../entities/CCameraUIEffect';
import { CModularReg } from '../framework/CModularReg';
import { CSingleton } from '../framework/CSingleton';
import { CSceneData } from './CSceneData';

/** Switches scenes and knows whether the player has entered the game since the last login. */
export class CSceneManager extends CSingleton {
  static readonly NAME: string = 'CSceneManager';
  /** Loads what the first scene entry after a login needs; the start-up sets it. */
  static loadGameNeeded: (() => void) | null = null;

  private _isEnterGame = false;

  /** False until the end of the first scene entry after a login, and again after a logout. */
  get isEnterGame(): boolean {
    return this._isEnterGame;
  }
  set isEnterGame(v: boolean) {
    this._isEnterGame = v;
  }

  override OnInit(): void {
    this.AddNoticeOnce(EventCode.ROLE_SELF_DATA_INITED, this, this.onRoleDataInit);
  }

  override OnLogout(): void {
    this._isEnterGame = false;
  }

  /** What the scene needs before login: the cameras of effects over the interface. */
  PreCreate(): void {
    CCameraUIEffect.GetInstance().Create();
  }

  /** The own role's data has arrived: the modules of the game are made. */
  onRoleDataInit(): void {
    CModularReg.GetInstance().InitBeforeEnterGame();
  }

  /**
   * Enters the scene of the current map; the first entry after a login also loads what the game needs.
   * The map and its cameras are not built yet, so the scene counts as ready at once.
   */
  SwitchScene(): void {
    if (!this._isEnterGame) CSceneManager.loadGameNeeded?.();
    this._isEnterGame = true;
    CSceneData.GetInstance().RequestEnterFinish();
  }
}
