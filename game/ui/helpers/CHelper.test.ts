/*
 * Checks the static helpers of CHelper against fixed inputs and worked results, from the two-layer
 * text envelope through geometry, cameras, formatting and display-tree searches to config-table
 * lists. Each test starts on a fresh headless engine with the logger captured, so a failing input
 * is judged by its return value and by the error line it leaves. Randomness is steered through
 * CRandom, either with a seed or with a scripted list of draws. The random source, the HelperLinks
 * hooks and the spies are static state and are put back after each test. Server clock, map id and
 * day counters are static too, so a test that depends on them sets them itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../../engine/core/math/Point';
import { Quaternion } from '../../../engine/core/math/Quaternion';
import { Rectangle } from '../../../engine/core/math/Rectangle';
import { Vector3 } from '../../../engine/core/math/Vector3';
import { Camera } from '../../../engine/d3/Camera';
import { Sprite3D } from '../../../engine/d3/Sprite3D';
import { Engine } from '../../../engine/Engine';
import { Box } from '../../../engine/ui/Box';
import { ConfigBase } from '../../config/ConfigBase';
import { Adapter } from '../../framework/Adapter';
import { startHeadless } from '../../../test/engine';
import { letGo } from '../../../test/letGo';
import { WorldDir } from '../../constants/WorldDir';
import { CGlobalValue } from '../../framework/CGlobalValue';
import { CLogger } from '../../framework/CLogger';
import { CBase64 } from '../../net/CBase64';
import { CSceneData } from '../../world/CSceneData';
import { CHelper, type TransformLike } from './CHelper';
import { CRandom } from '../../framework/CRandom';
import { HelperLinks } from './HelperLinks';

/** Draws that make `Random(1, 9)` give these digits in turn. */
const digits = (...ds: number[]) => {
  // The 0.5 aims each draw at the middle of its ninth of the unit range, clear of rounding at the
  // edges: for 3 the draw is 2.5 / 9, about 0.278, which times 9 floors to 2 and, counted from 1,
  // gives 3. The list starts over when it runs out.
  let i = 0;
  CRandom.use(() => (ds[i++ % ds.length] - 1 + 0.5) / 9);
};

/** An envelope built by hand, so the reader is tested apart from the writer. */
const envelope = (payload: string, n1: number, n2: number, fill = '9876543210') => {
  // The two layers are mirror images. The inner one has n1 filler characters in front and its
  // count digit last, the outer one has its count digit first and n2 filler characters at the end.
  // Both write Base64 padding as "|". The default filler has ten characters, enough for any
  // one-digit count.
  const inner = fill.slice(0, n1) + CBase64.encode(payload).replace(/=/g, '|') + n1;
  return n2 + CBase64.encode(inner).replace(/=/g, '|') + fill.slice(0, n2);
};

/**
 * Reassigned before each test, so assertions on log.errors see just the lines of the running test.
 */
let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  startHeadless();
  log = CLogger.capture();
});
afterEach(() => {
  log.stop();
  // A scripted source left in place would keep feeding its draws to later tests, and a replaced
  // isUseable hook would keep refusing tiles.
  CRandom.reset();
  HelperLinks.reset();
  vi.restoreAllMocks();
});

