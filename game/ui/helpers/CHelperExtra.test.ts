/*
 * Checks the helper class imported as CHelper: the text envelope exchanged with the server, random
 * draws, directions, distances, 3D frames and texture coordinates. Results that depend on chance,
 * the server clock or a tile check are made predictable by setting CRandom, CGlobalValue and
 * HelperLinks before the call. Those are shared by the whole module, so hooks around each test
 * start the headless engine, capture the log, and afterwards reset the random source and the
 * links. Several tests compare the captured error lines exactly, which makes the wording of those
 * messages part of what is pinned here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Quaternion } from '../../../engine/core/math/Quaternion';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { startHeadless } from '../../../test/engine';
import { WorldDir } from '../../constants/WorldDir';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CBase64 } from '../../net/CBase64';
import { CHelperExtra as CHelper, type TransformLike } from './CHelperExtra';
import { CRandom } from './CRandom';
import { HelperLinks } from './HelperLinks';

/** Draws that make `Random(1, 9)` give these digits in turn. */
const digits = (...ds: number[]) => {
  let i = 0;
  // Each draw lands in the middle of one ninth of the unit interval, away from rounding at the
  // edges: digit 3 gives 2.5 / 9, which scales back to 2.5, floors to 2 and becomes 3 once the
  // lower bound 1 is added. The digits repeat when they run out.
  CRandom.use(() => (ds[i++ % ds.length] - 1 + 0.5) / 9);
};

/** An envelope built by hand, so the reader is tested apart from the writer. */
const envelope = (payload: string, n1: number, n2: number, fill = '9876543210') => {
  // The count stands after the text in the inner layer but before it in the outer one, and the
  // filler sits at the opposite end each time. Base64 padding "=" is carried as "|".
  const inner = fill.slice(0, n1) + CBase64.encode(payload).replace(/=/g, '|') + n1;
  return n2 + CBase64.encode(inner).replace(/=/g, '|') + fill.slice(0, n2);
};

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  startHeadless();
  log = CLogger.capture();
});
afterEach(() => {
  // The server clock is not put back here, so a test that writes an envelope sets serverTimeCurr
  // itself.
  log.stop();
  CRandom.reset();
  HelperLinks.reset();
});

