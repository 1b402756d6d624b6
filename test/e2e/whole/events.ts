// The tour's stops of the windows of the events and scenes entered from the town.
import type { AllowedError, Stop } from './tour';

export const eventsStops: Stop[] = [];

/** Error lines these windows log on purpose. */
export const eventsAllowed: AllowedError[] = [];
