/** The four parts of the ring's spirit binding page. */
export enum CRingJlPart {
  xw = 1,
  ql = 2,
  zq = 3,
  bh = 4,
}
