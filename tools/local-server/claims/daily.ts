import type { ClaimCase } from '../playing.testutil';

export const DAILY_CLAIMS: readonly ClaimCase[] = [];