describe('server-text envelope', () => {
  // Traced backwards: the leading 2 drops the closing "17", the body decodes to "172YWI|3", its
  // last digit 3 drops "172", and "YWI|" is the Base64 of "ab". For writing, the first draw (3) is
  // the inner count and the second (2) the outer one, and both fillers are the opening digits of
  // the server time 1720000000.
  it('reads and writes the worked example', () => {
    expect(CHelper.DecodeSvrString('2MTcyWVdJfDM|17')).toBe('ab');
    CGlobalValue.GetInstance().serverTimeCurr = 1720000000;
    digits(3, 2);
    expect(CHelper.EncodeClientString('ab')).toBe('2MTcyWVdJfDM|17');
  });

  it('parses a bracketed payload as JSON, but not one with anything after the bracket', () => {
    expect(CHelper.DecodeSvrString(envelope('[1,2]', 3, 4))).toEqual([1, 2]);
    expect(CHelper.DecodeSvrString(envelope('{"a":[1]}', 1, 9))).toEqual({ a: [1] });
    // The closing newline means the last character is no bracket, so the payload comes back as
    // plain text. That is a valid result and logs nothing.
    expect(CHelper.DecodeSvrString(envelope('[1,2]\n', 3, 4))).toBe('[1,2]\n');
    expect(log.errors).toEqual([]);
  });

  it.each([
    ['[]', 2],
    ['', 0],
  ])('hands back the payload %j as text with the error line', (payload, n1) => {
    // an empty payload: the count digit of the inner layer and its filler alone
    const text = payload ? envelope(payload, n1, 2) : '2' + CBase64.encode('0').replace(/=/g, '|') + '17';
    // A bare "[]" comes back as the two-character string, not as an empty list, and the empty
    // payload as "" rather than null. Code that expects a parsed value has to allow for a string
    // here, even though the error line speaks of null.
    expect(CHelper.DecodeSvrString(text)).toBe(payload);
    expect(log.errors).toEqual(['CHelper DecodeSvrString text is null : ' + payload]);
  });

  it.each([
    ['plain text', '坏蛋\n好人'],
    ['a page', '<html><body>502 Bad Gateway</body></html>'],
    ['bare JSON', '[{"serverId":7,"domain":"game.example"}]'],
    ['no count digit', 'MTcyWVdJfDM|17'],
    ['an inner form without its count digit', '2' + CBase64.encode('172YWI|').replace(/=/g, '|') + '17'],
  ])('gives null and one error line for %s', (_what, text) => {
    // The first four texts do not begin with a digit. The last one passes the outer layer, but its
    // inner form ends in "|" where the digit belongs. The error line gives the length of the
    // complete text and none of its content.
    expect(CHelper.DecodeSvrString(text)).toBeNull();
    expect(log.errors).toEqual(['CHelper DecodeSvrString fail, no count digit, length ' + text.length]);
  });

  // A count may exceed what is there: in "5abc" five filler characters are claimed but three
  // follow, so nothing is left and the result is "" instead of null. Characters outside the Base64
  // alphabet are passed over, which is why "MTcy!WVdJfDM|" still yields "ab".
  it.each([
    ['a count longer than its text', '5abc', ''],
    ['a count digit alone', '0', ''],
    ['an inner count longer than the inner form', '2' + CBase64.encode('YWI|9').replace(/=/g, '|') + '17', ''],
    ['stray characters in the outer body', '2MTcy!WVdJfDM|17', 'ab'],
    ['stray characters in the inner body', '2' + CBase64.encode('172YW I|3').replace(/=/g, '|') + '17', 'ab'],
  ])('reads %s as text, skipping what is no Base64', (_what, text, payload) => {
    expect(CHelper.DecodeSvrString(text)).toBe(payload);
    expect(log.errors).toEqual(payload ? [] : ['CHelper DecodeSvrString text is null : ']);
  });

  // The first character decides as much as the last: " [1]" begins with a space and so stays text.
  // Parsed values keep their JSON types, "12" as a string and 8001 as a number.
  it.each([
    ['[{"serverId":"12","domain":"s1.example","port":8001}]', [{ serverId: '12', domain: 's1.example', port: 8001 }]],
    ['{"datas":[{"servertypeid":1}]}', { datas: [{ servertypeid: 1 }] }],
    ['坏词\n脏话', '坏词\n脏话'],
    [' [1]', ' [1]'],
  ])('reads the payload %j as %j', (payload, value) => {
    expect(CHelper.DecodeSvrString(envelope(payload, 3, 2))).toEqual(value);
  });

  // The JSON is about 4.5 million characters long, and two Base64 layers bring it to about 8
  // million. A decoder that passed all characters as arguments of one String.fromCharCode call
  // would overflow the stack at this size.
  it('reads a reply of many megabytes', () => {
    const names = Array.from({ length: 200_000 }, (_, i) => 'server' + i + '.example');
    expect(CHelper.DecodeSvrString(envelope(JSON.stringify(names), 3, 2))).toEqual(names);
  });

  // Zero is a special case when filler is cut off the end: slice(1, -0) means slice(1, 0) and is
  // empty, so a plain negative index would lose the body.
  it('reads a count digit 0 as no filler in either layer', () => {
    expect(CHelper.DecodeSvrString(envelope('坏蛋\n好人', 0, 0))).toBe('坏蛋\n好人');
    expect(CHelper.DecodeSvrString(envelope('x', 0, 7))).toBe('x');
    expect(CHelper.DecodeSvrString(envelope('x', 5, 0))).toBe('x');
  });

  // The expected value is not always the input, since "\r\n" comes back as "\n" and escapes are
  // resolved. In the escape row pass one yields "A中ä %41%e4%b8%ad", and pass two reads the
  // remaining escapes as UTF-8, giving "A中ä A中".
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
    // Each round draws new filler counts, so twenty rounds cover a spread of layer lengths. The
    // seed keeps the sequence the same on every run.
    for (let i = 0; i < 20; i++) expect(CHelper.DecodeSvrString(CHelper.EncodeClientString(payload))).toEqual(back);
  });

  // The number 0 has a single digit while the count asks for nine, so the filler has to be padded.
  // With less filler than the digit announces, the reader would cut into the Base64 body.
  it('writes filler of the full count while the server clock still reads 0', () => {
    CGlobalValue.GetInstance().serverTimeCurr = 0;
    digits(9, 9);
    const env = CHelper.EncodeClientString('ab')!;
    expect(env.endsWith('000000000')).toBe(true);
    expect(CHelper.DecodeSvrString(env)).toBe('ab');
  });

  // "%25e4%25b8" survives the first pass as "%e4%b8", the first two bytes of a three-byte UTF-8
  // character, and fails in the second. The two rows with null lack a closing bracket, so they are
  // never tried as JSON and come back unchanged.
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
    // The decoder has run twice by now, so the comparison takes the first error line rather than
    // the complete list.
    expect(log.errors[0]).toBe('CHelper DecodeSvrString fail, ' + line);
    // A JSON.parse error message can quote part of its input, so passing it on to the log would
    // reveal the payload. The check covers every captured line, not just the errors.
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

