/** One floating message: the text (may carry colour tags), a colour for the whole text and a free parameter. */
export class CFloatMsg {
  static readonly NAME = 'CFloatMsg';

  content: string;
  color?: string;
  param?: unknown;

  constructor(content: string, color?: string, param?: unknown) {
    this.content = content;
    this.color = color;
    this.param = param;
  }
}
