// Camp rewards, purchase counts, treasure hunt and the buy camp.
import { CClientMsg, CServerMsg, fields, list, U16, U32, U8 } from '../Codec';
import { KEY_VALUE } from '../records';

// a camp id
export class msgc11900 extends CClientMsg {
  /**
   * NAME is a literal and not derived from the class, so renaming the class leaves this string
   * unchanged.
   */
  static override readonly NAME = 'msgc11900';
  /**
   * The client and server messages of a pair share one number. Here msg11900 has 11900 as well, so
   * the direction comes from the base class and an id alone does not identify a class.
   */
  static override readonly ID = 11900;
  /**
   * Each pair gives a property name and its wire type. The string repeats the property declared
   * below, so a rename has to touch both places.
   */
  static override readonly FIELDS = fields(['m_nCampId', U32]);
  m_nCampId = 0;
}

export class msg11900 extends CServerMsg {
  static override readonly NAME = 'msg11900';
  static override readonly ID = 11900;
  /**
   * The camp id keeps the U32 width it has in msgc11900, so an id that fits the request also fits
   * here.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCampId', U32]);
  /**
   * A newly built instance also holds 0, so a zero here does not show on its own that a message
   * has been read.
   */
  m_nRetCode = 0;
  m_nCampId = 0;
}

/**
 * Its field list equals that of msgc11900. The declared properties do not tell the two apart; the
 * class and its ID do.
 */
export class msgc11901 extends CClientMsg {
  static override readonly NAME = 'msgc11901';
  static override readonly ID = 11901;
  static override readonly FIELDS = fields(['m_nCampId', U32]);
  m_nCampId = 0;
}

export class msg11901 extends CServerMsg {
  static override readonly NAME = 'msg11901';
  static override readonly ID = 11901;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['m_nCampId', U32]);
  m_nRetCode = 0;
  m_nCampId = 0;
}

/**
 * Without a FIELDS of its own, the class falls back through static inheritance to the one on
 * CClientMsg.
 */
export class msgc11902 extends CClientMsg {
  static override readonly NAME = 'msgc11902';
  static override readonly ID = 11902;
}

/**
 * Unlike the other server messages in this file, it declares no return code, so rmb is the one
 * value a handler gets from this class.
 */
export class msg11902 extends CServerMsg {
  static override readonly NAME = 'msg11902';
  static override readonly ID = 11902;
  static override readonly FIELDS = fields(['rmb', U32]);
  rmb = 0;
}

export class msgc11903 extends CClientMsg {
  static override readonly NAME = 'msgc11903';
  static override readonly ID = 11903;
  /**
   * U16 limits the count to 0 through 65535, while the times field of msgc11904 is U32.
   */
  static override readonly FIELDS = fields(['buy_times', U16]);
  buy_times = 0;
}

/**
 * The count from msgc11903 is not repeated, so code that needs buy_times after the reply has to
 * keep it from the request.
 */
export class msg11903 extends CServerMsg {
  static override readonly NAME = 'msg11903';
  static override readonly ID = 11903;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11904 extends CClientMsg {
  static override readonly NAME = 'msgc11904';
  static override readonly ID = 11904;
  static override readonly FIELDS = fields(['times', U32]);
  times = 0;
}

export class msg11904 extends CServerMsg {
  static override readonly NAME = 'msg11904';
  static override readonly ID = 11904;
  /**
   * Here the count does come back, in the same U32 width as in the request, so a handler can read
   * it from the message itself.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['times', U32]);
  m_nRetCode = 0;
  times = 0;
}

// the finds of a treasure hunt of camp type 3070
export class msgc11905 extends CClientMsg {
  static override readonly NAME = 'msgc11905';
  static override readonly ID = 11905;
  static override readonly FIELDS = fields(['count', U32]);
  count = 0;
}

export class msg11905 extends CServerMsg {
  static override readonly NAME = 'msg11905';
  static override readonly ID = 11905;
  /**
   * list(KEY_VALUE) runs while this class is being defined, so the records module must have been
   * evaluated by then. An import cycle through it could break loading.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['vecRewardMsg', list(KEY_VALUE)]);
  m_nRetCode = 0;
  /**
   * The initializer runs for each new instance, so two messages do not share one array. The
   * annotation supplies the element type that an empty literal lacks.
   */
  vecRewardMsg: KEY_VALUE[] = [];
}

export class msgc11906 extends CClientMsg {
  static override readonly NAME = 'msgc11906';
  static override readonly ID = 11906;
  /**
   * The index has one byte, so 255 is the highest value that fits, while the camp id may use the
   * full 32 bits.
   */
  static override readonly FIELDS = fields(['camp_id', U32], ['index', U8]);
  camp_id = 0;
  index = 0;
}

/**
 * The index is not returned. Requests for index 1 and index 2 of the same camp lead to messages
 * whose declared fields cannot tell them apart.
 */
export class msg11906 extends CServerMsg {
  static override readonly NAME = 'msg11906';
  static override readonly ID = 11906;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

export class msgc11907 extends CClientMsg {
  static override readonly NAME = 'msgc11907';
  static override readonly ID = 11907;
  static override readonly FIELDS = fields(['camp_id', U32]);
  camp_id = 0;
}

export class msg11907 extends CServerMsg {
  static override readonly NAME = 'msg11907';
  static override readonly ID = 11907;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['camp_id', U32]);
  m_nRetCode = 0;
  camp_id = 0;
}

export class msgc11908 extends CClientMsg {
  static override readonly NAME = 'msgc11908';
  static override readonly ID = 11908;
  static override readonly FIELDS = fields(['camp_id', U32], ['type', U8]);
  camp_id = 0;
  type = 0;
}

export class msg11908 extends CServerMsg {
  static override readonly NAME = 'msg11908';
  static override readonly ID = 11908;
  /**
   * This is the reverse of msg11906: the small selector comes back and the camp id does not, so
   * the camp has to be remembered from the request.
   */
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['type', U8]);
  m_nRetCode = 0;
  type = 0;
}

export class msgc11909 extends CClientMsg {
  static override readonly NAME = 'msgc11909';
  static override readonly ID = 11909;
}

/**
 * The return code is the whole declared content, as in msg11910, so the ID is what links the code
 * to its request.
 */
export class msg11909 extends CServerMsg {
  static override readonly NAME = 'msg11909';
  static override readonly ID = 11909;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc11910 extends CClientMsg {
  static override readonly NAME = 'msgc11910';
  static override readonly ID = 11910;
}

export class msg11910 extends CServerMsg {
  static override readonly NAME = 'msg11910';
  static override readonly ID = 11910;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
