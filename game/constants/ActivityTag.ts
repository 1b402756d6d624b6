/** Activity tags. */
export enum ActivityTag {
  /**
   * Both tags lie above the highest number in ActivityType, 1041.
   */
  Activity_Tag_OpenService = 10001,
  Activity_Tag_Permanent = 10002,
}
