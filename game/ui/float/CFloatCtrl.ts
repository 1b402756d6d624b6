import { CFloatMsg } from '../../constants/CFloatMsg';
import { CFloatType } from '../../constants/CFloatType';

/**
 * Entry points for floating messages, by kind. Each request is recorded in `floats` (the newest last, at
 * most `KEEP`), where a headless run can see what would have floated.
 */
export class CFloatCtrl {
  static readonly KEEP = 50;
  /** Recent requests, oldest first. */
  static readonly floats: Array<{ type: CFloatType; msg: CFloatMsg }> = [];

  static Float(floatType: CFloatType, content: string, color?: string, param?: unknown): void {
    const msg = new CFloatMsg(content, color, param);
    const list = CFloatCtrl.floats;
    list.push({ type: floatType, msg });
    if (list.length > CFloatCtrl.KEEP) list.splice(0, list.length - CFloatCtrl.KEEP);
  }

  /** The centre toast: the outcome of a request, server error texts included. */
  static FloatOperate(content: string, color?: string, param?: unknown): void {
    CFloatCtrl.Float(CFloatType.Opetate, content, color, param);
  }

  /** The last request of a kind, or undefined. */
  static Last(floatType: CFloatType = CFloatType.Opetate): CFloatMsg | undefined {
    for (let i = CFloatCtrl.floats.length - 1; i >= 0; i--) {
      if (CFloatCtrl.floats[i].type === floatType) return CFloatCtrl.floats[i].msg;
    }
    return undefined;
  }

  /** Test seam: forget the recorded requests. */
  static ClearRecorded(): void {
    CFloatCtrl.floats.length = 0;
  }
}