describe('server-text envelope', () => {
  it('reads and writes the worked example', () => {
    // Unwrapped by hand: the leading 2 drops the trailing "17", the rest decodes to "172YWI|3",
    // its final 3 drops "172", and "YWI=" is "ab".
    expect(CHelper.DecodeSvrString('2MTcyWVdJfDM|17')).toBe('ab');
    CGlobalValue.GetInstance().serverTimeCurr = 1720000000;
    // The inner count is drawn first and the outer one second; swapping the two draws would change
    // the text. The filler is the leading digits of the clock, "172" and "17".
    digits(3, 2);
    expect(CHelper.EncodeClientString('ab')).toBe('2MTcyWVdJfDM|17');
  });

  it('parses a bracketed payload as JSON, but not one with anything after the bracket', () => {
    expect(CHelper.DecodeSvrString(envelope('[1,2]', 3, 4))).toEqual([1, 2]);
    expect(CHelper.DecodeSvrString(envelope('{"a":[1]}', 1, 9))).toEqual({ a: [1] });
    // The trailing newline means the last character is no bracket, so the payload comes back as
    // text, newline included.
    expect(CHelper.DecodeSvrString(envelope('[1,2]\n', 3, 4))).toBe('[1,2]\n');
    expect(log.errors).toEqual([]);
  });

  it.each([
    ['[]', '[]'],
    ['5abc', ''],
  ])('hands back %j as the text %j with the error line', (input, out) => {
    // Only the empty array is wrapped. "5abc" goes in raw: it announces five filler characters but
    // has three left, so no text remains to decode.
    const text = input === '[]' ? envelope('[]', 2, 2) : input;
    expect(CHelper.DecodeSvrString(text)).toBe(out);
    expect(log.errors).toEqual(['CHelper DecodeSvrString text is null : ' + out]);
  });

  // Zero is a case of its own because cutting a tail with slice(0, -n) yields an empty string at n
  // = 0. The three calls cover both layers, the inner alone and the outer alone.
  it('reads a count digit 0 as no filler in either layer', () => {
    expect(CHelper.DecodeSvrString(envelope('坏蛋\n好人', 0, 0))).toBe('坏蛋\n好人');
    expect(CHelper.DecodeSvrString(envelope('x', 0, 7))).toBe('x');
    expect(CHelper.DecodeSvrString(envelope('x', 5, 0))).toBe('x');
  });

  // In the third row "%2541" turns into "%41" in pass one and "A" in pass two, while
  // "%25e4%25b8%25ad" turns into "%e4%b8%ad", the UTF-8 bytes of "中". Line ends come back as a
  // bare "\n".
  it.each([
    ['plain text', 'plain text'],
    ['a\r\nb\r\nc', 'a\nb\nc'],
    // Pass one turns "%XX" into one unit, so "%e4" is "ä"; pass two then reads what pass one produced.
    ['%41%u4e2d%e4 %2541%25e4%25b8%25ad', 'A中ä A中'],
    ['[{"id":1,"name":"一服"}]', [{ id: 1, name: '一服' }]],
    ['😀 outside the basic plane', '😀 outside the basic plane'],
  ])('round-trips %j', (payload, back) => {
    CGlobalValue.GetInstance().serverTimeCurr = 1720000123;
    CRandom.seed(7);
    // Filler counts are drawn anew for each envelope, so twenty rounds try various lengths; the
    // fixed seed keeps a failure repeatable.
    for (let i = 0; i < 20; i++) expect(CHelper.DecodeSvrString(CHelper.EncodeClientString(payload))).toEqual(back);
  });

  it('writes filler of the full count while the server clock still reads 0', () => {
    CGlobalValue.GetInstance().serverTimeCurr = 0;
    digits(9, 9);
    const env = CHelper.EncodeClientString('ab')!;
    // The clock's text "0" has one character, so the other eight must be padding. With fewer than
    // nine, the reader would cut into the Base64 text.
    expect(env.endsWith('000000000')).toBe(true);
    expect(CHelper.DecodeSvrString(env)).toBe('ab');
  });

  // A null in the second column means the payload is expected back as plain text, without an
  // error. "%25e4%25b8" fails only in pass two, where it has become two bytes of a three-byte
  // character.
  it.each([
    ['50%', 'bad escape in the payload.'],
    ['100%%', 'bad escape in the payload.'],
    ['%25e4%25b8', 'bad escape in the payload.'],
    ['[1,2', null],
    ['{"token":"secret"', null],
    ['{"token":secret}', 'payload is no JSON, length 16'],
  ])('gives null and an error line for the unreadable payload %j, never throwing', (payload, line) => {
    const env = envelope(payload, 2, 3);
    if (line === null) {
      // Not framed as JSON on both ends: plain text.
      expect(CHelper.DecodeSvrString(env)).toBe(payload);
      return;
    }
    expect(() => CHelper.DecodeSvrString(env)).not.toThrow();
    expect(CHelper.DecodeSvrString(env)).toBeNull();
    // The envelope has been decoded twice by now, so only the first error line is compared.
    expect(log.errors[0]).toBe('CHelper DecodeSvrString fail, ' + line);
    // Payload content must stay out of the log; the JSON error therefore reports only the length.
    expect(log.all.join('\n')).not.toContain('secret');
  });

  it('gives null for absent input in both directions', () => {
    expect(CHelper.DecodeSvrString('')).toBeNull();
    expect(CHelper.DecodeSvrString(null)).toBeNull();
    expect(CHelper.EncodeClientString('')).toBeNull();
    expect(log.errors).toEqual([
      'CHelper DecodeSvrString fail, text is null.',
      'CHelper DecodeSvrString fail, text is null.',
      'CHelper EncodeClientString fail, text is null.',
    ]);
  });
});

describe('Random', () => {
  it('covers the range inclusively and handles empty ranges', () => {
    expect(CHelper.Random(5, 5)).toBe(5);
    // An upper bound below the lower one gives -1, which a caller whose range includes negative
    // numbers cannot tell from a drawn value.
    expect(CHelper.Random(5, 4)).toBe(-1);
    CRandom.use(() => 0);
    expect(CHelper.Random(3, 7)).toBe(3);
    // The range 3 to 7 holds five values: 0.999999 * 5 floors to 4, and 3 + 4 is the upper bound
    // itself.
    CRandom.use(() => 0.999999);
    expect(CHelper.Random(3, 7)).toBe(7);
  });
});

