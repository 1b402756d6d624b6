import type { EventCode } from '../../constants/EventCode';

declare module '../../framework/EventPayloads' {
  interface EventPayloads {
    // Runs the next step of a held task.
    [EventCode.DO_TASK_ACTION]: [taskId: number];
  }
}
