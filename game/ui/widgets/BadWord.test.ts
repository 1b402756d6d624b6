/*
 * Checks the word filter on two levels: the static calls CheckBadWord and ValidateWord, which read
 * the one shared filter in BadWord.badWord and pass over skipped characters themselves, and
 * BadWord instances, whose filterFunc matches its text as given. A filter has to be installed, by
 * ReLoadBadWord or by direct assignment, before the static calls can find a word, so the hooks set
 * it to null around each test. Two seeded random runs compare the static one-pass walks with the
 * instance filter run on text stripped of its skipped characters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { English } from '../../constants/English';
import { CLoaderCfg } from '../../config/CLoaderCfg';
import { CLogger } from '../../framework/CLogger';
import { CRandom } from '../../framework/CRandom';
import { BadWord } from './BadWord';

let log: ReturnType<typeof CLogger.capture>;
beforeEach(() => {
  log = CLogger.capture();
  // The filter is static, so a list left by one test would reach the next. The skipped characters
  // need no reset: they are filled when the class loads, and no list changes them.
  BadWord.badWord = null;
});
afterEach(() => {
  log.stop();
  BadWord.badWord = null;
  CLoaderCfg.configMap = null;
  CRandom.reset();
  vi.restoreAllMocks();
});

const mask = (words: string[], msg: string) => {
  BadWord.ReLoadBadWord(words);
  return BadWord.CheckBadWord(msg);
};

describe('masking messages', () => {
  // A find masks the positions of its last unskipped characters: in "坏 蛋" the space is passed
  // over, positions 0 and 2 are kept, and both become "*". The full-width space is not a skipped
  // character, so it breaks the match. "甲乙丁" loses its 乙 through the word link of the node 甲乙,
  // although 甲乙丙 is not completed. The emoji is two 16-bit units and gets two marks. The word abc
  // is not found because Latin letters are skipped before matching.
  it.each([
    [['坏蛋'], '你是坏蛋', '你是**'],
    [['坏蛋'], '坏 蛋', '* *'],
    [['坏蛋'], '坏a蛋', '*a*'],
    [['坏蛋'], '坏，蛋', '*，*'],
    [['坏蛋'], '坏\n蛋!坏', '*\n*!坏'],
    [['坏蛋'], '坏　蛋', '坏　蛋'],
    [['坏蛋', '坏蛋'], '坏蛋坏蛋', '****'],
    [['甲乙', '乙丙'], '甲乙丙', '***'],
    [['乙'], '甲乙丙', '甲*丙'],
    [['甲乙丙', '乙'], '甲乙丁', '甲*丁'],
    [['甲乙丙', '乙'], '甲乙丙', '***'],
    [['一二三四', '二三', '三'], '一二三五', '一**五'],
    [['一二三四', '二三', '三'], '一 二-三 四', '* *-* *'],
    [['甲乙'], '甲甲乙', '甲**'],
    [['😀'], '中😀国', '中**国'],
    [['壞蛋'], '坏蛋', '坏蛋'],
    [['abc'], 'abc', 'abc'],
  ])('list %j masks %j as %j', (words, msg, out) => {
    expect(mask(words, msg)).toBe(out);
  });

  it('leaves messages alone while no list is loaded, and validates everything', () => {
    expect(BadWord.CheckBadWord('你是坏蛋')).toBe('你是坏蛋');
    expect(BadWord.ValidateWord('坏蛋')).toBe(true);
  });

  it('passes a message of skipped characters only, with the filter error line', () => {
    expect(mask(['坏蛋'], 'hello, world!')).toBe('hello, world!');
    expect(mask(['坏蛋'], '')).toBe('');
    // Each call met no unskipped character and logged once; the empty text filled in between two
    // spaces gives the double space.
    expect(log.errors).toEqual(['hhhh  0,', 'hhhh  0,']);
  });

  it('masks exactly as filtering the text without its skipped characters and putting them back', () => {
    // The message path works in one pass; this is the two-step reading it must agree with.
    const lib = BadWord.specialLib;
    // Six characters used by the words and seven skipped ones, so a word can be split by skipped
    // characters at any point.
    const alphabet = '甲乙丙丁戊己 a1,，。\n';
    const words = ['甲乙', '乙丙丁', '丙', '丁戊己甲', '己己', '戊丁'];
    BadWord.ReLoadBadWord(words);
    const filter = BadWord.badWord!;
    CRandom.seed(11);
    for (let t = 0; t < 500; t++) {
      let msg = '';
      const len = Math.floor(CRandom.next() * 30);
      for (let i = 0; i < len; i++) msg += alphabet[Math.floor(CRandom.next() * alphabet.length)];
      const chars = [...msg];
      const rest = chars.filter((c) => !lib.has(c.charCodeAt(0))).join('');
      if (rest === '') continue;
      const filtered = filter.filterFunc(rest, { replace: true, words: true, every: true, replaceWith: '*' }).text;
      let k = 0;
      // The one-character mask keeps the filtered text as long as rest, so k advances in step with
      // the unskipped characters; a longer mask would shift everything after the first find.
      const expected = chars.map((c) => (lib.has(c.charCodeAt(0)) ? c : filtered[k++])).join('');
      expect(BadWord.CheckBadWord(msg)).toBe(expected);
    }
  });
});

describe('the filter itself', () => {
  it('reports overlapping and inner finds in the order found, each word once', () => {
    const f = new BadWord(['甲乙丙', '乙']);
    // At the second character the node 甲乙 is no word but links to 乙, so 乙 is found before 甲乙丙 is
    // complete. The last 乙 is masked too, but the set of found words already holds it.
    expect(f.filterFunc('甲乙丙乙', { replace: true, every: true, words: true })).toEqual({
      text: '***' + '*',
      words: ['乙', '甲乙丙'],
      pass: false,
    });
  });

  it('stops after the first find without every, keeping the text up to it', () => {
    const f = new BadWord(['乙']);
    // The scan ends at the 乙 in position 1, so the text is cut to two characters; the word list
    // stays empty because collecting was not asked for.
    expect(f.filterFunc('甲乙丙乙', { replace: true, every: false })).toEqual({ text: '甲*', words: [], pass: false });
    expect(f.filterFunc('甲丙', { replace: true })).toEqual({ text: '甲丙', words: [], pass: true });
  });

  it('masks with a longer replacement text by whole runs', () => {
    const f = new BadWord(['乙丙']);
    // A mask of two characters takes the path that builds the text piece by piece: the two found
    // characters are cut off the end and the mask is appended twice, once for each.
    expect(f.filterFunc('甲乙丙丁', { replace: true, every: true, replaceWith: '<>' }).text).toBe('甲<><>丁');
  });

  it('folds Latin letters when built with a case transform', () => {
    const f = new BadWord(['Abc', '坏'], { transform: English.CAPITAL });
    // The text is folded before the scan and the result is built from the folded copy, so the
    // unmasked x comes back as X.
    expect(f.filterFunc('xaBcx坏', { replace: true, every: true }).text).toBe('X***X*');
    expect(new BadWord(['ABC'], { transform: English.LOWER }).validator('abc')).toBe(false);
  });

  it('builds the tree with depths, parents and failure links', () => {
    const f = new BadWord(['甲乙丙', '乙丙丁', '', null]);
    const jia = f.search('甲')!;
    const yi = f.search('乙', jia.children)!;
    const bing = f.search('丙', yi.children)!;
    // Nodes directly under the root have a null parent, not the root. collectWord climbs until
    // null, so a parent link to the root would put the key "root" in front of each word.
    expect([jia.parent, yi.parent, bing.parent]).toEqual([null, jia, yi]);
    expect([jia.depth, yi.depth, bing.depth, bing.word, yi.word]).toEqual([1, 2, 3, true, false]);
    const yi2 = f.search('乙')!;
    expect(bing.failure).toBe(f.search('丙', yi2.children));
    expect(yi.failure).toBe(yi2);
    expect(jia.failure).toBe(f.root);
    expect(f.root.failure).toBeNull();
    expect(f.collectWord(bing)).toBe('甲乙丙');
    expect(f.insert('')).toBe(false);
  });
});

describe('checking names', () => {
  it('refuses a name holding a listed word, skipped characters taken out', () => {
    BadWord.ReLoadBadWord(['坏蛋']);
    expect(BadWord.ValidateWord('好人')).toBe(true);
    expect(BadWord.ValidateWord('坏.蛋')).toBe(false);
    expect(BadWord.ValidateWord('Player_01')).toBe(true);
  });

  it('agrees with the filter run on the message without its skipped characters', () => {
    const lib = BadWord.specialLib;
    const alphabet = '甲乙丙丁戊己 a1,，。\n';
    // 丁戊己 is no word but ends in one (戊己): found only through its word link
    const filter = new BadWord(['甲乙', '乙丙丁', '丁戊己甲', '戊己', '己己']);
    // Installed directly, so that the very same instance serves both ValidateWord and the
    // validator call below.
    BadWord.badWord = filter;
    CRandom.seed(7);
    let refused = 0;
    let passed = 0;
    for (let t = 0; t < 500; t++) {
      let msg = '';
      const len = 1 + Math.floor(CRandom.next() * 12);
      for (let i = 0; i < len; i++) msg += alphabet[Math.floor(CRandom.next() * alphabet.length)];
      const rest = [...msg].filter((c) => !lib.has(c.charCodeAt(0))).join('');
      if (rest === '') continue;
      const ok = filter.validator(rest);
      if (ok) passed++;
      else refused++;
      // The message is put into both pairs so that a failed comparison shows which random text
      // caused it.
      expect([msg, BadWord.ValidateWord(msg)]).toEqual([msg, ok]);
    }
    // Guards against an empty proof: if nearly all messages passed or nearly all were refused, the
    // agreement above would say little.
    expect([refused > 50, passed > 50]).toEqual([true, true]);
  });

  it('passes a name of skipped characters only, with the filter error line', () => {
    BadWord.ReLoadBadWord(['坏蛋']);
    expect(BadWord.ValidateWord('Player 01')).toBe(true);
    expect(log.errors).toEqual(['hhhh  0,']);
  });
});

describe('the two lists', () => {
  it('builds from the archive list and lets the web list replace it wholesale', () => {
    CLoaderCfg.SetConfigDocs({ badword: '坏蛋\r\n笨蛋\r\n\r\n' });
    BadWord.OnInitBadWord();
    expect(BadWord.CheckBadWord('坏蛋笨蛋傻瓜')).toBe('****傻瓜');
    const web = '傻瓜\r\n笨蛋\r\n';
    BadWord.ReLoadBadWord(web.split('\n'));
    // The web list holds no 坏蛋, so that word now passes; a merge of the two lists would have
    // masked all six characters.
    expect(BadWord.CheckBadWord('坏蛋笨蛋傻瓜')).toBe('坏蛋****');
    expect(BadWord.ValidateWord('坏蛋')).toBe(true);
  });

  it('trims the carriage return a web word keeps when its list is split at line feeds', () => {
    BadWord.ReLoadBadWord('呆子\r\n傻瓜\r\n'.split('\n'));
    expect(BadWord.CheckBadWord('你呆子')).toBe('你**');
    expect(BadWord.ValidateWord('傻瓜')).toBe(false);
  });

  it('builds nothing from an empty archive text', () => {
    CLoaderCfg.SetConfigDocs({ badword: '' });
    BadWord.OnInitBadWord();
    expect(BadWord.badWord).toBeNull();
    // Carriage return is not skipped: it takes part in matching, which is why ReLoadBadWord has to
    // trim it from words. The size is one line feed, the 95 codes from 32 to 126 and twelve
    // punctuation marks; OnInitBadWord adds them a second time, and the set stays at 108.
    expect(BadWord.specialLib.has(32) && BadWord.specialLib.has(0x300b) && !BadWord.specialLib.has(13)).toBe(true);
    expect(BadWord.specialLib.size).toBe(1 + 95 + 12);
  });
});
