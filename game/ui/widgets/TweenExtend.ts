import { Vector3 } from '../../../engine/core/math/Vector3';
import { Vector4 } from '../../../engine/core/math/Vector4';
import { Tween, type TweenEntry, type TweenProps } from '../../../engine/tween/Tween';

interface XYZ {
  x: number;
  y: number;
  z: number;
}
interface XYZW extends XYZ {
  w: number;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

function toVec4(v: unknown): Vector4 {
  if (v instanceof Vector4) return v.clone();
  const o = (v ?? {}) as Partial<XYZW>;
  return new Vector4(num(o.x), num(o.y), num(o.z), num(o.w));
}

function toVec3(v: unknown): Vector3 {
  if (v instanceof Vector3) return v.clone();
  const o = (v ?? {}) as Partial<XYZ>;
  return new Vector3(num(o.x), num(o.y), num(o.z));
}

/** The 3D transform of a target, when it has one. */
function transformOf(target: any): Record<string, unknown> | null {
  const t = target?.transform;
  return t && typeof t === 'object' ? (t as Record<string, unknown>) : null;
}

function setVec3(v: XYZ, start: XYZ, change: XYZ, ratio: number): void {
  v.x = start.x + ratio * change.x;
  v.y = start.y + ratio * change.y;
  v.z = start.z + ratio * change.z;
}

/**
 * The tween patch: besides numbers, every tween moves 4-vectors held by its target and 3-vectors held by the
 * target's 3D transform, component by component; a tween on a destroyed target removes itself, and the end
 * of a cycle sets the exact end values.
 */
export class TweenExtend {
  static readonly NAME = 'TweenExtend';
  private static installed = false;

  /**
   * Installs the patched operations on every tween; once a run. The engine's own `complete` already ends a
   * cycle through `completData`, so patching that one is enough for it.
   */
  static Init(): void {
    if (TweenExtend.installed) return;
    TweenExtend.installed = true;
    const proto = Tween.prototype;
    proto._initProps = TweenExtend._initProps;
    proto._updateEase = TweenExtend._updateEase;
    proto.completData = TweenExtend.completData;
  }

  /** Number entries are [name, start, change]; vector entries [name, start, change, end], held by value. */
  static _initProps(this: Tween, target: any, props: TweenProps, isTo: boolean): void {
    const list = (this._props ??= []);
    for (const p of Object.keys(props)) {
      if (p === 'update') continue;
      const cur = target[p];
      const given = props[p];
      if (typeof cur === 'number') {
        const g = num(given);
        const start = isTo ? cur : g;
        const end = isTo ? g : cur;
        list.push([p, start, end - start]);
        if (!isTo) target[p] = start;
      } else if (cur instanceof Vector4) {
        const start = isTo ? cur.clone() : toVec4(given);
        const end = isTo ? toVec4(given) : cur.clone();
        const change = Vector4.subtract(end, start, new Vector4());
        list.push([p, start, change, end] as unknown as TweenEntry);
        if (!isTo) target[p] = start.clone();
      } else {
        const tr = transformOf(target);
        const v = tr ? tr[p] : undefined;
        if (!(v instanceof Vector3)) continue;
        const start = isTo ? v.clone() : toVec3(given);
        const end = isTo ? toVec3(given) : v.clone();
        const change = Vector3.subtract(end, start, new Vector3());
        list.push([p, start, change, end] as unknown as TweenEntry);
        if (!isTo) tr![p] = start.clone();
      }
    }
  }

  static _updateEase(this: Tween, time: number): void {
    const target = this._target;
    if (!target) return;
    if (target.destroyed) {
      Tween.clearAll(target);
      return;
    }
    const used = (this._usedTimer = time - this._startTimer - this._delay);
    if (used < 0) return;
    if (used >= this._duration) {
      this.complete();
      return;
    }
    const ratio = used > 0 ? this._ease(used, 0, 1, this._duration) : 0;
    const props = this._props;
    if (props) {
      for (const e of props) {
        const p = e[0];
        const start = e[1] as unknown;
        const change = e[2] as unknown;
        const cur = target[p];
        if (typeof cur === 'number') {
          target[p] = (start as number) + ratio * (change as number);
        } else if (cur instanceof Vector4) {
          const s = start as XYZW;
          const c = change as XYZW;
          setVec3(cur, s, c, ratio);
          cur.w = s.w + ratio * c.w;
        } else if (cur instanceof Vector3) {
          setVec3(cur, start as XYZ, change as XYZ, ratio);
        } else {
          const tr = transformOf(target);
          const v = tr ? tr[p] : undefined;
          if (!(v instanceof Vector3)) continue;
          setVec3(v, start as XYZ, change as XYZ, ratio);
          // a transform property read as a copy (the world position) takes the moved value back
          tr![p] = v;
        }
      }
    }
    this.update?.run();
  }

  static completData(this: Tween): void {
    const target = this._target;
    const props = this._props;
    if (!target || !props) return;
    for (const e of props) {
      const p = e[0];
      if (e.length < 4) {
        if (typeof e[1] === 'number' && typeof e[2] === 'number') target[p] = e[1] + e[2];
        continue;
      }
      const end = e[3] as XYZW;
      const cur = target[p];
      if (cur instanceof Vector4) {
        cur.setValue(end.x, end.y, end.z, end.w);
      } else if (cur instanceof Vector3) {
        cur.setValue(end.x, end.y, end.z);
      } else {
        const tr = transformOf(target);
        const v = tr ? tr[p] : undefined;
        if (!(v instanceof Vector3)) continue;
        v.setValue(end.x, end.y, end.z);
        tr![p] = v;
      }
    }
  }
}