describe('directions', () => {
  const p = (x: number, y: number) => ({ x, y });
  // Only the signs of the differences matter, with y growing downwards: (10, 1) is as much
  // DOWN_RIGHT as (1, 1) would be. The diamond result is the square one turned a step clockwise,
  // and identical points count as UP.
  it.each([
    [p(5, 5), p(5, 5), WorldDir.UP, WorldDir.UP_RIGHT],
    [p(5, 5), p(9, 4), WorldDir.UP_RIGHT, WorldDir.RIGHT],
    [p(5, 5), p(15, 6), WorldDir.DOWN_RIGHT, WorldDir.DOWN],
    [p(5, 5), p(5, 6), WorldDir.DOWN, WorldDir.DOWN_LEFT],
    [p(5, 5), p(4, 5), WorldDir.LEFT, WorldDir.UP_LEFT],
    [p(5, 5), p(4, 9), WorldDir.DOWN_LEFT, WorldDir.LEFT],
    [p(5, 5), p(4, 4), WorldDir.UP_LEFT, WorldDir.UP],
    [p(5, 5), p(6, 5), WorldDir.RIGHT, WorldDir.DOWN_RIGHT],
  ])('GetDir %o to %o is %d, on a diamond map %d', (from, to, square, diamond) => {
    expect(CHelper.GetDir(from, to)).toBe(square);
    expect(CHelper.GetDir(from, to, false)).toBe(diamond);
  });

  it('gives the facing angle between screen points', () => {
    expect(CHelper.GetDirByPoint(p(0, 0), p(0, -10))).toBe(0);
    expect(CHelper.GetDirByPoint(p(0, 0), p(10, 0))).toBe(-90);
    expect(CHelper.GetDirByPoint(p(0, 0), p(-10, 0))).toBe(90);
    expect(CHelper.GetDirByPoint(p(3, 3), p(3, 3))).toBe(0);
    // Straight down may come out as 180 or -180, hence the absolute value.
    expect(Math.abs(CHelper.GetDirByPoint(p(0, 0), p(0, 10)))).toBe(180);
  });

  it('turns the short way round', () => {
    // The result is not wrapped into 0 to 360: half of the 20 degree turn from 350 gives 360, not
    // 0.
    expect(CHelper.AngleLerp(350, 10, 0.5)).toBe(360);
    expect(CHelper.AngleLerp(10, 350, 0.5)).toBe(0);
    expect(CHelper.AngleLerp(0, 90, 0.5)).toBe(45);
  });
});

describe('distances and areas', () => {
  it('floors for tile distance only', () => {
    const a = { x: 1.9, y: 1.0 };
    const b = { x: 3.1, y: 1.5 };
    // Coordinates are floored before subtracting: x goes from 1 to 3 and y stays at 1, giving 2.
    expect(CHelper.GetDistance(a, b)).toBe(2);
    expect(CHelper.GetDistanceXY(1.9, 1.0, 3.1, 1.5)).toBe(2);
    // This is the larger axis difference, 1.2 against 0.5; the straight line would be 1.3.
    expect(CHelper.pointDis(a, b)).toBeCloseTo(1.2, 12);
    expect(CHelper.PointDistanceXY(0, 0, 3, 4)).toBe(5);
    expect(CHelper.LerpPoint({ x: 0, y: 10 }, { x: 10, y: 20 }, 0.25, new Point())).toEqual(new Point(2.5, 12.5));
  });

  // The point's y is tested against the corners' z, since the polygon lies on the ground plane.
  it('tests points against a polygon of x and z', () => {
    const square = [
      { x: 0, z: 0 },
      { x: 10, z: 0 },
      { x: 10, z: 10 },
      { x: 0, z: 10 },
    ];
    expect(CHelper.isPointInPolygon({ x: 5, y: 5 }, undefined)).toBe(false);
    expect(CHelper.isPointInPolygon({ x: 5, y: 5 }, square)).toBe(true);
    expect(CHelper.isPointInPolygon({ x: 15, y: 5 }, square)).toBe(false);
    // An L shape: (7, 7) lies in the notch, inside the bounding box but outside the outline, while
    // (2, 7) is in the upright arm.
    const ell = [...square.slice(0, 2), { x: 10, z: 4 }, { x: 4, z: 4 }, { x: 4, z: 10 }, { x: 0, z: 10 }];
    expect(CHelper.isPointInPolygon({ x: 7, y: 7 }, ell)).toBe(false);
    expect(CHelper.isPointInPolygon({ x: 2, y: 7 }, ell)).toBe(true);
  });

  it('GetRandomPosition stays within range, reuses its point, and gives up after 101 refused candidates', () => {
    expect(CHelper.GetRandomPosition(0, 0, { x: 7, y: 8 })).toEqual(new Point(7, 8));
    CRandom.seed(3);
    const first = CHelper.GetRandomPosition(2, 3, { x: 10, y: 10 })!;
    expect(Math.abs(first.x - 10)).toBeLessThanOrEqual(2);
    expect(Math.abs(first.y - 10)).toBeLessThanOrEqual(3);
    // The same Point object is returned again, so a caller that keeps a position must copy it
    // before the next call. The bounds of the first result are checked beforehand for that reason.
    expect(CHelper.GetRandomPosition(2, 3, { x: 10, y: 10 })).toBe(first);

    let asked = 0;
    HelperLinks.isUseable = () => (asked++, false);
    expect(CHelper.GetRandomPosition(2, 2, { x: 0, y: 0 }, true)).toBeNull();
    expect(asked).toBe(101);
    expect(log.errors).toEqual(['GetRandomPosition recursion step=101 > 100 stop and return null']);

    // Only one tile is accepted and the draws repeat every four, so reading the two signs in the
    // other order would propose (-1, 1) each time and end in null.
    HelperLinks.isUseable = (t) => t.x === 1 && t.y === -1;
    // Draws: rx 1, ry 1, x sign plus, y sign minus.
    const draws = [0.5, 0.5, 0.9, 0.1];
    let i = 0;
    CRandom.use(() => draws[i++ % 4]);
    expect(CHelper.GetRandomPosition(1, 1, { x: 0, y: 0 }, true)).toEqual(new Point(1, -1));
  });
});

