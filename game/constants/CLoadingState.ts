/** The state of the loading screen's model. */
export enum CLoadingState {
  FINISH = 0,
  LOADING = 1,
}
