/** First-in first-out list of pending items. */
export class Queue<T> {
  static readonly NAME = 'Queue';

  private _items: T[] = [];
  private _head = 0;

  /** Appends an item at the end. */
  push(item: T): void {
    this._items.push(item);
  }

  /** Removes and returns the first item; undefined when empty. */
  pop(): T | undefined {
    if (this._head >= this._items.length) return undefined;
    const item = this._items[this._head];
    this._items[this._head] = undefined as T;
    this._head++;
    // Compact once the consumed prefix dominates, so a long-lived queue does not grow without bound.
    if (this._head > 32 && this._head * 2 > this._items.length) {
      this._items = this._items.slice(this._head);
      this._head = 0;
    }
    return item;
  }

  get length(): number {
    return this._items.length - this._head;
  }
}
