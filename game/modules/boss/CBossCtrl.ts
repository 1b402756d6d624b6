import { CController } from '../../framework/CController';
import { CModularReg } from '../../framework/CModularReg';
import { CModularType } from '../../framework/CModularType';
import type { msg40167 } from '../../messages/instance/eventScene';
import { CBossMainView } from './CBossMainView';
import type { CBossModel } from './CBossModel';
import { CBossRefreshView } from './CBossRefreshView';
import { CBossReviveTipsView } from './CBossReviveTipsView';
import { CBossZkResultView } from './CBossZkResultView';
import type { DeepReadonly } from '../../framework/DeepReadonly';
import type { BossCtrlApi, BossHallParam } from './BossCtrlApi';

/** The bosses: the boss hall, the target box over boss maps, the revive notices and the Zakeen result. */
export class CBossCtrl extends CController implements BossCtrlApi {
  static override readonly NAME: string = 'CBossCtrl';
  declare readonly model: CBossModel;

  static GetModel(): CBossModel | null {
    return CModularReg.GetController(CModularType.Boss)?.model ?? null;
  }

  override OnInit(): void {}
  override OnOpen(_param?: unknown): void {}
  override OnClose(_param?: unknown): void {
    this.CloseBossView();
    this.RemoveCaller(this);
  }

  OpenBossView(tab?: number, type?: number, selId?: number): void {
    this.OpenView(CBossMainView, { tab, type, selId } satisfies BossHallParam);
  }

  /** Closing the hall closes its tabs. */
  CloseBossView(): void {
    this.CloseView(CBossMainView);
  }

  /** Once per login, at the first scene entry. */
  OpenBossRefresh(): void {
    this.OpenView(CBossRefreshView);
  }

  /** `type` 1 rare bosses of a page, 2 Zakeen bosses (page 0). */
  OpenReviveTip(type: number, page: number): void {
    this.OpenView(CBossReviveTipsView, { type, page });
  }

  OpenZkResult(msg: DeepReadonly<msg40167>): void {
    this.OpenView(CBossZkResultView, { msg });
  }
}