// Removing one tag can form another: "[[ff0000]ff0000]" becomes "[ff0000]" after the first
// removal, so stripping has to go on until nothing matches. A bracketed tag has exactly six word
// characters, with an optional "#" in front, or is "[-]"; five or seven characters stay. An id tag
// needs digits after "=", and null reads as "".
describe('StripColorTags', () => {
  it.each([
    ['[ff0000]红区[-]', '红区'],
    ['[#00ff00]一服', '一服'],
    ['a[-]b[abc_12]c', 'abc'],
    ['[[ff0000]ff0000]红[[-]-]', '红'],
    ['{id=1001}新娘{{id=1}id=5}', '新娘'],
    ['{id=}、{id=a1} stay', '{id=}、{id=a1} stay'],
    ['[12345]、[#1234567] and [x] stay', '[12345]、[#1234567] and [x] stay'],
    [null, ''],
  ])('%j reads as %j', (text, out) => {
    expect(CHelper.StripColorTags(text)).toBe(out);
  });
});

describe('Random', () => {
  // Both ends can be drawn: over 3 to 7 there are five values, so 0 gives 3 and 0.999999 × 5
  // floors to 4, giving 7. A minimum above the maximum returns -1.
  it('covers the range inclusively and handles empty ranges', () => {
    expect(CHelper.Random(5, 5)).toBe(5);
    expect(CHelper.Random(5, 4)).toBe(-1);
    CRandom.use(() => 0);
    expect(CHelper.Random(3, 7)).toBe(3);
    CRandom.use(() => 0.999999);
    expect(CHelper.Random(3, 7)).toBe(7);
  });
});

describe('directions', () => {
  const p = (x: number, y: number) => ({ x, y });
  // Only the signs of the differences count: from (5,5) to (15,6) is DOWN_RIGHT although the line
  // is nearly flat. y grows downward, and equal points give UP. The diamond result lies one step
  // of 45 degrees clockwise from the square one in every row.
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

  // Up is 0, left is positive and right is negative. Straight down may come out as 180 or -180,
  // hence the absolute value. toBe tells 0 from -0, so the zero cases need a true 0.
  it('gives the facing angle between screen points', () => {
    expect(CHelper.GetDirByPoint(p(0, 0), p(0, -10))).toBe(0);
    expect(CHelper.GetDirByPoint(p(0, 0), p(10, 0))).toBe(-90);
    expect(CHelper.GetDirByPoint(p(0, 0), p(-10, 0))).toBe(90);
    expect(CHelper.GetDirByPoint(p(3, 3), p(3, 3))).toBe(0);
    expect(Math.abs(CHelper.GetDirByPoint(p(0, 0), p(0, 10)))).toBe(180);
  });

  // The difference is brought into the half turn before scaling: from 350 to 10 it is +20, not
  // -340, so halfway is 360. The result is not wrapped back below 360, and callers comparing
  // angles must expect that.
  it('turns the short way round', () => {
    expect(CHelper.AngleLerp(350, 10, 0.5)).toBe(360);
    expect(CHelper.AngleLerp(10, 350, 0.5)).toBe(0);
    expect(CHelper.AngleLerp(0, 90, 0.5)).toBe(45);
  });
});

