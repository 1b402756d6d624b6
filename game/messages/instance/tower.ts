/** Tower and stage tower. */
import { CClientMsg, CServerMsg, fields, list, STR, U32, U8 } from '../Codec';
import { DOUBLE_INT, manght_info, ultimate_challenge_info } from '../records';

export class msgc40065 extends CClientMsg {
  static override readonly NAME = 'msgc40065';
  static override readonly ID = 40065;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg40065 extends CServerMsg {
  static override readonly NAME = 'msg40065';
  static override readonly ID = 40065;
  /**
   * opt has the request's name and width, so a handler can tell which choice the items belong to.
   * m_vecItems holds typed DOUBLE_INT rows, unlike the text in msg40101.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['m_vecItems', list(DOUBLE_INT)]);
  m_nRetCode = 0;
  opt = 0;
  m_vecItems: DOUBLE_INT[] = [];
}

export class msgc40066 extends CClientMsg {
  static override readonly NAME = 'msgc40066';
  static override readonly ID = 40066;
}

export class msg40066 extends CServerMsg {
  static override readonly NAME = 'msg40066';
  static override readonly ID = 40066;
  /**
   * No return code comes first, so reset_time opens the message. The four numbers are bytes, up to
   * 255 each, while per-entry detail sits in pass_info.
   */
  static override readonly FIELDS = fields(
    ['reset_time', U8],
    ['pass_info', list(ultimate_challenge_info)],
    ['now_chapter', U8],
    ['now_part', U8],
    ['max_challenge', U8],
  );
  reset_time = 0;
  pass_info: ultimate_challenge_info[] = [];
  now_chapter = 0;
  now_part = 0;
  max_challenge = 0;
}

export class msgc40067 extends CClientMsg {
  static override readonly NAME = 'msgc40067';
  static override readonly ID = 40067;
}

export class msg40067 extends CServerMsg {
  static override readonly NAME = 'msg40067';
  static override readonly ID = 40067;
  /**
   * end_time and time are separate U32 values and must not be swapped. is_first and is_pass are
   * bytes used as numbers, so compare them with numbers, not with true.
   */
  static override readonly FIELDS = fields(
    ['end_time', U32],
    ['name', STR],
    ['time', U32],
    ['is_first', U8],
    ['chapter', U8],
    ['part', U8],
    ['is_pass', U8],
  );
  end_time = 0;
  name = '';
  time = 0;
  is_first = 0;
  chapter = 0;
  part = 0;
  is_pass = 0;
}

export class msgc40068 extends CClientMsg {
  static override readonly NAME = 'msgc40068';
  static override readonly ID = 40068;
}

export class msg40068 extends CServerMsg {
  static override readonly NAME = 'msg40068';
  static override readonly ID = 40068;
  /**
   * is_first is spelled with an underscore here, but isFirst in msg40103. Code shared between the
   * two would read undefined from one of them.
   */
  static override readonly FIELDS = fields(
    ['state', U8],
    ['star', U8],
    ['is_first', U8],
    ['is_own', U8],
    ['max_challenge', U8],
    ['now_time', U32],
  );
  state = 0;
  star = 0;
  is_first = 0;
  is_own = 0;
  max_challenge = 0;
  now_time = 0;
}

export class msgc40069 extends CClientMsg {
  static override readonly NAME = 'msgc40069';
  static override readonly ID = 40069;
  static override readonly FIELDS = fields(['id', U8]);
  id = 0;
}

export class msg40069 extends CServerMsg {
  static override readonly NAME = 'msg40069';
  static override readonly ID = 40069;
  /**
   * Repeats id as a U8, the same type as in the request, so the result can be matched to the entry
   * asked for.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['id', U8]);
  m_nRetCode = 0;
  id = 0;
}

export class msgc40070 extends CClientMsg {
  static override readonly NAME = 'msgc40070';
  static override readonly ID = 40070;
}

export class msg40070 extends CServerMsg {
  static override readonly NAME = 'msg40070';
  static override readonly ID = 40070;
  /**
   * had_reward is a list of plain bytes, not records. Its values have the same 0 to 255 range as
   * the id in msgc40069, while total_star is a U32 and may go far beyond it.
   */
  static override readonly FIELDS = fields(['had_reward', list(U8)], ['total_star', U32]);
  had_reward: number[] = [];
  total_star = 0;
}

export class msgc40100 extends CClientMsg {
  static override readonly NAME = 'msgc40100';
  static override readonly ID = 40100;
}

export class msg40100 extends CServerMsg {
  static override readonly NAME = 'msg40100';
  static override readonly ID = 40100;
  /**
   * Comparable to msg40066 but in camel case and with manght_info rows, so passInfo and pass_info
   * need separate handling.
   */
  static override readonly FIELDS = fields(['passInfo', list(manght_info)], ['nowPart', U8], ['sweepTimes', U8]);
  passInfo: manght_info[] = [];
  nowPart = 0;
  sweepTimes = 0;
}

export class msgc40101 extends CClientMsg {
  static override readonly NAME = 'msgc40101';
  static override readonly ID = 40101;
  static override readonly FIELDS = fields(['opt', U8]);
  opt = 0;
}

export class msg40101 extends CServerMsg {
  static override readonly NAME = 'msg40101';
  static override readonly ID = 40101;
  /**
   * rewardLua is carried as a string, and this class does nothing to parse it; whoever reads it
   * has to turn the text into data.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['opt', U8], ['rewardLua', STR]);
  m_nRetCode = 0;
  opt = 0;
  rewardLua = '';
}

export class msgc40102 extends CClientMsg {
  static override readonly NAME = 'msgc40102';
  static override readonly ID = 40102;
}

export class msg40102 extends CServerMsg {
  static override readonly NAME = 'msg40102';
  static override readonly ID = 40102;
  /**
   * A shorter relative of msg40067: end_time, name, time and part are shared, but chapter,
   * is_first and is_pass are absent and would read as undefined.
   */
  static override readonly FIELDS = fields(['end_time', U32], ['name', STR], ['time', U32], ['part', U8]);
  end_time = 0;
  name = '';
  time = 0;
  part = 0;
}

export class msgc40103 extends CClientMsg {
  static override readonly NAME = 'msgc40103';
  static override readonly ID = 40103;
}

export class msg40103 extends CServerMsg {
  static override readonly NAME = 'msg40103';
  static override readonly ID = 40103;
  /**
   * Has no star or max_challenge, which msg40068 does carry. now_time keeps its underscore beside
   * isFirst and isOwn, so the naming is mixed within one message.
   */
  static override readonly FIELDS = fields(['state', U8], ['isFirst', U8], ['isOwn', U8], ['now_time', U32]);
  state = 0;
  isFirst = 0;
  isOwn = 0;
  now_time = 0;
}
