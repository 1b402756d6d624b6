/*
 * Checks the helpers that turn game text into markup, and the way back from a clicked link to
 * data. Builder and decoder tests compare exact strings, mostly through el, linkEl and face;
 * others lay the markup out with show, compare the visible text, and collect link targets with
 * clickAll, which ParseChatLink then reads. Many cases feed in text that resembles markup or a
 * link and expect it to appear as plain characters. The hooks start the headless engine and supply
 * one item row and a few atlas images, on which the item and face results depend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../engine/Engine';
import { Events } from '../../../engine/display/Events';
import { HtmlDiv } from '../../../engine/ui/HtmlDiv';
import { startHeadless } from '../../../test/engine';
import { CLoaderCfg, type ResRecord } from '../../config/CLoaderCfg';
import { ConfigBase } from '../../config/ConfigBase';
import { CLogger } from '../../framework/CLogger';
import { CHelperHtml as H } from './CHelperHtml';

const img = (path: string): ResRecord => ({ path, resType: 'image', size: 0, location: 3 });
/**
 * Gives the record list of one atlas: its subInfo maps each member name to an image record whose
 * path lies below the atlas path, as the expected img sources do.
 */
const atlas = (name: string, members: string[]): ResRecord[] => [
  {
    path: 'res/atlas/' + name,
    resType: 'atlas',
    size: 0,
    location: 3,
    subInfo: Object.fromEntries(members.map((m) => [m, img('res/atlas/' + name + '/' + m)])),
  },
];

/** The font element `packageStr` writes in the dialog's defaults (22 px SimKai, no stroke). */
const el = (text: string, color = '#ffffff', size = 22) =>
  "<font style='font:" + size + 'px SimKai; color:' + color + "; stroke:0px; strokeColor:#000000;'>" + text + '</font>';
/**
 * The target stands in double quotes here while the style uses single ones. Its default colour is
 * the dark one of segment records, not the white that el assumes for plain text.
 */
const linkEl = (text: string, link: string, color = '#2f2f2f') =>
  "<font style='font:22px SimKai; color:" +
  color +
  '; stroke:0px; strokeColor:#000000;\' href="' +
  link +
  '">' +
  text +
  '</font>';
const face = (n: number) =>
  "<img src='res/atlas/ico_face.atlas/bg_biaoqing_" + n + ".png' width='30px' height='30px'></img>";

/** Lays markup out in an HTML element on the stage, as the chat and dialog windows show it. */
function show(markup: string): HtmlDiv {
  // The element stays at its default position on the stage, so the coordinates of its laid-out
  // pieces can serve as stage coordinates in clickAll.
  const e = new HtmlDiv();
  e.style.fontSize = 20;
  e.style.color = '#ffffff';
  e.innerHTML = markup;
  Engine.stage.addChild(e);
  return e;
}

/** Clicks every laid-out piece and collects the link targets the element reports. */
function clickAll(e: HtmlDiv): string[] {
  const links: string[] = [];
  e.on(HtmlDiv.LINK, null, (href: string) => links.push(href));
  // The point lies one pixel inside each piece, clear of its edge. The targets must arrive while
  // the click is dispatched, because the array is returned right after the loop. A link laid out
  // in several pieces would be reported once for each.
  for (const it of e.items) Engine.stage.dispatchPointer(Events.CLICK, it.x + 1, it.y + 1);
  return links;
}

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  startHeadless();
  // The only item row: marks naming 1001 resolve to this name, and 9999 further down has no row to
  // resolve to.
  ConfigBase.UseDocs({ tb_item: { 1001: { id: 1001, item_name: '屠龙刀', item_quality: 5 } } });
  // Only faces 4, 12 and 39 have a picture here, which the face cases rely on, for example to get
  // an empty source for face 1.
  CLoaderCfg.options = {
    base: {},
    resources: {
      'ico_face.atlas': atlas('ico_face.atlas', ['bg_biaoqing_4.png', 'bg_biaoqing_12.png', 'bg_biaoqing_39.png']),
      'public.atlas': atlas('public.atlas', ['ico_gold.png']),
    },
    resRef: {},
  };
  log = CLogger.capture();
});
// Tables, resource options and the log capture are shared by the whole program, so they are put
// back for the next test.
afterEach(() => {
  log.stop();
  ConfigBase.ResetTables();
  CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
});