describe('distances and areas', () => {
  // Tile distance floors the coordinates first: (1.9, 1.0) and (3.1, 1.5) become (1, 1) and (3,
  // 1), which are 2 apart. pointDis takes the larger of the unfloored differences, 1.2 against
  // 0.5, while PointDistanceXY is the straight line, 5 for legs of 3 and 4.
  it('floors for tile distance only', () => {
    const a = { x: 1.9, y: 1.0 };
    const b = { x: 3.1, y: 1.5 };
    expect(CHelper.GetDistance(a, b)).toBe(2);
    expect(CHelper.GetDistanceXY(1.9, 1.0, 3.1, 1.5)).toBe(2);
    expect(CHelper.pointDis(a, b)).toBeCloseTo(1.2, 12);
    expect(CHelper.PointDistanceXY(0, 0, 3, 4)).toBe(5);
    expect(CHelper.LerpPoint({ x: 0, y: 10 }, { x: 10, y: 20 }, 0.25, new Point())).toEqual(new Point(2.5, 12.5));
  });

  // The y of the point is compared with the z of the corners. The L shape has its notch at (7,7),
  // a point that a bounding-box or convex test would wrongly accept.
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
    // The same Point object is handed out again, so a caller that keeps a position must copy it
    // before the next call overwrites it.
    expect(CHelper.GetRandomPosition(2, 3, { x: 10, y: 10 })).toBe(first);

    let asked = 0;
    // Counts the questions and refuses every tile, so the search can end only through its own
    // limit.
    HelperLinks.isUseable = () => (asked++, false);
    expect(CHelper.GetRandomPosition(2, 2, { x: 0, y: 0 }, true)).toBeNull();
    expect(asked).toBe(101);
    expect(log.errors).toEqual(['GetRandomPosition recursion step=101 > 100 stop and return null']);

    // Accepts a single tile, so the result proves the order of the draws. If a sign were taken
    // before a size, the four repeating draws would lead to another tile and be refused.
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
  // Yaw, pitch and roll are all non-zero, so a swapped or forgotten axis shows up in the numbers.
  const q = Quaternion.createFromYawPitchRoll(0.7, -0.3, 0.2, new Quaternion());
  const t = frame(q, new Vector3(3, -2, 5));

  it('InverseTransformPoint undoes TransformPoint', () => {
    const local = new Vector3(1.5, -4, 2.25);
    const back = CHelper.InverseTransformPoint(t, CHelper.TransformPoint(t, local));
    expect(back.x).toBeCloseTo(1.5, 10);
    expect(back.y).toBeCloseTo(-4, 10);
    expect(back.z).toBeCloseTo(2.25, 10);
  });

  // A zero-length vector has no direction, and dividing by its length would give NaN; Angle2
  // answers 90 instead. ProjectDistance divides by the length of the axis: (3,4,0) onto (0,5,0) is
  // 20 / 5 = 4, and coinciding points give 0.
  it('measures angles and projections, with the zero-length cases', () => {
    const x = new Vector3(1, 0, 0);
    expect(CHelper.Angle2(x, new Vector3(0, 2, 0))).toBeCloseTo(90, 12);
    expect(CHelper.Angle2(x, new Vector3(-3, 0, 0))).toBe(180);
    expect(CHelper.Angle2(x, new Vector3())).toBe(90);
    expect(CHelper.ProjectDistance(new Vector3(3, 4, 0), new Vector3(), new Vector3(0, 5, 0))).toBeCloseTo(4, 12);
    expect(CHelper.ProjectDistance(new Vector3(1, 1, 1), new Vector3(1, 1, 1), x)).toBe(0);
  });

  it('puts the lower-left corner by unit axes and maps the stage centre onto the view axis', () => {
    const id = frame(new Quaternion(), new Vector3(0, 0, 0));
    // The right axis is stretched to length 2 on purpose. The corner still lies 3 to the right,
    // not 6, because the axes are normalised first. The 10 runs against forward, which is -z here,
    // and so ends at z = 10.
    id.right = new Vector3(2, 0, 0);
    const c = CHelper.GetLowerLeft(id, 10, 3, 4);
    expect([c.x, c.y, c.z]).toEqual([3, -4, 10]);
    expect(CHelper.GetScreenScale(720, 360)).toEqual(new Vector3(1, 1, 0));
  });
});