describe('3D frames', () => {
  /** A transform whose axes follow its rotation, forward being local -z. */
  const frame = (q: Quaternion, pos: Vector3): TransformLike => ({
    position: pos,
    rotation: q,
    right: Vector3.transformQuat(new Vector3(1, 0, 0), q, new Vector3()),
    up: Vector3.transformQuat(new Vector3(0, 1, 0), q, new Vector3()),
    forward: Vector3.transformQuat(new Vector3(0, 0, -1), q, new Vector3()),
  });
  // Turning about three axes at once makes a swapped axis or a wrong sign show up, which an
  // unrotated frame could hide.
  const q = Quaternion.createFromYawPitchRoll(0.7, -0.3, 0.2, new Quaternion());
  const t = frame(q, new Vector3(3, -2, 5));

  it('InverseTransformPoint undoes TransformPoint', () => {
    const local = new Vector3(1.5, -4, 2.25);
    const back = CHelper.InverseTransformPoint(t, CHelper.TransformPoint(t, local));
    expect(back.x).toBeCloseTo(1.5, 10);
    expect(back.y).toBeCloseTo(-4, 10);
    expect(back.z).toBeCloseTo(2.25, 10);
  });

  it('measures angles and projections, with the zero-length cases', () => {
    const x = new Vector3(1, 0, 0);
    expect(CHelper.Angle2(x, new Vector3(0, 2, 0))).toBeCloseTo(90, 12);
    expect(CHelper.Angle2(x, new Vector3(-3, 0, 0))).toBe(180);
    // A zero vector has no direction; the agreed answer is 90 degrees rather than NaN.
    expect(CHelper.Angle2(x, new Vector3())).toBe(90);
    // The dot product 20 is divided by the axis length 5, so the axis need not be a unit vector.
    expect(CHelper.ProjectDistance(new Vector3(3, 4, 0), new Vector3(), new Vector3(0, 5, 0))).toBeCloseTo(4, 12);
    expect(CHelper.ProjectDistance(new Vector3(1, 1, 1), new Vector3(1, 1, 1), x)).toBe(0);
  });

  it('puts the lower-left corner by unit axes and maps the stage centre onto the view axis', () => {
    const id = frame(new Quaternion(), new Vector3(0, 0, 0));
    // A right axis of length 2 must still move the corner by 3, not 6, which shows that the axes
    // are normalised first.
    id.right = new Vector3(2, 0, 0);
    const c = CHelper.GetLowerLeft(id, 10, 3, 4);
    expect([c.x, c.y, c.z]).toEqual([3, -4, 10]);
    expect(CHelper.GetScreenScale(720, 360)).toEqual(new Vector3(1, 1, 0));
  });
});

describe('texture coordinates', () => {
  // Four corners as u, v pairs, spanning 0.5 to 1 in u and 0.25 to 0.75 in v. An absolute u of
  // 0.75 is relative (0.75 - 0.5) / 0.5 = 0.5. These are binary fractions, so exact comparison
  // works.
  const big = [0.5, 0.25, 1, 0.25, 1, 0.75, 0.5, 0.75];
  it('converts between absolute and relative UVs', () => {
    const small = [0.75, 0.5, 1, 0.5, 1, 0.75, 0.75, 0.75];
    const rel = CHelper.getRelativeUV(big, small);
    expect(rel).toEqual([0.5, 0.5, 1, 0.5, 1, 1, 0.5, 1]);
    expect(CHelper.getAbsoluteUV(big, rel)).toEqual(small);
  });

  it('keeps UVs over the whole texture as they are', () => {
    const whole = [0, 0, 1, 0, 1, 1, 0, 1];
    const small = [0.1, 0.2, 0.3, 0.2, 0.3, 0.4, 0.1, 0.4];
    // Without an output array the input array itself comes back, so changing the result changes
    // the input; with one, the values are copied into it.
    expect(CHelper.getAbsoluteUV(whole, small)).toBe(small);
    const out: number[] = [];
    expect(CHelper.getAbsoluteUV(whole, small, out)).toBe(out);
    expect(out).toEqual(small);
  });
});
