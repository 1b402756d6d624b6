/** How long a confirmation dialog stays suppressed once the player has chosen not to see it again. */
export enum ALERT_CHECK_TYPE {
  LOGIN_NO_MORE = 1,
  TODAY_NO_MORE = 2,
  NO_MORE_FOREEVE = 3,
}
