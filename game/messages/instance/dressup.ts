/** Dress-up kinds: fashion, weapon, halo and wing. */
import { CClientMsg, CServerMsg, fields, list, U32, U64 } from '../Codec';
import { AVATAR_ATTR, msg_fashion } from '../records';

/**
 * Declares the client and server message classes for IDs 40600 to 40613, as data layouts with no
 * logic of their own. Each ID has one client class and one server class, told apart by base class
 * and by the extra "c" in NAME, so an ID alone does not pick a class. A class with a payload lists
 * property names and wire types in FIELDS and declares a matching property with a default for
 * each. The IDs form four groups, starting at 40600, 40605, 40608 and 40611, that repeat one
 * pattern: a list, two kinds of message about one fashion_id, and in the first group a uniqueid
 * message.
 */
export class msgc40600 extends CClientMsg {
  static override readonly NAME = 'msgc40600';
  static override readonly ID = 40600;
}

export class msg40600 extends CServerMsg {
  static override readonly NAME = 'msg40600';
  static override readonly ID = 40600;
  /**
   * The same three entries, in the same order, appear in msg40605, msg40608 and msg40611, so code
   * that handles one of these server messages can handle all four as long as the layouts stay
   * alike.
   */
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['fashion_list', list(msg_fashion)],
    ['total_attr', list(AVATAR_ATTR)],
  );
  /**
   * Starts at 0, so a freshly built message cannot be told from one whose decoded code was 0; read
   * it only after decoding.
   */
  m_nRetCode = 0;
  /**
   * The initializer runs for each new instance, so messages never share an array, and an unfilled
   * message gives an empty list rather than undefined.
   */
  fashion_list: msg_fashion[] = [];
  total_attr: AVATAR_ATTR[] = [];
}

export class msgc40601 extends CClientMsg {
  static override readonly NAME = 'msgc40601';
  static override readonly ID = 40601;
  /**
   * The string must stay equal to the property name below it: renaming one without the other
   * breaks the link between the wire entry and the property.
   */
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

/**
 * Carries fashion_id as well as the result code, so a handler can tell which item the message
 * concerns without remembering the request.
 */
export class msg40601 extends CServerMsg {
  static override readonly NAME = 'msg40601';
  static override readonly ID = 40601;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['fashion_id', U32]);
  m_nRetCode = 0;
  fashion_id = 0;
}

export class msgc40602 extends CClientMsg {
  static override readonly NAME = 'msgc40602';
  static override readonly ID = 40602;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

export class msg40602 extends CServerMsg {
  static override readonly NAME = 'msg40602';
  static override readonly ID = 40602;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['fashion_id', U32]);
  m_nRetCode = 0;
  fashion_id = 0;
}

