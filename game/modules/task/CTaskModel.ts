import type { CTaskData } from '../../constants/CTaskData';
import { CModel } from '../../framework/CModel';

/** Model of the task module: the least form, holding no tasks yet; the task module replaces it. */
export class CTaskModel extends CModel {
  static override readonly NAME: string = 'CTaskModel';

  /** Free flights are not offered before tasks exist. */
  RequestFreeFlight(_flyId: number, _flyType?: number): void {}
  RequestFreeFlight2(_mapId: number, _point: { x: number; y: number; z: number }, _flyType: number): void {}
  /** The NPC's tasks that can be accepted or committed: none before tasks exist. */
  GetNpcTask(_npcId: number): CTaskData[] {
    return [];
  }
  GetTaskData(_taskId: number): CTaskData | null {
    return null;
  }
  IsNpcGuide(_npcId: number): boolean {
    return false;
  }
  IsNpcBossGuide(_npcId: number): boolean {
    return false;
  }
  RequestOption(_taskId: number): void {}
  RequestCommit(_taskId: number): void {}
}