describe('cameras and facing', () => {
  const DEG = Math.PI / 180;
  const near = (v: Vector3, e: number[]) => [v.x, v.y, v.z].forEach((c, i) => expect(c).toBeCloseTo(e[i], 9));
  const posed = () => {
    const cam = new Camera();
    Quaternion.createFromYawPitchRoll(30 * DEG, -25 * DEG, 0, cam.transform.localRotation);
    cam.transform.localPosition = new Vector3(3, 4, 5);
    return cam;
  };
  // Gives the point d along the view axis, shifted by right and up in the camera's own axes. Each
  // scaled axis goes into a new vector, so the transform's axes are not overwritten, while the sum
  // builds up in p.
  const ahead = (cam: Camera, d: number, right = 0, up = 0) => {
    const t = cam.transform;
    const p = Vector3.add(t.position, Vector3.scale(t.forward, d, new Vector3()), new Vector3());
    Vector3.add(p, Vector3.scale(t.right, right, new Vector3()), p);
    return Vector3.add(p, Vector3.scale(t.up, up, new Vector3()), p);
  };

  // Ten units ahead has depth -10. In the orthographic case a vertical size of 10 over 720 pixels
  // makes one unit 72 pixels, so one right and one up is (720 + 72, 360 - 72). The 360-pixel
  // viewport at (100,100) halves that to 36 around its centre (280,280), giving (316, 244).
  it('WorldToScreen: straight ahead is the stage centre, depth runs against the view', () => {
    const cam = posed();
    near(CHelper.WorldToScreen(cam, ahead(cam, 10)), [720, 360, -10]);
    cam.orthographic = true;
    cam.orthographicVerticalSize = 10;
    near(CHelper.WorldToScreen(cam, ahead(cam, 5, 1, 1)), [792, 288, -5]);
    cam.viewport = new Rectangle(100, 100, 360, 360);
    near(CHelper.WorldToScreen(cam, ahead(cam, 5, 1, 1)), [316, 244, -5]);
  });

  // A round trip checks both directions against each other without a worked matrix. The stage
  // point is off centre and the field of view is set explicitly, so the perspective scaling takes
  // part on both axes.
  it('ScreenToWorld takes an engine camera: its point projects back onto the stage point at the same depth', () => {
    const cam = posed();
    cam.fieldOfView = 50;
    const w = CHelper.ScreenToWorld(cam, new Vector3(300, 500, 8));
    const back = CHelper.WorldToScreen(cam, w);
    expect(back.x).toBeCloseTo(300, 6);
    expect(back.y).toBeCloseTo(500, 6);
    expect(back.z).toBeCloseTo(8, 9);
  });

  // The first direction is (3,0,4) with length 5, hence (0.6, 0, 0.8). The second one also climbs:
  // a level right axis shows that the body does not roll, and a positive up.y that it is not
  // upside down.
  it('GetDir2 turns a body to face the target, keeping it upright', () => {
    const body = new Sprite3D();
    body.transform.rotation = CHelper.GetDir2(new Vector3(1, 0, 2), new Vector3(4, 0, 6), new Vector3(0, 1, 0))!;
    near(body.transform.forward, [0.6, 0, 0.8]);
    near(body.transform.up, [0, 1, 0]);

    const self = new Vector3(-2, 1, 0);
    const target = new Vector3(3, 7, -4);
    body.transform.rotation = CHelper.GetDir2(self, target, new Vector3(0, 1, 0))!;
    const dir = Vector3.normalize(Vector3.subtract(target, self, new Vector3()), new Vector3());
    near(body.transform.forward, [dir.x, dir.y, dir.z]);
    expect(body.transform.right.y).toBeCloseTo(0, 12);
    expect(body.transform.up.y).toBeGreaterThan(0);
  });

  // Points that nearly coincide give no direction, so the result is null and must be tested before
  // it is assigned. Differences of 5e-7 on each axis still count as equal, while 1e-5 on one axis
  // is enough for a rotation.
  it.each([
    [new Vector3(1, 2, 3), null],
    [new Vector3(1 + 5e-7, 2 - 5e-7, 3 + 5e-7), null],
    [new Vector3(1, 2, 3 + 1e-5), 'a rotation'],
  ])('GetDir2 toward %j gives %s', (target, want) => {
    const q = CHelper.GetDir2(new Vector3(1, 2, 3), target, new Vector3(0, 1, 0));
    if (want === null) expect(q).toBeNull();
    else expect(q).toBeInstanceOf(Quaternion);
  });
});

describe('texture coordinates', () => {
  // Four corners as x, y pairs: x from 0.5 to 1 and y from 0.25 to 0.75. A small x of 0.75 becomes
  // (0.75 - 0.5) / 0.5 = 0.5, and back 0.5 + 0.5 × 0.5 = 0.75. All values are exact binary
  // fractions, so exact comparison works.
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
    // Without an output array the input array itself is returned, so changing the result changes
    // the source. With one, the values are written into it and it is returned.
    expect(CHelper.getAbsoluteUV(whole, small)).toBe(small);
    const out: number[] = [];
    expect(CHelper.getAbsoluteUV(whole, small, out)).toBe(out);
    expect(out).toEqual(small);
  });
});

describe('format strings and key-value texts', () => {
  // An unknown "%x" stays and uses up no argument. "%%" is no escape: in "%%d%" the first and last
  // percent signs stay and "%d" is filled. "%d" cuts toward zero, so -3.9 gives -3, and an
  // inserted "%d" is not scanned again.
  it.each([
    ['魔气侵染%d/%d次', [2, 3], '魔气侵染2/3次'],
    ['[ffff00]S%d.%s[-]回收装备获得[ff0000]%d钻石[-]', [7, '甲', 30], '[ffff00]S7.甲[-]回收装备获得[ff0000]30钻石[-]'],
    ['%x and %s', ['y'], '%x and y'],
    ['%%d%', [5], '%5%'],
    ['%d|%d|%d', [3.9, -3.9, 'abc'], '3|-3|NaN'],
    ['%f %f %b %b %b', [2, 1.5, 0, '', 'x'], '2 1.5 false false true'],
    ['%s', ['%d'], '%d'],
  ])('formatStr(%j, %j) is %j', (format, args, out) => {
    expect(CHelper.formatStr(format, ...args)).toBe(out);
  });

  it('Format fills positions and gives "" from an absent argument on', () => {
    expect(CHelper.Format('{0}-{1}-{0}', 'a', 'b')).toBe('a-b-a');
    // The null argument empties the complete result, including the part already filled with "a".
    // Without any arguments the format comes back untouched.
    expect(CHelper.Format('{0}-{1}', 'a', null)).toBe('');
    expect(CHelper.Format('{0}', 'x')).toBe('x');
    expect(CHelper.Format('{0} stays')).toBe('{0} stays');
  });

  // A character below the threshold counts 1 and one above it 2, so "ab中" is 1 + 1 + 2. The Greek
  // α is 945 and the Cyrillic Ж is 1046, which puts them on either side.
  it('counts display width with the threshold 1000', () => {
    expect(CHelper.GetTextByteLength('ab中')).toBe(4);
    expect(CHelper.GetTextByteLength('')).toBe(0);
    // Greek letters stay below 1000, Cyrillic ones above.
    expect(CHelper.GetTextByteLength('αЖ')).toBe(3);
  });

  // what the player sees as one character is one, however many 16-bit units it takes
  it.each([
    ['😀', 2],
    ['𠀀𡈼', 4],
    ['🇨🇳', 2],
    ['👨‍👩‍👧', 2],
    ['e\u0301', 1],
    ['1\ufe0f\u20e3', 2],
    // marks piled on one letter count as one character of each ten code points
    ['e' + '\u0301'.repeat(29), 3],
  ])('counts %j as %i wide', (text, width) => {
    // For the piled marks, one letter and 29 marks make 30 code points, thus three groups of ten.
    // Each group is 1 wide, because both the letter and the mark lie below 1000.
    expect(CHelper.GetTextByteLength(text)).toBe(width);
  });

  // A repeated key keeps its last value, and spaces around a value are not trimmed.
  it('SplitKV skips empty pieces and pieces without exactly one "="', () => {
    expect(CHelper.SplitKV('a=1&&b=2&c&d=1=2')).toEqual({ a: '1', b: '2' });
    expect(CHelper.SplitKV('a=1& &a= 2 ')).toEqual({ a: ' 2 ' });
  });
});

