/** One task record as the task model keeps it (real tasks) or makes it for the tracker (pseudo tasks). */
export class CTaskData {
  static readonly NAME = 'CTaskData';
  taskId!: number;
  /** A TASK_STATUS value. */
  status!: number;
  /** Progress: with two or more entries, [count needed, count reached]; fewer entries carry no count. */
  mark!: number[];
  /** A TASK_TYPE value. */
  type!: number;
  /** The NPC the task leads to now; 0 for none. */
  npcId!: number;
}
