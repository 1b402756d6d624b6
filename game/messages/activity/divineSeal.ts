// Divine seals and star veins.
import { CClientMsg, CServerMsg, fields, list, U32, U8 } from '../Codec';
import { jiShiInfo, MIN_KEY_VALUE, shenYinInfo } from '../records';

// the whole divine-seal state
export class msgc11401 extends CClientMsg {
  /**
   * A string literal that has to be kept in step with the class name by hand; renaming the class
   * alone leaves the old text here.
   */
  static override readonly NAME = 'msgc11401';
  static override readonly ID = 11401;
}

/**
 * Shares id 11401 with msgc11401, so an id by itself does not pick a class; the direction, client
 * or server, is needed too.
 */
export class msg11401 extends CServerMsg {
  static override readonly NAME = 'msg11401';
  static override readonly ID = 11401;
  /**
   * Evaluated while the module loads, so jiShiInfo and shenYinInfo must be defined by then; an
   * import cycle back from records would break that.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['jishiList', list(jiShiInfo)],
    ['shenYinList', list(shenYinInfo)],
    ['activeTypeList', list(U8)],
    ['open_id', U32],
    ['start_time', U32],
    ['exchange', U32],
    ['power', U32],
  );
  m_nRetCode = 0;
  jishiList: jiShiInfo[] = [];
  shenYinList: shenYinInfo[] = [];
  activeTypeList: number[] = [];
  open_id = 0;
  start_time = 0;
  exchange = 0;
  power = 0;
}

export class msgc11402 extends CClientMsg {
  static override readonly NAME = 'msgc11402';
  static override readonly ID = 11402;
  static override readonly FIELDS = fields(['opt', U8], ['type', U32], ['count', U32]);
  opt = 0;
  type = 0;
  count = 0;
}

/**
 * Repeats opt and type but not count, so code that needs the amount has to keep it from msgc11402.
 */
export class msg11402 extends CServerMsg {
  static override readonly NAME = 'msg11402';
  static override readonly ID = 11402;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['type', U32]);
  m_nRetCode = 0;
  opt = 0;
  type = 0;
}

export class msgc11403 extends CClientMsg {
  static override readonly NAME = 'msgc11403';
  static override readonly ID = 11403;
}

export class msg11403 extends CServerMsg {
  static override readonly NAME = 'msg11403';
  static override readonly ID = 11403;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11404 extends CClientMsg {
  static override readonly NAME = 'msgc11404';
  static override readonly ID = 11404;
}

export class msg11404 extends CServerMsg {
  static override readonly NAME = 'msg11404';
  static override readonly ID = 11404;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11405 extends CClientMsg {
  static override readonly NAME = 'msgc11405';
  static override readonly ID = 11405;
  /**
   * The call is the helper imported from Codec. The property of the same name does not hide it,
   * because class members are not reachable by bare name.
   */
  static override readonly FIELDS = fields(['list', list(MIN_KEY_VALUE)]);
  list: MIN_KEY_VALUE[] = [];
}

/**
 * Holds a return code and none of the pairs sent in msgc11405.
 */
export class msg11405 extends CServerMsg {
  static override readonly NAME = 'msg11405';
  static override readonly ID = 11405;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
