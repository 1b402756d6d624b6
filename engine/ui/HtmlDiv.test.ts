/*
 * Feeds markup to an HtmlDiv and checks the laid-out pieces, then sends pointer events through a
 * stage to check links and hit areas. The expected positions rest on the widths seen here: at font
 * size 20 a Latin letter or blank takes 10 and a Chinese character 20.
 */
import { describe, expect, it } from 'vitest';
import { Events } from '../display/Events';
import { Stage } from '../display/Stage';
import { HtmlDiv } from './HtmlDiv';
import { decodeEntities, escapeHTML } from './HTMLParser';

/**
 * Runs setup before the markup is set, so a case's width, alignment or leading is already in place
 * when the content arrives.
 */
function html(markup: string, setup: (e: HtmlDiv) => void = () => {}): HtmlDiv {
  const e = new HtmlDiv();
  e.style.fontSize = 20;
  e.style.color = '#ffffff';
  setup(e);
  e.innerHTML = markup;
  return e;
}

function pieces(e: HtmlDiv): [string, string, string, number, string | null][] {
  return e.items.map((i) => [i.kind, i.text, i.style.color, i.style.fontSize, i.style.href]);
}

describe('HTMLDivElement parsing', () => {
  it('reads font, span, b and br with their inline styles, as the chat and dialog builders write them', () => {
    // Style keys are lowercased, so fontSize and strokeColor are matched as fontsize and
    // strokecolor; the blank before the equals sign in the last color attribute is accepted too.
    const e = html(
      "<font style='font:22px SimKai; color:#ff3c3c; stroke:2px; strokeColor:#000000;'>红</font>" +
        '<br><span style="color:#7af649;">绿</span><b>粗</b>' +
        "<font style='fontSize:25' color ='#00ff00'>&nbsp;x</font>",
    );
    expect(pieces(e)).toEqual([
      ['text', '红', '#ff3c3c', 22, null],
      ['text', '绿', '#7af649', 20, null],
      ['text', '粗', '#ffffff', 20, null],
      ['text', '\u00a0x', '#00ff00', 25, null],
    ]);
    const [red, green, bold] = e.items;
    expect([red.style.font, red.style.stroke, red.style.strokeColor, bold.style.bold]).toEqual([
      'SimKai',
      2,
      '#000000',
      true,
    ]);
    // Pieces sit on the bottom of their line. The first line is 22 high and the second 25, set by
    // its largest piece, so the 20 high green text starts at 22 + 25 - 20 = 27.
    expect([red.line, green.line, green.x, green.y]).toEqual([0, 1, 0, 22 + 25 - 20]);
  });

  it('places images inline at their size', () => {
    const e = html("a<img src='face/bg_biaoqing_12.png' width='30px' height='30px'></img>b");
    expect(e.items.map((i) => [i.kind, i.text, i.x, i.y, i.width, i.height])).toEqual([
      ['text', 'a', 0, 10, 10, 20],
      ['image', 'face/bg_biaoqing_12.png', 10, 0, 30, 30],
      ['text', 'b', 40, 10, 10, 20],
    ]);
    expect([e.contextWidth, e.contextHeight]).toEqual([50, 30]);
  });

  it('player text escaped into markup stays text: no element, no link, the same characters', () => {
    const player = `<img src='x'><a href="evil">点我</a> & "引号" '单'`;
    // Escaping turns the angle brackets into entities, and the parser splits on tags before it
    // decodes entities, so the player's brackets come back only as text.
    const e = html('<span>' + escapeHTML(player) + '</span>');
    expect(e.items.every((i) => i.kind === 'text' && i.style.href === null)).toBe(true);
    expect(e.text).toBe(player);
    expect(decodeEntities(escapeHTML(player))).toBe(player);
  });

  it('drops unknown elements and keeps their text; never runs anything', () => {
    const e = html('<script>alert(1)</script><marquee>滚</marquee><span onclick="x()">y</span>');
    expect(e.text).toBe('alert(1)滚y');
  });

  it('collapses blanks as HTML does, and wraps at its width', () => {
    const e = html('ab \n  cd 一二三四五', (el) => (el.width = 60));
    // The run of blanks and the newline become one blank. "ab cd " fills the width exactly with 6
    // * 10 = 60, and three Chinese characters fill the next line with 3 * 20.
    expect(e.items.map((i) => [i.text, i.line])).toEqual([
      ['ab cd ', 0],
      ['一二三', 1],
      ['四五', 2],
    ]);
    expect(e.height).toBe(60);
  });

  it('aligns lines and the block inside its size', () => {
    const e = html('一二<br>三', (el) => {
      el.size(100, 100);
      el.style.align = 'center';
      el.style.valign = 'middle';
      el.style.leading = 5;
    });
    expect(e.items.map((i) => [i.text, i.x, i.y])).toEqual([
      ['一二', 30, 27.5],
      ['三', 40, 52.5],
    ]);
  });
});

describe('HTMLDivElement links', () => {
  it('a click on a linked piece sends "link" with its href; elsewhere nothing', () => {
    const stage = new Stage(400, 200);
    const e = stage.addChild(
      html(`看<span style='color:#7af649' href='link_1_18_7'>【申请加入】</span>`, (el) => el.pos(100, 50)),
    );
    const got: string[] = [];
    e.on(HtmlDiv.LINK, null, (href: string) => got.push(href));
    // The first character covers x from 0 to 20 and has no link, so the click at 25 falls on the
    // linked text and the one at 5 does not.
    stage.dispatchPointer(Events.CLICK, 100 + 25, 55);
    stage.dispatchPointer(Events.CLICK, 100 + 5, 55);
    expect(got).toEqual(['link_1_18_7']);
    expect(e.linkAt(30, 5)).toBe('link_1_18_7');
  });

  it('mouse-through lets clicks pass where it has no content', () => {
    const stage = new Stage(400, 200);
    const e = stage.addChild(html('ab', (el) => el.size(300, 100)));
    e.mouseThrough = true;
    expect(stage.hitTest(5, 5)).toBe(e);
    // The point is inside the 300 by 100 box but beyond the 20 wide text, so the stage gets the
    // hit.
    expect(stage.hitTest(200, 50)).toBe(stage);
  });
});