describe('element builders', () => {
  // A colour is accepted with or without "#" and keeps its letter case; a missing one becomes
  // #2f2f2f.
  it.each([
    ['ffffff', "<font style='font:22px SimKai; color:#ffffff; stroke:0px; strokeColor:#000000;'>abc</font>"],
    ['#FFFFFF', "<font style='font:22px SimKai; color:#FFFFFF; stroke:0px; strokeColor:#000000;'>abc</font>"],
    [undefined, "<font style='font:22px SimKai; color:#2f2f2f; stroke:0px; strokeColor:#000000;'>abc</font>"],
  ])('packageStr with the colour %s', (color, out) => {
    expect(H.packageStr('abc', 22, 'SimKai', color, 0)).toBe(out);
  });

  it('writes link, image, sized font and line-height elements', () => {
    // The target is written between double quotes, so the double quotes within it are turned into
    // single ones; otherwise the attribute would end after the first word.
    expect(H.packageLinkStr('p', 'say "hi"', 20, 'SimKai', 'ff0000', 2)).toBe(
      "<font style='font:20px SimKai; color:#ff0000; stroke:2px; strokeColor:#000000;' href=\"say 'hi'\">p</font>",
    );
    expect(H.packageImage('ico_gold', 24, 20, 'public.atlas')).toBe(
      "<img src='res/atlas/public.atlas/ico_gold.png' width='24px' height='20px'></img>",
    );
    // With the fourth argument true the element starts on a new line, and the last argument gives
    // the number of non-breaking spaces before the text, here two.
    expect(H.HtmlFontStyle('#00ff00', 'x', 25, true, 2)).toBe(
      "<br><font style='fontSize:25' color ='#00ff00'>&nbsp;&nbsp;x</font>",
    );
    expect(H.HtmlFontStyle('#00ff00', 'x', 18, false)).toBe("<font style='fontSize:18' color ='#00ff00'>x</font>");
    expect(H.SetHtmlLineHeight('x', 30)).toBe('<div style="line-height:30px;">x</div>');
  });

  it('keeps a colour or font that would leave its attribute out of the markup', () => {
    // The two arguments are treated differently: the colour is replaced as a whole by the default,
    // while the font name only loses its quote and angle bracket, so "Kai'>x" becomes Kaix.
    expect(H.packageStr('a', 22, "Kai'>x", "red' href='link_2_1")).toBe(el('a', '#2f2f2f').replace('SimKai', 'Kaix'));
  });
});

describe('Decode', () => {
  // Plain pieces take the defaults of the call, white at 22 px; a segment record without a colour
  // gets #2f2f2f instead, as the next table shows.
  it('writes each "|" piece as its own element, in the call defaults', () => {
    expect(H.Decode('a|b')).toBe(el('a') + el('b'));
    expect(H.Decode('a', 28, '#FFFFFF')).toBe(el('a', '#FFFFFF', 28));
  });

  // The feeds are escapes inside the quoted value, not real line breaks. One between two texts
  // gives one break and one in front gives one, but a feed at the end gives two. In a link segment
  // each line becomes an element of its own with the same target, so both parts can be clicked.
  it.each([
    ["{'msg':'x\\ny'}", el('x', '#2f2f2f') + '<br>' + el('y', '#2f2f2f')],
    ["{'msg':'x\\n'}", el('x', '#2f2f2f') + '<br><br>'],
    ["{'msg':'\\nx'}", '<br>' + el('x', '#2f2f2f')],
    ["{'link':'[1,[13,1001]]','msg':'p\\nq'}", linkEl('p', '[1,[13,1001]]') + '<br>' + linkEl('q', '[1,[13,1001]]')],
    [
      "{'msg':'是否继续\\n'}|{'msg':'(超额部分不予以返还)','color':'ff3c3c'}",
      el('是否继续', '#2f2f2f') + '<br><br>' + el('(超额部分不予以返还)', '#ff3c3c'),
    ],
    [
      "{'img':'ico_gold','width':24,'height':20,'atlas':'public.atlas'}",
      "<img src='res/atlas/public.atlas/ico_gold.png' width='24px' height='20px'></img>",
    ],
  ])('reads the segment %s', (content, out) => {
    expect(H.Decode(content)).toBe(out);
  });

  it('reads item marks and drops every "*", but not in chat', () => {
    expect(H.Decode('x*y')).toBe(el('xy'));
    // Decode works in two steps here: the mark is first rewritten as a link segment between "|"
    // signs, as DecodeItemLink returns it, and that segment then becomes an element. The second
    // number of the mark selects the colour: for this item 1 gives c88613 and 0 gives ff9e4f.
    expect(H.Decode('*[[1001,1]]*')).toBe(linkEl('[屠龙刀]', '[1,[13,1001]]', '#c88613'));
    expect(H.DecodeItemLink('*[[1001,0]]*')).toBe("|{'link':'[1,[13,1001]]','msg':'[屠龙刀]','color':'ff9e4f'}|");
    // The last argument marks chat text; with it the stars stay and the mark is not read.
    expect(H.Decode('*[[1001,1]]*', 22, null, null, null, true)).toBe(el('*[[1001,1]]*'));
    // Marks that cannot be read stay text.
    expect(H.DecodeItemLink('*[[9999,1]]*|*[x]*')).toBe('[[9999,1]]|[x]');
  });

  it('shows text and faces, and never makes markup of what the text holds', () => {
    expect(H.Decode('hi#_#12')).toBe(el('hi' + face(12)));
    const e = show(H.Decode(`<b>粗</b> & "q" '|{'msg':'<img src=x>'}`));
    // The visible text equals the input, apart from the "|" and the record around msg, so the
    // angle brackets, ampersand and quotes were all escaped on the way into the markup.
    expect(e.text).toBe(`<b>粗</b> & "q" '<img src=x>`);
    expect(e.items.every((i) => i.kind === 'text' && i.style.href === null)).toBe(true);
  });

  it('takes only six-digit colours from a segment, so no attribute can be slipped in', () => {
    // The escaped apostrophes become real ones once the record is read, and would close the style
    // attribute and add an href. The value is not a six-digit colour, so the default takes its
    // place.
    const forged = "{'msg':'x','color':'\\u0027 href=\\u0027link_2_1'}";
    expect(H.Decode(forged)).toBe(el('x', '#2f2f2f'));
    expect(clickAll(show(H.Decode(forged)))).toEqual([]);
    // An unreadable record is shown as it stands.
    expect(H.Decode("{'msg':'a''b'}")).toBe(el("{'msg':'a''b'}"));
  });
});

