/** Events of a multi-player secret realm. */
export enum MoreMJEventType {
  KillMon = 1,
  CmomitItem = 2,
  ComDun = 3,
  Dialog = 4,
  EventDialog = 5,
  CalculateItem = 6,
}
