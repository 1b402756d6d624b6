/** What a module push does to the module that was on top of the module stack. */
export enum ModularOpt {
  None = 0,
  Open = 1,
  Close = 2,
  Hide = 3,
}