describe('faces', () => {
  // The number is read as far as it names a face: 12 is taken whole, while 40 is read as face 4
  // followed by the text 0. A number that starts with 0 leaves the mark as text. Face 1 is read as
  // a face but has no picture in the atlas set up above, so its source is empty.
  it.each([
    ['hi#_#12!', 'hi' + face(12) + '!'],
    ['#_#40', face(4) + '0'],
    ['#_#39#_#1', face(39) + "<img src='' width='30px' height='30px'></img>"],
    ['#_#0', '#_#0'],
    ['#_#05', '#_#05'],
    ['no face', 'no face'],
  ])('DecodeFace(%j)', (text, out) => {
    expect(H.DecodeFace(text)).toBe(out);
  });

  it('HasFace wants a digit after the mark', () => {
    // This test is looser than DecodeFace: the mark with 0 counts as a face here, although
    // DecodeFace leaves it as text.
    expect([H.HasFace('a#_#0'), H.HasFace('a#_#'), H.HasFace('#_x')]).toEqual([true, false, false]);
  });
});

describe('chat markup', () => {
  // Colours nest: "[-]" closes the innermost open one, a "[-]" with nothing open is dropped, and
  // colours still open at the end are closed there. In the fourth row the third "[-]" finds
  // nothing open, so d stays bare. Five characters in brackets remain text, but six are taken as a
  // colour even when they are not hexadecimal, as zz_zz9 shows.
  it.each([
    ['[ff0000]a[-]b', '<span style="color:#ff0000;">a</span>b'],
    ['[#00ff00]a', '<span style="color:#00ff00;">a</span>'],
    ['a[-]b', 'ab'],
    ['[ff0000]a[00ff00]b[-]c[-]d[-]', '<span style="color:#ff0000;">a<span style="color:#00ff00;">b</span>c</span>d'],
    ['[12345]x[zz_zz9]', '[12345]x<span style="color:#zz_zz9;"></span>'],
    ['1 < 2 & 3 > 2', '1 &lt; 2 &amp; 3 &gt; 2'],
  ])('ReplaceColorTag(%j)', (text, out) => {
    expect(H.ReplaceColorTag(text)).toBe(out);
  });

  it('FormatEngineHTML wraps loose text runs, not blank ones', () => {
    // The blank after the closing tag is kept but gets no span of its own.
    expect(H.FormatEngineHTML('x<b>y</b> ')).toBe('<span>x</span><b><span>y</span></b> ');
  });

  it('GetLink gives the first target', () => {
    expect(H.GetLink('<span href=\'item_5\'>a</span><span href="b">')).toBe('item_5');
    expect(H.GetLink('<span>a</span>')).toBeNull();
  });

  it('DecodeLink turns the first link segment into a green link and drops what follows', () => {
    const text = "玩家A建立了公会B|{'msg':'【申请加入】','type':1,'tar':[18,7]}|后面";
    // The target is made of the type and then the tar numbers joined by underscores: type 1 with
    // [18,7] gives link_1_18_7. Blanks inside tar are dropped, as [ 3 , 9 ] in the next case
    // shows.
    expect(H.DecodeLink(text)).toBe(
      "玩家A建立了公会B<span style='color:#7af649' href='link_1_18_7'>【申请加入】</span>",
    );
    expect(H.DecodeLink("a|{'msg':'it''s','type':4,'tar':[ 3 , 9 ]}|")).toBe(
      "a<span style='color:#7af649' href='link_4_3_9'>it''s</span>",
    );
    expect(log.errors).toEqual([]);
  });

  // The order of the fields matters: in the first row msg is present but follows type, and it
  // counts as not found. Only an unreadable msg or type logs an error; a missing or empty tar, an
  // unclosed segment or a real line feed inside it leaves the text as it is without a log line.
  it.each([
    ["x|{'type':1,'msg':'m','tar':[1]}|", ['无法提取 msg']],
    ["x|{'msg':'m','type':'a','tar':[1]}|", ['无法提取 type']],
    ["x|{'msg':'m','type':1}|", []],
    ["x|{'msg':'m','type':1,'tar':[]}|", []],
    ['x|{no segment', []],
    ["x|{'msg':'m',\n'type':1,'tar':[1]}|", []],
  ])('DecodeLink leaves %j unchanged', (text, errors) => {
    expect(H.DecodeLink(text)).toBe(text);
    expect(log.errors).toEqual(errors);
  });

  it('a guild notice from the server shows its link; the same segment typed by a player opens nothing', () => {
    const notice =
      "玩家【甲】建立了公会【乙】,众豪杰火速申请加入！|{'msg':'[00e200]【申请加入】[-]','type':1,'tar':[18,7]}|";
    const fromServer = show(H.DecodeChatText(notice, false));
    expect(fromServer.text).toBe('玩家【甲】建立了公会【乙】,众豪杰火速申请加入！【申请加入】');
    // The colour tag inside the link text wins over the green that DecodeLink gives its links.
    expect(fromServer.items.at(-1)!.style.color).toBe('#00e200');
    expect(clickAll(fromServer)).toEqual(['link_1_18_7']);
    expect(H.ParseChatLink('link_1_18_7')).toEqual({ kind: 'link', link: [1, [18, 7]] });

    // Holds both forms a link can take, the segment and the finished span. With the second
    // argument true neither is read, and the whole line shows as typed.
    const forged = "看这里|{'msg':'领奖','type':2,'tar':[1]}|<span style='color:#7af649' href='link_2_1'>点我</span>";
    const fromPlayer = show(H.DecodeChatText(forged, true));
    expect(fromPlayer.text).toBe(forged);
    expect(clickAll(fromPlayer)).toEqual([]);
  });

  // CR LF counts as one break, and a feed at the end gives a single break, unlike the two that
  // Decode writes.
  it.each([true, false])('a line feed in a chat line breaks it (from a player: %s)', (fromPlayer) => {
    expect(H.DecodeChatText('上线了\r\n[ff0000]<红>[-]\n', fromPlayer)).toBe(
      '上线了<br><span style="color:#ff0000;">&lt;红&gt;</span><br>',
    );
  });

  it("a player's <, >, & and quotes show as those characters and make no markup", () => {
    const typed = `<b>1 < 2</b> && "x" 'y' &lt; [ff0000]红[-] #_#4`;
    const e = show(H.DecodeChatText(typed, true));
    // A typed "&lt;" shows as those four characters because its ampersand is escaped as well.
    // Colour tags and faces still work for players; the face is an image and adds nothing to the
    // text, which therefore ends with the blank before it.
    expect(e.text).toBe(`<b>1 < 2</b> && "x" 'y' &lt; 红 `);
    expect(e.items.map((i) => i.kind)).toEqual(['text', 'text', 'text', 'image']);
    expect(e.items[1]).toMatchObject({ text: '红', style: { color: '#ff0000', href: null } });
  });

  it("rebuilds a player's location and item shares from their checked targets only", () => {
    const payload = encodeURIComponent(JSON.stringify({ id: 77, itemId: 1001, count: 2, evil: 'x', nested: { a: 1 } }));
    const loc = "比奇城: <span style='color:#7af649' href='map_1001_12_34'>(12,34)</span>";
    const item = `<span style="color:#FBB64A;" href="item_1001_${payload}">[屠龙刀&amp;]</span>`;
    // Two near misses: a map span with an extra attribute, and an item span whose payload is no
    // readable record. Both have to show as text in full.
    const spoof = "<span href='map_1_2_3' onclick='x'>(<b>)</span><span href='item_1_%22&gt;'>y</span>";
    const e = show(H.DecodeChatText(loc + item + spoof, true));
    // In an accepted share the label's entity is decoded, so "&amp;" shows as "&"; the rejected
    // spans keep every character.
    expect(e.text).toBe('比奇城: (12,34)[屠龙刀&]' + spoof);
    const links = clickAll(e);
    // The payload comes through unchanged, its unknown fields included; they are dropped only when
    // ParseChatLink builds the record, which keeps id, itemId and count.
    expect(links).toEqual(['map_1001_12_34', 'item_1001_' + payload]);
    expect(e.items[1].style.color).toBe('#7af649');
    expect(e.items[2].style.color).toBe('#FBB64A');
    expect(H.ParseChatLink(links[0])).toEqual({ kind: 'map', mapId: 1001, x: 12, y: 34 });
    expect(H.ParseChatLink(links[1])).toEqual({
      kind: 'item',
      itemId: 1001,
      record: { id: 77, itemId: 1001, count: 2 },
    });
  });

  it('reads link targets as data, and nothing from forms it does not know', () => {
    // Only the underscores before and after the id separate fields, so a name may hold more of
    // them.
    expect(H.ParseChatLink('player_12_名_字')).toEqual({ kind: 'player', id: 12, name: '名_字' });
    expect(H.ParseChatLink('item_5_null')).toEqual({ kind: 'item', itemId: 5, record: null });
    expect(H.ParseChatLink('item_5_%7B%22__proto__%22%3A%7B%22x%22%3A1%7D%7D')).toEqual({
      kind: 'item',
      itemId: 5,
      record: {},
    });
    // Each entry misses a known form by one point, such as a map target without y, a link without
    // a target number, a prefix that does not start the text, or a payload that is not
    // URI-encoded.
    for (const bad of ['', 'link_2_a', 'map_1_2', 'xplayer_1_a', 'item_5_"x"', 'link_2', 'javascript:alert(1)']) {
      expect(H.ParseChatLink(bad)).toBeNull();
    }
  });

  it('reads a shared rune back as its record, nested records included, and nothing that is no record field', () => {
    const rune = {
      ud: 90001,
      id: 3101,
      at: { attrkey: 1, attrvalue: 250, extra: 'x' },
      st: 1,
      xl: [{ pos: 1, k: 2, v: 30, s: 0 }, 'junk', { pos: '2', k: 3, v: 40, s: 1 }],
      power: 1200,
      info: '符文',
      onclick: 'x',
    };
    const link = H.ParseChatLink('item_3101_' + encodeURIComponent(JSON.stringify(rune)));
    // Filtering goes field by field at each depth: extra and onclick are unknown and disappear,
    // and the entry junk is dropped from the list because it is no record. The second xl entry
    // loses only its pos, which is the string "2" rather than a number, and keeps the rest.
    expect(link).toEqual({
      kind: 'item',
      itemId: 3101,
      record: {
        ud: 90001,
        id: 3101,
        at: { attrkey: 1, attrvalue: 250 },
        st: 1,
        xl: [
          { pos: 1, k: 2, v: 30, s: 0 },
          { k: 3, v: 40, s: 1 },
        ],
        power: 1200,
        info: '符文',
      },
    });
  });

  it('LinkSpan keeps a name with quotes inside its link target', () => {
    // The name itself carries a quote and an href. If it were written unescaped, the click would
    // report link_2_1 instead of the player's target; here the whole name comes back from the
    // parsed link.
    const name = "x' href='link_2_1";
    const e = show(H.LinkSpan(name + '对你说:', 'player_9_' + name, 'f9d9a9'));
    expect(e.text).toBe(name + '对你说:');
    expect(H.ParseChatLink(clickAll(e)[0])).toEqual({ kind: 'player', id: 9, name });
  });
});
