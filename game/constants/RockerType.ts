/** The kind of joystick. */
export enum RockerType {
  World = 0,
  Battle = 1,
}
