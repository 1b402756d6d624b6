// The error lines the client logs on purpose while the tour plays against the stand-ins.
import { activitiesAllowed } from './activities';
import { characterAllowed } from './character';
import { eventsAllowed } from './events';
import { powerAllowed } from './power';
import { socialAllowed } from './social';
import type { AllowedError } from './tour';

const ALLOWED: readonly AllowedError[] = [
  ...characterAllowed,
  ...socialAllowed,
  ...powerAllowed,
  ...activitiesAllowed,
  ...eventsAllowed,
];

/** Whether a console error line is one the client logs on purpose. */
export function allowedConsoleError(line: string): boolean {
  return ALLOWED.some((a) => a.line.test(line));
}
