import { describe, expect, it } from 'vitest';
import { CLogger } from '../../framework/CLogger';
import { CBase64 } from '../../net/CBase64';
import { CHelper } from './CHelper';

/** Wraps a payload as the web service does: inner filler + body + count, outer count + body + filler. */
function envelope(payload: string, n1 = 3, n2 = 2, filler = '1766000000'): string {
  const inner = filler.slice(0, n1) + CBase64.encode(payload).replace(/=/g, '|') + n1;
  return n2 + CBase64.encode(inner).replace(/=/g, '|') + filler.slice(0, n2);
}

describe('CHelper.DecodeSvrString', () => {
  it('unwraps the worked example "2MTcyWVdJfDM|17" to "ab"', () => {
    expect(CHelper.DecodeSvrString('2MTcyWVdJfDM|17')).toBe('ab');
  });

  it.each([
    ['[{"serverId":"12","domain":"s1.example","port":8001}]', [{ serverId: '12', domain: 's1.example', port: 8001 }]],
    ['{"datas":[{"servertypeid":1}]}', { datas: [{ servertypeid: 1 }] }],
    ['坏词\n脏话', '坏词\n脏话'],
    [' [1]', ' [1]'],
  ])('a payload %j gives %j', (payload, value) => {
    expect(CHelper.DecodeSvrString(envelope(payload))).toEqual(value);
  });

  it('an empty input logs and gives null; an empty or "[]" payload logs and comes back as text', () => {
    const log = CLogger.capture();
    expect(CHelper.DecodeSvrString('')).toBeNull();
    expect(CHelper.DecodeSvrString(null)).toBeNull();
    expect(CHelper.DecodeSvrString(envelope('[]'))).toBe('[]');
    log.stop();
    expect(log.errors).toEqual([
      'CHelper DecodeSvrString fail, text is null.',
      'CHelper DecodeSvrString fail, text is null.',
      'CHelper DecodeSvrString text is null : []',
    ]);
  });
});
