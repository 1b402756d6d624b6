import { CHelper } from './CHelper';

/**
 * The one road for outside text (a player's, guild's or server's name, a chat line, a server text) into a
 * colour-tag line: the literal parts are the client's own markup, every value goes in as plain text, its own
 * colour and reset tags taken out. `tagText\`[#ff0000]${name}[-]向你求婚\``.
 */
export function tagText(parts: TemplateStringsArray, ...values: unknown[]): string {
  let out = parts[0];
  for (let i = 0; i < values.length; i++) out += CHelper.StripColorTags(values[i]) + parts[i + 1];
  return out;
}

/**
 * A template of the client's own (a table's text) with each `mark` filled in order by the next value as plain
 * text (marks past the values stay); nothing is read as a pattern, so a "$&" in a name stays as written.
 */
export function fillText(template: string, mark: string, ...values: unknown[]): string {
  const pieces = template.split(mark);
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    out += (i <= values.length ? CHelper.StripColorTags(values[i - 1]) : mark) + pieces[i];
  }
  return out;
}

/** One outside text as plain text, for a colour-tag line put together around it. */
export function plainText(value: unknown): string {
  return CHelper.StripColorTags(value);
}
