// The tour's stops of the activity and reward windows.
import type { AllowedError, Stop } from './tour';

export const activitiesStops: Stop[] = [];

/** Error lines these windows log on purpose. */
export const activitiesAllowed: AllowedError[] = [];
