import { CHelperExtra } from './CHelperExtra';

/** Static helpers for formatting and for the web service's texts. */
export class CHelper {
  static readonly NAME = 'CHelper';

  /**
   * Unwraps a reply of the web service: the parsed JSON value for a bracketed payload, else the payload
   * text; null for an empty input or a payload that cannot be decoded. One implementation serves both names.
   */
  static DecodeSvrString(text: string | null | undefined): any {
    return CHelperExtra.DecodeSvrString(text);
  }
}
