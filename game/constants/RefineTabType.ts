/** Equipment families inside the refining page. */
export enum RefineTabType {
  INHERIT = 0,
  KING = 1,
  DEMON = 2,
  DN = 3,
}
