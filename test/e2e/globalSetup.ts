import { join } from 'node:path';
import { RESULTS } from './client';
import { writeTourIndex } from '../tourIndex';

// After the browser tests: one page of every tour's screenshots, for a person to look through.
export default function setup(): () => void {
  return () => writeTourIndex(join(RESULTS, 'tour'));
}
