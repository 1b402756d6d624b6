/** One button of the main screen's notice bar. */
export class NoticeBtn<TNode = unknown> {
  static readonly NAME = 'NoticeBtn';

  /** The notice kind, a MAIN_NOTICE_TYPE value. */
  id = 0;
  obj: TNode;
  /** Display order key; equal keys order by id. */
  sort = 0;
  /** Offset in pixels of the button's highlight effect. */
  exfX = 0;
  exfY = 0;

  constructor(id: number, obj: TNode, sort = 0) {
    this.id = id;
    this.obj = obj;
    this.sort = sort;
  }
}
