import { describe, expect, it } from 'vitest';
import { AWARD_JOBS, jobName } from './CCityWarFloatBase';

describe('the guild job names of the award rows', () => {
  it('come from the client’s own guild table, with no guild rows in the archive', () => {
    expect(AWARD_JOBS.map(jobName)).toEqual(['会长', '副会长', '长老', '精英', '成员']);
    expect(jobName(7)).toBe('');
  });
});