describe('data helpers', () => {
  it('DeepCopy copies lists, dates and own fields into plain records', () => {
    class P {
      constructor(
        public x: number,
        public y: number,
      ) {}
    }
    const when = new Date(1720000000000);
    const src = { path: [new P(1, 2), new P(3, 4)], when, names: ['a'], none: null };
    const copy = CHelper.DeepCopy(src);
    expect(copy).toEqual({
      path: [
        { x: 1, y: 2 },
        { x: 3, y: 4 },
      ],
      when,
      names: ['a'],
      none: null,
    });
    // toEqual ignores the class of an object, so the loss of the prototype needs its own check.
    // Methods of a copied instance are gone.
    expect(copy.path[0]).not.toBeInstanceOf(P);
    expect(copy.when).not.toBe(when);
    expect(copy.when.getTime()).toBe(when.getTime());
    copy.names.push('b');
    expect(src.names).toEqual(['a']);
    expect(() => CHelper.DeepCopy({ f: () => 1 })).toThrow("Unable to copy obj! Its type isn't supported.");
  });

  // Order is that of insertion, not of sorted keys. A numeric enum object also carries its values
  // as keys and inherits names such as toString, so a plain index lookup would return something
  // for those; only member names may match.
  it('lists record values and map entries in order, and names enumeration members', () => {
    expect(CHelper.ObjectToArray({ b: 1, a: 2 })).toEqual([1, 2]);
    expect(
      CHelper.MapToArray(
        new Map([
          [3, 'c'],
          [1, 'a'],
        ]),
      ),
    ).toEqual([
      [3, 'c'],
      [1, 'a'],
    ]);
    expect(CHelper.StringToEnum(WorldDir, 'LEFT')).toBe(WorldDir.LEFT);
    expect(CHelper.StringToEnum(WorldDir, '90')).toBeUndefined();
    expect(CHelper.StringToEnum(WorldDir, 'toString')).toBeUndefined();
  });

  it('hands out instance ids from 1 and clamps with min winning', () => {
    // The counter is static and is not restored between tests, so the expected ids hold only after
    // this reset.
    CHelper.instanceId = 0;
    expect([CHelper.GetInstanceId(), CHelper.GetInstanceId()]).toEqual([1, 2]);
    // With the bounds crossed in Clamp(1, 4, 2) the lower one is applied last: the value is first
    // held to at most 2, then raised to 4.
    expect([CHelper.Clamp(5, 0, 3), CHelper.Clamp(-1, 0, 3), CHelper.Clamp(1, 4, 2)]).toEqual([3, 0, 4]);
    expect(CHelper.Lerp(10, 20, 0.25)).toBe(12.5);
  });
});

