/** The two stages of the divine seal. */
export enum ShenyinStage {
  unact_wx = 1,
  act_wx = 2,
}
