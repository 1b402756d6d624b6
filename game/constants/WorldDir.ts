/** Facing of an entity, in degrees of rotation of its model about the vertical axis. */
export enum WorldDir {
  UP = 0,
  UP_LEFT = 45,
  LEFT = 90,
  DOWN_LEFT = 135,
  DOWN = 180,
  DOWN_RIGHT = 225,
  RIGHT = 270,
  UP_RIGHT = 315,
}
