import { CModel } from '../../framework/CModel';

/** Model of the task module: the least form, holding no tasks yet; the task module replaces it. */
export class CTaskModel extends CModel {
  static override readonly NAME: string = 'CTaskModel';

  /** Free flights are not offered before tasks exist. */
  RequestFreeFlight(_flyId: number): void {}

  /** Whether the map monster is a target of an accepted VIP task: none before tasks exist. */
  IsVipMonster2(_mapMonsterId: number): boolean {
    return false;
  }
}
