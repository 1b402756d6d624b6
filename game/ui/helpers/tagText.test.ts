/*
 * Checks that outside values put into a colour-tag line lose their own colour and reset tags,
 * while the literal markup around them, a "$&" and an unfilled mark stay as written.
 */
import { describe, expect, it } from 'vitest';
import { fillText, plainText, tagText } from './tagText';

describe('outside text in a colour-tag line', () => {
  const name = '[ff0000]红名[-]$&';
  it.each([
    [
      'a tagged line',
      tagText`[#2dff00]${name}[-]想要与你共结连理向你求婚`,
      '[#2dff00]红名$&[-]想要与你共结连理向你求婚',
    ],
    ['a table template', fillText('[ffdb5f]%s[-]的%s', '%s', name), '[ffdb5f]红名$&[-]的%s'],
    ['a nested tag', plainText('[[ff0000]ff0000]x[[-]-]'), 'x'],
    ['a number', tagText`第${3}名`, '第3名'],
  ])('%s keeps only the client’s markup', (_what, text, out) => {
    expect(text).toBe(out);
  });
});
