// The tour's stops of the growth systems’ windows.
import type { AllowedError, Stop } from './tour';

export const powerStops: Stop[] = [];

/** Error lines these windows log on purpose. */
export const powerAllowed: AllowedError[] = [];
