import type { ClaimCase } from '../playing.testutil';

export const TASKS_CLAIMS: readonly ClaimCase[] = [];