export class msgc40603 extends CClientMsg {
  static override readonly NAME = 'msgc40603';
  static override readonly ID = 40603;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

/**
 * Unlike msg40601 and msg40602, this has no fashion_id. A handler that needs the item must keep
 * the id it put in msgc40603.
 */
export class msg40603 extends CServerMsg {
  static override readonly NAME = 'msg40603';
  static override readonly ID = 40603;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40604 extends CClientMsg {
  static override readonly NAME = 'msgc40604';
  static override readonly ID = 40604;
  /**
   * The one client message here keyed by uniqueid instead of fashion_id. The entry is 64 bits wide
   * while the other ids in these classes are U32, so the two are not interchangeable.
   */
  static override readonly FIELDS = fields(['uniqueid', U64]);
  /**
   * The default makes this a plain number, which represents integers exactly up to
   * 9007199254740991.
   */
  uniqueid = 0;
}

export class msg40604 extends CServerMsg {
  static override readonly NAME = 'msg40604';
  static override readonly ID = 40604;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40605 extends CClientMsg {
  static override readonly NAME = 'msgc40605';
  static override readonly ID = 40605;
}

/**
 * Opens the second group with the layout of msg40600. The list element is msg_fashion here too, so
 * the message ID, not the record type, shows which group the entries belong to.
 */
export class msg40605 extends CServerMsg {
  static override readonly NAME = 'msg40605';
  static override readonly ID = 40605;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['fashion_list', list(msg_fashion)],
    ['total_attr', list(AVATAR_ATTR)],
  );
  m_nRetCode = 0;
  fashion_list: msg_fashion[] = [];
  total_attr: AVATAR_ATTR[] = [];
}

export class msgc40606 extends CClientMsg {
  static override readonly NAME = 'msgc40606';
  static override readonly ID = 40606;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

export class msg40606 extends CServerMsg {
  static override readonly NAME = 'msg40606';
  static override readonly ID = 40606;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['fashion_id', U32]);
  m_nRetCode = 0;
  fashion_id = 0;
}

export class msgc40607 extends CClientMsg {
  static override readonly NAME = 'msgc40607';
  static override readonly ID = 40607;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

/**
 * Result code only, like msg40603: the fashion_id stays with whoever sent msgc40607.
 */
export class msg40607 extends CServerMsg {
  static override readonly NAME = 'msg40607';
  static override readonly ID = 40607;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40608 extends CClientMsg {
  static override readonly NAME = 'msgc40608';
  static override readonly ID = 40608;
}

/**
 * Third group's list message. Both lists default to empty, so looping over them before decoding
 * does nothing instead of throwing.
 */
export class msg40608 extends CServerMsg {
  static override readonly NAME = 'msg40608';
  static override readonly ID = 40608;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['fashion_list', list(msg_fashion)],
    ['total_attr', list(AVATAR_ATTR)],
  );
  m_nRetCode = 0;
  fashion_list: msg_fashion[] = [];
  total_attr: AVATAR_ATTR[] = [];
}

export class msgc40609 extends CClientMsg {
  static override readonly NAME = 'msgc40609';
  static override readonly ID = 40609;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

export class msg40609 extends CServerMsg {
  static override readonly NAME = 'msg40609';
  static override readonly ID = 40609;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['fashion_id', U32]);
  m_nRetCode = 0;
  fashion_id = 0;
}

export class msgc40610 extends CClientMsg {
  static override readonly NAME = 'msgc40610';
  static override readonly ID = 40610;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

/**
 * Names no item, in contrast to msg40609, which returns fashion_id next to its code.
 */
export class msg40610 extends CServerMsg {
  static override readonly NAME = 'msg40610';
  static override readonly ID = 40610;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}

export class msgc40611 extends CClientMsg {
  static override readonly NAME = 'msgc40611';
  static override readonly ID = 40611;
}

/**
 * Fourth group's list message, again holding the entries and total_attr together, so one message
 * supplies both.
 */
export class msg40611 extends CServerMsg {
  static override readonly NAME = 'msg40611';
  static override readonly ID = 40611;
  static override readonly FIELDS = fields(
    ['m_nRetCode', U32],
    ['fashion_list', list(msg_fashion)],
    ['total_attr', list(AVATAR_ATTR)],
  );
  m_nRetCode = 0;
  fashion_list: msg_fashion[] = [];
  total_attr: AVATAR_ATTR[] = [];
}

export class msgc40612 extends CClientMsg {
  static override readonly NAME = 'msgc40612';
  static override readonly ID = 40612;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

export class msg40612 extends CServerMsg {
  static override readonly NAME = 'msg40612';
  static override readonly ID = 40612;
  static override readonly FIELDS = fields(['m_nRetCode', U32], ['fashion_id', U32]);
  m_nRetCode = 0;
  fashion_id = 0;
}

export class msgc40613 extends CClientMsg {
  static override readonly NAME = 'msgc40613';
  static override readonly ID = 40613;
  static override readonly FIELDS = fields(['fashion_id', U32]);
  fashion_id = 0;
}

/**
 * Closes the group as msg40607 and msg40610 do theirs, with a result code and no id.
 */
export class msg40613 extends CServerMsg {
  static override readonly NAME = 'msg40613';
  static override readonly ID = 40613;
  static override readonly FIELDS = fields(['m_nRetCode', U32]);
  m_nRetCode = 0;
}
