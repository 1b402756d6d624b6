/**
 * One view's case of work that finishes later: the case starts the work (a timer, a tween, a load or an awaited
 * reply), makes the change a player makes in between (a reopen for another camp, another row, another tab) and
 * reads what is sent and drawn once the work has finished. It sets up and tears down its own harness.
 */
export interface LaterWorkCase {
  /** the view and the work, as the test's title */
  name: string;
  run(): Promise<void>;
}