describe('random picks', () => {
  it('Random(0, 1) gives 0 and 1 about equally often', () => {
    CRandom.seed(11);
    let ones = 0;
    for (let i = 0; i < 2000; i++) ones += CHelper.Random(0, 1);
    expect(ones).toBeGreaterThan(900);
    expect(ones).toBeLessThan(1100);
  });

  it('RandomArrayItems draws without replacement and leaves the list alone', () => {
    const list = ['a', 'b', 'c'];
    CRandom.seed(5);
    // Asking for five of three items gives all three, with no repeats and no empty places.
    const all = CHelper.RandomArrayItems(list, 5);
    expect([...all].sort()).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
    // Draws 0.99 then 0: the last of three, then the first of the two left.
    const draws = [0.99, 0];
    let i = 0;
    CRandom.use(() => draws[i++]);
    expect(CHelper.RandomArrayItems(list, 2)).toEqual(['c', 'a']);
  });

  // Traced: [1,2,3,4] becomes [4,2,3,1], then [3,2,4,1], then [2,3,4,1]. The array passed in is
  // changed and returned, so a caller that needs the old order must copy it first.
  it('shuffleInPlace swaps from the last index down', () => {
    const list = [1, 2, 3, 4];
    CRandom.use(() => 0);
    // Every pick is index 0: swaps (3,0), (2,0), (1,0).
    expect(CHelper.shuffleInPlace(list)).toBe(list);
    expect(list).toEqual([2, 3, 4, 1]);
  });
});

describe('display tree searches', () => {
  // Both nodes called "target" sit two levels below the root, whatever their variable names
  // suggest; they differ only in branch order.
  const tree = () => {
    const root = new Box();
    root.name = 'root';
    const a = root.addChild(new Box());
    a.name = 'a';
    const deep = a.addChild(new Box());
    deep.name = 'target';
    const b = root.addChild(new Box());
    b.name = 'b';
    const shallow = b.addChild(new Box());
    shallow.name = 'target';
    return { root, deep, shallow };
  };

  // FindChild tests the starting node as well, GetViewChildGo only what lies below it. The second
  // tree separates the two orders: its first branch holds "n" three levels down, its second one
  // two levels down, so the level-wise search finds the nearer node and the depth-first one meets
  // the deeper node first.
  it('FindChild goes level by level, GetViewChildGo depth first', () => {
    const { root, deep } = tree();
    expect(CHelper.FindChild(root, 'root')).toBe(root);
    expect(CHelper.GetViewChildGo(root, 'root')).toBeNull();
    expect(CHelper.GetViewChildGo(root, 'target')).toBe(deep);
    expect(CHelper.FindChild(root, 'nothing')).toBeNull();
    // Same depth for both targets: the first in child order wins the breadth-first search.
    expect(CHelper.FindChild(root, 'target')).toBe(deep);
    const r2 = new Box();
    const x = r2.addChild(new Box());
    x.addChild(new Box()).addChild(new Box()).name = 'n';
    const near = r2.addChild(new Box()).addChild(new Box());
    near.name = 'n';
    expect(CHelper.FindChild(r2, 'n')).toBe(near);
    expect(CHelper.GetViewChildGo(r2, 'n')).not.toBe(near);
  });

  // Parent and node positions add up to (110, 70), and a second node at (30, 30) makes the result
  // relative to it, (80, 40). On iOS the extra height goes to y alone.
  it('LocalToGlobal converts the node position, adding the adapt height on iOS', () => {
    const parent = Engine.stage.addChild(new Box());
    parent.pos(100, 50);
    const node = parent.addChild(new Box());
    node.pos(10, 20);
    expect(CHelper.LocalToGlobal(node)).toEqual(new Point(110, 70));
    const other = Engine.stage.addChild(new Box());
    other.pos(30, 30);
    expect(CHelper.LocalToGlobal(node, other)).toEqual(new Point(80, 40));
    vi.spyOn(Engine, 'device', 'get').mockReturnValue({ ...Engine.backend.device, onIOS: true });
    expect(CHelper.LocalToGlobal(node)).toEqual(new Point(110, 70 + Adapter.maxAdaptHeight));
  });
});

describe('clickTimer', () => {
  // A handle of 0 means no click is waiting. The caller keeps the returned handle and passes it to
  // the next call: a pending one cancels the single action, runs the double action at once and
  // returns 0. The 500 ms afterwards prove that the cancelled action does not follow late.
  it('runs only the double action for two clicks within 300 ms, only the single one otherwise', () => {
    const backend = startHeadless();
    const ran: string[] = [];
    const single = () => ran.push('single');
    const double = () => ran.push('double');
    const owner = {};
    let handle = CHelper.clickTimer(0, single, double, owner);
    expect(handle).toBeGreaterThan(0);
    backend.advance(200);
    handle = CHelper.clickTimer(handle, single, double, owner);
    expect(handle).toBe(0);
    backend.advance(500);
    expect(ran).toEqual(['double']);
    CHelper.clickTimer(0, single, double, owner);
    backend.advance(299);
    expect(ran).toEqual(['double']);
    backend.advance(2);
    expect(ran).toEqual(['double', 'single']);
    // a pending click stops with its owner's timers
    CHelper.clickTimer(0, single, double, owner);
    Engine.timer.clearAll(owner);
    backend.advance(400);
    expect(ran).toEqual(['double', 'single']);
  });

  it("lets go of a pending click's owner when the owner's timers are cleared", async () => {
    const backend = startHeadless();
    // The owner is created inside a function of its own, so no local variable of the test keeps it
    // alive, and just the weak reference gets out.
    const held = (() => {
      const owner = { cells: new Array(200).fill('cell') };
      CHelper.clickTimer(0, () => {}, null, owner);
      // the window's close
      Engine.timer.clearAll(owner);
      return new WeakRef(owner);
    })();
    // 16 ms is far short of the 300 ms wait, so the release must come from clearing the timers and
    // not from the click running out.
    backend.advance(16);
    expect(await letGo(held)).toBe(true);
  });

  // Two clicks of the same owner are pending when the second handle is passed back. Just that one
  // is cancelled; the double action runs immediately, and the remaining single actions follow in
  // the order they were started.
  it('cancels a pending click by its own handle, the other pending clicks of its owner and of others kept', () => {
    const backend = startHeadless();
    const ran: string[] = [];
    const [a, b] = [{}, {}];
    CHelper.clickTimer(0, () => ran.push('a single'), null, a);
    CHelper.clickTimer(0, () => ran.push('b single'), null, b);
    const second = CHelper.clickTimer(0, () => ran.push('a second single'), null, a);
    CHelper.clickTimer(second, null, () => ran.push('a double'), a);
    backend.advance(301);
    expect(ran).toEqual(['a double', 'a single', 'b single']);
  });
});

