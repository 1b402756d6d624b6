import type { ClaimCase } from '../playing.testutil';

export const ACTIVITIES_CLAIMS: readonly ClaimCase[] = [];
