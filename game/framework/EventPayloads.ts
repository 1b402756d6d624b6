import type { EventCode } from '../constants/EventCode';
import type { CModularEvent } from './CModularEvent';
import type { CModularType } from './CModularType';

/**
 * What each event of the bus carries, keyed by event name: the arguments its listeners receive, in order.
 * Each module adds the events it emits with data, in the `…Events.ts` file of its folder:
 * `declare module '…/framework/EventPayloads' { interface EventPayloads { [EventCode.X]: [value: number] } }`.
 * An event not listed carries nothing.
 */
export interface EventPayloads {
  // The module framework's own events.
  [CModularEvent.event.VIEW_OPEN]: [
    record: { modularType: CModularType | number; viewName: string; subtype?: unknown },
  ];
  [CModularEvent.event.MODULAR_OPEN]: [
    modular: CModularType | number,
    viewName: string,
    subType: unknown,
    layer: string,
  ];
  // A dialog closes without a record.
  [CModularEvent.event.VIEW_CLOSE]: [record?: { viewName: string }];
  [CModularEvent.event.MODULAR_BEFORE_CLOSE]: [modular: CModularType | number];
  [CModularEvent.event.MODULAR_CLOSE]: [modular: CModularType | number];
  // Start-up and its loading.
  [EventCode.LOADING_FINISH]: [what: string];
  [EventCode.LOADING_REAL_PROGRESS]: [progress: number];
  [EventCode.SERVER_AUTO_RECONNECT]: [showView: boolean, delayTime: number];
  [EventCode.GET_BAD_WORD_TEXT]: [reply: unknown];
  [EventCode.CAMP_SYS_OPEN_CAMP]: [open: { camp_id?: number; tab?: number }];
}

/** The arguments an event's listeners receive; any for a name known only at run time. */
export type EventArgs<K extends string> = string extends K
  ? any[]
  : K extends keyof EventPayloads
    ? EventPayloads[K]
    : [];

/**
 * What an emitter passes: the arguments as a list, or a lone argument as itself (the bus spreads a list and
 * wraps anything else), so a lone argument that is itself a list goes in a list.
 */
export type EventData<P extends readonly unknown[]> = P extends readonly [unknown?]
  ? Exclude<P[0], undefined> extends readonly unknown[]
    ? P
    : P[0] | P
  : P;

/** The data argument of an emit: none for an event that carries nothing, optional where every argument is. */
export type EmitData<K extends string> = string extends K
  ? [data?: unknown]
  : EventArgs<K> extends []
    ? []
    : [] extends EventArgs<K>
      ? [data?: EventData<EventArgs<K>> | null]
      : [data: EventData<EventArgs<K>>];

/** A listener of an event. */
export type EventListener<K extends string> = (...args: EventArgs<K>) => void;

/** A listener registered with an argument of its own: that argument comes first. */
export type EventArgListener<K extends string, A> = (arg: A, ...args: EventArgs<K>) => void;