describe('world lists', () => {
  beforeEach(() => {
    CSceneData.curMapId = 1001;
    CGlobalValue.GetInstance().serverOpenDay = 5;
    CGlobalValue.GetInstance().serverMergeDay = 0;
  });
  afterEach(() => {
    CSceneData.curMapId = 0;
    ConfigBase.ResetTables();
  });

  // Every rejected row fails exactly one condition, so each rule is tested alone. An empty window
  // sets no limit. Row 4 shows that the last day counts, day 5 in [1, 5], and that a merge window
  // of [0] accepts merge day 0.
  it('getNpcs keeps placed, visible NPCs of the map inside both day windows', () => {
    ConfigBase.UseDocs({
      tb_npc: {
        1: { id: 1, mapid: 1001, map_visible: 1, gen_type: 1, openDay: [], mergeDay: [] },
        2: { id: 2, mapid: 1001, map_visible: 0, gen_type: 1, openDay: [], mergeDay: [] },
        3: { id: 3, mapid: 1001, map_visible: 1, gen_type: 2, openDay: [], mergeDay: [] },
        4: { id: 4, mapid: 1001, map_visible: 1, gen_type: 1, openDay: [1, 5], mergeDay: [0] },
        5: { id: 5, mapid: 1001, map_visible: 1, gen_type: 1, openDay: [6, 9], mergeDay: [] },
        6: { id: 6, mapid: 1001, map_visible: 1, gen_type: 1, openDay: [], mergeDay: [1, 3] },
        7: { id: 7, mapid: 1002, map_visible: 1, gen_type: 1, openDay: [], mergeDay: [] },
      },
    });
    expect(CHelper.getNpcs().map((r) => r.id)).toEqual([1, 4]);
  });

  // Row 14 drops out by boss_list 0, row 15 by the objtype of its monster and row 16 by its map.
  // Row 13 places monster 900 a second time, so it appears again among the placements but not
  // among the bosses, which keep the order of first appearance. Only 901 is named in tb_boss2,
  // hence its isbz.
  it('getBoss lists every placement and each boss once, marked by tb_boss2', () => {
    ConfigBase.UseDocs({
      tb_mapmonster: {
        11: { id: 11, mapid: 1001, monsterid: 900, boss_list: 1 },
        12: { id: 12, mapid: 1001, monsterid: 901, boss_list: 1 },
        13: { id: 13, mapid: 1001, monsterid: 900, boss_list: 2 },
        14: { id: 14, mapid: 1001, monsterid: 902, boss_list: 0 },
        15: { id: 15, mapid: 1001, monsterid: 903, boss_list: 1 },
        16: { id: 16, mapid: 1002, monsterid: 900, boss_list: 1 },
      },
      tb_monsterinfo: {
        900: { id: 900, objtype: 2, name: '魔王', level: 60 },
        901: { id: 901, objtype: 2, name: '小妖', level: 40 },
        902: { id: 902, objtype: 2, name: '不上榜', level: 1 },
        903: { id: 903, objtype: 1, name: '小怪', level: 1 },
      },
      tb_boss2: { 1: { id: 1, values: [{ monsterinfo: 901 }] } },
    });
    const [placements, bosses] = CHelper.getBoss();
    expect(placements).toEqual([
      { id: 11, monId: 900, name: '魔王', lv: 60, isbz: false },
      { id: 12, monId: 901, name: '小妖', lv: 40, isbz: true },
      { id: 13, monId: 900, name: '魔王', lv: 60, isbz: false },
    ]);
    expect(bosses).toEqual([
      { monId: 900, name: '魔王', lv: 60, isbz: false },
      { monId: 901, name: '小妖', lv: 40, isbz: true },
    ]);
  });
});
