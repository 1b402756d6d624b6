/** The spirit: activation, dispatch, info, skins and level-ups. */
import { CClientMsg, CServerMsg, fields, list, U32, U8 } from '../Codec';
import { collect_pet_fashion_info, collect_pet_info, collect_pet_info2 } from '../records';

export class msgc20113 extends CClientMsg {
  static override readonly NAME = 'msgc20113';
  static override readonly ID = 20113;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msg20113 extends CServerMsg {
  static override readonly NAME = 'msg20113';
  static override readonly ID = 20113;
  /**
   * type is repeated from the request, so the handler can tell which one the return code is about
   * without keeping any state of its own.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8]);
  m_nRetCode = 0;
  type = 0;
}

export class msgc20114 extends CClientMsg {
  static override readonly NAME = 'msgc20114';
  static override readonly ID = 20114;
  static override readonly FIELDS = fields(['opt', U8], ['type', U8]);
  opt = 0;
  type = 0;
}

export class msg20114 extends CServerMsg {
  static override readonly NAME = 'msg20114';
  static override readonly ID = 20114;
  /**
   * opt and type both come back, but after the return code, so they stand one place later than in
   * the request. One handler can branch on opt to see which operation has finished.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['type', U8]);
  m_nRetCode = 0;
  opt = 0;
  type = 0;
}

export class msgc20115 extends CClientMsg {
  static override readonly NAME = 'msgc20115';
  static override readonly ID = 20115;
}

export class msg20115 extends CServerMsg {
  static override readonly NAME = 'msg20115';
  static override readonly ID = 20115;
  /**
   * Three lists of different element types: info and info3 hold instances of two separate record
   * classes, while info2 holds bare numbers from 0 to 255. Their order is part of the layout, and
   * each has its own length, so none can be assumed to match another.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['info', list(collect_pet_info)],
    ['info2', list(U8)],
    ['info3', list(collect_pet_info2)],
    ['free_times', U8],
  );
  m_nRetCode = 0;
  info: collect_pet_info[] = [];
  info2: number[] = [];
  info3: collect_pet_info2[] = [];
  free_times = 0;
}

/**
 * The requested state is not repeated in msg20116, which is only a return code. Code that wants to
 * apply the new state once it is accepted has to remember what it asked for.
 */
export class msgc20116 extends CClientMsg {
  static override readonly NAME = 'msgc20116';
  static override readonly ID = 20116;
  static override readonly FIELDS = fields(['state', U8]);
  state = 0;
}

export class msg20116 extends CServerMsg {
  static override readonly NAME = 'msg20116';
  static override readonly ID = 20116;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc20117 extends CClientMsg {
  static override readonly NAME = 'msgc20117';
  static override readonly ID = 20117;
}

export class msg20117 extends CServerMsg {
  static override readonly NAME = 'msg20117';
  static override readonly ID = 20117;
  /**
   * use_id stands outside the list, so the entry it refers to has to be looked up in info, and the
   * lookup must allow for no match, for instance when the list is empty.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['info', list(collect_pet_fashion_info)],
    ['use_id', U32],
  );
  m_nRetCode = 0;
  info: collect_pet_fashion_info[] = [];
  use_id = 0;
}

export class msgc20118 extends CClientMsg {
  static override readonly NAME = 'msgc20118';
  static override readonly ID = 20118;
  static override readonly FIELDS = fields(['opt', U8], ['fid', U32]);
  opt = 0;
  fid = 0;
}

export class msg20118 extends CServerMsg {
  static override readonly NAME = 'msg20118';
  static override readonly ID = 20118;
  /**
   * Unlike msg20120, which also follows a request with a fid, this reply repeats the fid, so the
   * affected entry can be updated from the message alone.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['fid', U32]);
  m_nRetCode = 0;
  opt = 0;
  fid = 0;
}

export class msgc20119 extends CClientMsg {
  static override readonly NAME = 'msgc20119';
  static override readonly ID = 20119;
  static override readonly FIELDS = fields(['type', U8]);
  type = 0;
}

export class msg20119 extends CServerMsg {
  static override readonly NAME = 'msg20119';
  static override readonly ID = 20119;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

/**
 * Only the fid is sent. The reply carries no fid and no resulting level or value, so neither can
 * be read from it.
 */
export class msgc20120 extends CClientMsg {
  static override readonly NAME = 'msgc20120';
  static override readonly ID = 20120;
  static override readonly FIELDS = fields(['fid', U32]);
  fid = 0;
}

export class msg20120 extends CServerMsg {
  static override readonly NAME = 'msg20120';
  static override readonly ID = 20120;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
