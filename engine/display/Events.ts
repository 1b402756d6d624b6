/** Event type names of the node tree and the stage. */
export const Events = {
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  /** sent to each node the pointer enters (no bubbling) */
  MOUSE_OVER: 'mouseover',
  /** sent to each node the pointer leaves, and to all of them when it leaves the stage (no bubbling) */
  MOUSE_OUT: 'mouseout',
  /** the wheel turned over a node (bubbling), by the event's `deltaX` and `deltaY` */
  MOUSE_WHEEL: 'mousewheel',
  /** on the stage */
  KEY_DOWN: 'keydown',
  /** on the stage */
  KEY_UP: 'keyup',
  /** on the stage, when its size changes */
  RESIZE: 'resize',
  /** on the stage, when the page is hidden or shown */
  VISIBILITY_CHANGE: 'visibilitychange',
  /**
   * on the stage, at the first frame after the device clock ran ahead of the steady clock (a machine woken from
   * sleep, or its clock put forward), with the ms it ran ahead
   */
  WAKE: 'wake',
  /** on the stage, when the page enters or leaves full screen */
  FULL_SCREEN_CHANGE: 'fullscreenchange',
  /**
   * on each UI component of a tree whose text widths changed under the same texts (a face arrived), once it has
   * laid out again (no bubbling)
   */
  TEXT_METRICS: 'textmetrics',
  /** on a node as it is destroyed, before its listeners are dropped (no bubbling) */
  DESTROY: 'destroy',
} as const;

export type PointerEventType =
  | typeof Events.CLICK
  | typeof Events.MOUSE_DOWN
  | typeof Events.MOUSE_UP
  | typeof Events.MOUSE_MOVE
  | typeof Events.MOUSE_OVER
  | typeof Events.MOUSE_OUT;

export type KeyEventType = typeof Events.KEY_DOWN | typeof Events.KEY_UP;
