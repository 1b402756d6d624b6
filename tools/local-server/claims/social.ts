import type { ClaimCase } from '../playing.testutil';

export const SOCIAL_CLAIMS: readonly ClaimCase[] = [];
