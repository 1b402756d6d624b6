// Small pair records carried through the whole protocol, and the map point.
import { CRecord, fields, I16, I32, U16, U32, U64 } from '../Codec';

/** One attribute of an entity or one line of an attribute total. */
export class AVATAR_ATTR extends CRecord {
  static override readonly NAME = 'AVATAR_ATTR';
  static override readonly FIELDS = fields(['attrkey', U16], ['attrvalue', U64]);
  attrkey = 0;
  attrvalue = 0;
}

/** A 32-bit key with a signed 32-bit value. */
export class KEY_VALUE extends CRecord {
  static override readonly NAME = 'KEY_VALUE';
  static override readonly FIELDS = fields(['key', U32], ['value', I32]);
  key = 0;
  value = 0;
}

/** A 32-bit key with a signed 16-bit value. */
export class MIN_KEY_VALUE extends CRecord {
  static override readonly NAME = 'MIN_KEY_VALUE';
  static override readonly FIELDS = fields(['key', U32], ['value', I16]);
  key = 0;
  value = 0;
}

/** A 16-bit key with an unsigned 64-bit value. */
export class KEY_BIGINT extends CRecord {
  static override readonly NAME = 'KEY_BIGINT';
  static override readonly FIELDS = fields(['key', U16], ['value', U64]);
  key = 0;
  value = 0;
}

/** A quantity and an identifier, the quantity first. */
export class DOUBLE_INT extends CRecord {
  static override readonly NAME = 'DOUBLE_INT';
  static override readonly FIELDS = fields(['count', U32], ['id', U32]);
  count = 0;
  id = 0;
}

/** A buff with a time. */
export class BUFF_INFO extends CRecord {
  static override readonly NAME = 'BUFF_INFO';
  static override readonly FIELDS = fields(['m_nBuffID', U32], ['m_nMsec', U32]);
  m_nBuffID = 0;
  m_nMsec = 0;
}

/** A point on the map of the current scene. */
export class position extends CRecord {
  static override readonly NAME = 'position';
  static override readonly FIELDS = fields(['x', U16], ['y', U16], ['z', U16]);
  x = 0;
  y = 0;
  z = 0;
}
