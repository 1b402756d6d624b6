/*
 * Compares the widths shippedMeasurer adds up with worked values, one case each for full-width,
 * digit, punctuation and unmapped characters.
 */
import { describe, expect, it } from 'vitest';
import { shippedMeasurer } from './shippedFont';

const at = (fontSize: number) => ({ font: 'SimHei', fontSize, bold: false, italic: false });

describe('the shipped face', () => {
  // Nine digits at size 22 give 109.89, so 0.555 em each.
  it.each([
    ['a Chinese character is one em', '渡劫消耗', 18, 72],
    ['digits are wider than half an em, as the page draws 999999999', '999999999', 22, 109.89],
    ['a colon is narrower than half an em', '我的排名:', 20, 85.56],
    ['a character no range of the face holds measures as headless', '\u0378', 20, 10],
  ])('%s', (_, text, size, width) => {
    expect(shippedMeasurer.width(text, at(size))).toBeCloseTo(width, 2);
  });
});
