/** The state of the loading screen's model. */
export enum CLoadingState {
  FINISH = 0,
  LOADING = 1,
  /** a load the screen waited for failed: the bar stops and says so */
  FAIL = 2,
}
