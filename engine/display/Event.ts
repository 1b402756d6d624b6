import type { Sprite } from './Sprite';

/** An input event as listeners of the node tree receive it. */
export class Event {
  type = '';
  /** the node the event happened on (the deepest node hit, or the stage for keys) */
  target: Sprite | null = null;
  /** the node whose listeners are being called now, while the event bubbles towards the stage */
  currentTarget: Sprite | null = null;
  /** pointer position in stage coordinates */
  stageX = 0;
  stageY = 0;
  /** which pointer (touch) caused it; 0 for the mouse */
  touchId = 0;
  /** key code of key events */
  keyCode = 0;
  /** key text of key events, as the backend reports it ('' when unknown) */
  key = '';
  /** how far a wheel event scrolls, in stage pixels: positive towards the right and the bottom */
  deltaX = 0;
  deltaY = 0;
  private _stopped = false;

  constructor(type = '', target: Sprite | null = null) {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
  }

  /** Stops the bubbling after the current node's listeners. */
  stopPropagation(): void {
    this._stopped = true;
  }
  get isPropagationStopped(): boolean {
    return this._stopped;
  }
}
