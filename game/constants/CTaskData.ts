/** A task of the task model's own making, as the tracker shows it; the task model sets every field. */
export class CTaskData {
  static readonly NAME = 'CTaskData';

  taskId!: number;
  /** A TASK_STATUS value. */
  status!: number;
  /** [target count, current count]. */
  mark!: [number, number];
  /** A TASK_TYPE value. */
  type!: number;
}
