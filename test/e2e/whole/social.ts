// The tour's stops of the social and guild windows.
import type { AllowedError, Stop } from './tour';

export const socialStops: Stop[] = [];

/** Error lines these windows log on purpose. */
export const socialAllowed: AllowedError[] = [];
