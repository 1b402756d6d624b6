import * as config from '../../config/tables';
import { LinkType } from '../../constants/LinkType';

/** Readings of a task's route that the controller and the model's guide checks share. */
export class TaskFly {
  static readonly NAME = 'TaskFly';

  /**
   * The flight of a task in a state: an element 3 or 4 makes the first value of the next element the flight
   * whatever the state; a pair [state, flight] of the task's state gives that flight; otherwise 0.
   */
  static getFlyId(taskStatus: number, taskFly: readonly unknown[] | null | undefined): number {
    const seq = taskFly ?? [];
    for (let i = 0; i < seq.length; i++) {
      const e = seq[i];
      if (e === LinkType.WIN_MOVE_TO_POS || e === LinkType.FLY_TO_SCENE) return TaskFly.firstValue(seq[i + 1]);
      if (Array.isArray(e) && e.length >= 2 && e[0] === taskStatus) return Number(e[1]) || 0;
    }
    return 0;
  }

  /** The first value of a link's data: the data itself when it is a number, else its first element. */
  static firstValue(data: unknown): number {
    if (Array.isArray(data)) return Number(data[0]) || 0;
    return Number(data) || 0;
  }

  /** The map an NPC flight leads to (the NPC's own flight's map when it has one); 0 for other kinds. */
  static targetMap(flyCfg: config.tb_freeflight): number {
    if (flyCfg.type !== 1) return 0;
    const npc = config.tb_npc.GetOne({ id: flyCfg.param?.[0] ?? 0 });
    const own = npc?.freeflight_id ?? 0;
    if (own > 0) return config.tb_freeflight.GetOne({ id: own })?.to_mapid ?? 0;
    return flyCfg.to_mapid ?? 0;
  }

  /** The link of the task's first expansion row, or null without one. */
  static expandLink(taskCfg: config.tb_task): readonly unknown[] | null {
    const first = taskCfg.Completion_Expand?.[0];
    if (first === undefined) return null;
    return config.tb_task_Expand.GetOne({ id: first })?.link ?? null;
  }
}
