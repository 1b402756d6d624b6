/** Case folding of the word filter. */
export enum English {
  NONE = 'none',
  CAPITAL = 'capital',
  LOWER = 'lower',
}
