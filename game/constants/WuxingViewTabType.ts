/** Tabs of the five-elements window. */
export enum WuxingViewTabType {
  None = -1,
  peiyang = 1,
  qiling = 2,
}
