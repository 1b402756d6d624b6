import { fields, list, rec, U8, type StructClass } from '../../../game/messages/Codec';
import { AOI_RECORD_BY_KIND } from '../../../game/messages/records';

/** One event of an area-of-interest batch: its kind byte, then its record. */
interface AoiEvent {
  kind: number;
  record: object;
}

/** The declared element of the batch's list; each element is written by the class of its own kind. */
class AnyAoiEvent {
  static readonly NAME = 'AnyAoiEvent';
  static readonly FIELDS = fields(['kind', U8]);
  kind = 0;
}

function eventClassOf(k: number, cls: StructClass): StructClass<AoiEvent> {
  return class {
    static readonly NAME = 'AoiEvent' + k;
    static readonly FIELDS = fields(['kind', U8], ['record', rec(cls)]);
    kind = k;
    record: object = new cls();
  };
}

/** The event class of every record class that the client's table of kinds names. */
const EVENT_CLASSES = new Map<StructClass, StructClass<AoiEvent>>(
  Object.entries(AOI_RECORD_BY_KIND).map(([k, cls]) => [cls, eventClassOf(Number(k), cls)]),
);

/**
 * The area-of-interest batch (20099): the two bytes after the id, which the client skips, hold the event
 * count; then each event's kind byte and record. The kind of an event follows from its record's class, by the
 * client's own table of kinds.
 */
export class AoiBatchFrame {
  static readonly NAME = 'AoiBatchFrame';
  static readonly ID = 20099;
  static readonly FIELDS = fields(['events', list(AnyAoiEvent)]);
  readonly events: AoiEvent[] = [];

  constructor(records: readonly object[] = []) {
    for (const r of records) this.add(r);
  }

  /** Appends the event of one record; a record of no event kind throws. */
  add(record: object): this {
    const cls = EVENT_CLASSES.get(record.constructor as StructClass);
    if (!cls) throw new Error(`AoiBatchFrame: ${(record.constructor as StructClass).NAME} is no event record`);
    const event = new cls();
    event.record = record;
    this.events.push(event);
    return this;
  }

  /** The records in batch order. */
  records(): object[] {
    return this.events.map((e) => e.record);
  }
}
