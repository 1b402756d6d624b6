import type { ClaimCase } from '../playing.testutil';

export const PAY_CLAIMS: readonly ClaimCase[] = [];
