/** Build settings of the login screens, with the system's values as defaults. */
export const loginSettings = {
  /** typed as the account name on a channel below 1000: opens the developer console */
  gmAccessCode: '~$~-KW',
  /** typed as the account name on any channel: opens the developer console */
  gmAccessCode2: '~$~-5KW',
};
