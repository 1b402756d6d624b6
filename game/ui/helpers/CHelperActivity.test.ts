/*
 * Checks the lookups and time texts of CHelperActivity against a table of three activity rows.
 * Before each test a headless engine is started, the table installed and the log captured; the
 * capture and the table are undone afterwards, so no rows carry over. The time functions take the
 * row objects directly, while the list lookups reach the same rows through the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHeadless } from '../../../test/engine';
import { ConfigBase } from '../../config/ConfigBase';
import { ACT_STATUS } from '../../constants/ACT_STATUS';
import { ACT_TYPE } from '../../constants/ACT_TYPE';
import { CLogger } from '../../framework/CLogger';
import { CHelperActivity as A } from './CHelperActivity';

const worship = {
  id: 1,
  type: ACT_TYPE.WORSHIP,
  time: [
    [19, 50, 1],
    [20, 0, 2],
    [20, 30, 4],
  ],
};
/**
 * Two triples of state 2 and none of state 4: the first match must win (9:05, not 9:30), and the
 * close is missing.
 */
const noClose = {
  id: 2,
  type: ACT_TYPE.BONFIRE,
  time: [
    [9, 5, 2],
    [9, 30, 2],
  ],
};
const worship2 = {
  id: 3,
  type: ACT_TYPE.WORSHIP,
  time: [
    [12, 0, 2],
    [12, 15, 4],
  ],
};

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  startHeadless();
  ConfigBase.UseDocs({ tb_activity: { 1: worship, 2: noClose, 3: worship2 } });
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  ConfigBase.ResetTables();
});

describe('activity times', () => {
  it('reads the first triple of a state', () => {
    // 20 × 3600 = 72000. A missing state also gives 0, which a caller can't tell from midnight.
    expect(A.GetActSec(worship)).toBe(72000);
    expect(A.GetActSec(worship, ACT_STATUS.CLOSE)).toBe(73800);
    expect(A.GetActSec(worship, ACT_STATUS.CONDUCT)).toBe(0);
    expect(A.GetActSec(noClose)).toBe(9 * 3600 + 5 * 60);
    expect(A.GetActTimeStr(worship)).toBe('20:00');
    expect(A.GetActTimeStr(worship, ACT_STATUS.CLOSE)).toBe('20:30');
    expect(A.GetActTimeStr(noClose)).toBe('9:05');
    expect(A.GetActTimeStr(worship, ACT_STATUS.NOTOPEN)).toBe('');
  });

  it('writes ranges with unpadded fields and keeps the last blanks', () => {
    expect(A.GetTimeStr(72000)).toBe('20:0');
    expect(A.GetTimeStr(9 * 3600 + 5 * 60 + 59)).toBe('9:5');
    expect(A.GetActsTimeStr([worship])).toBe('20:0-20:30    ');
    // The missing close counts as second 0 and so prints as 0:0.
    expect(A.GetActsTimeStr([noClose])).toBe('9:5-0:0    ');
    expect(A.GetActsTimeStr([worship, worship2])).toBe('20:0-20:30    12:0-12:15    ');
    expect(A.GetActsTimeStr([])).toBe('');
  });

  it('lists the rows of one kind in table order', () => {
    expect(A.GetActList(ACT_TYPE.WORSHIP).map((r) => r.id)).toEqual([1, 3]);
    expect(A.GetActsByType(ACT_TYPE.BONFIRE).map((r) => r.id)).toEqual([2]);
    expect(A.GetActList(ACT_TYPE.PEAK_ARENA)).toEqual([]);
  });
});
