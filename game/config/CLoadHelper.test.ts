/*
 * Checks how resource names turn into records, paths and load items over a fixture map installed
 * afresh before each case. Most cases also compare the captured errors, because the lookups differ
 * in how they miss: some log through the logger, some write straight to the console channel, and
 * some return nothing without a word. The capture starts after the fixture is in place and stops
 * after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLogger } from '../framework/CLogger';
import { CLoaderCfg } from './CLoaderCfg';
import { CLoadHelper } from './CLoadHelper';
import { startWithFixture } from './resFixture.testutil';

/**
 * Must match the text in `GetUrlCfg` exactly. The name is passed as a second argument and shows up
 * after a space in the captured line.
 */
const MISSING = '资源映射表中没有对应的资源，请检查资源或者重新生成映射表';

describe('CLoadHelper', () => {
  let log: ReturnType<typeof CLogger.capture>;
  beforeEach(() => {
    startWithFixture();
    log = CLogger.capture();
  });
  afterEach(() => log.stop());

  // tu_bg_794.png has several records, so the key decides: without one the first wins, 'view'
  // picks the path containing it, and 'ui' matches none and gives null. That last miss logs no
  // error, since the name itself is in the map.
  it.each([
    ['tu_bg_794.png', undefined, 'res/raw/texture/tu_bg_794.png'],
    ['tu_bg_794.png', 'view', 'res/view/texture/tu_bg_794.png'],
    ['tu_bg_794.png', 'ui', null],
    // A path that is no key of the map finds its file name's records.
    ['res/view/texture/tu_bg_794.png', undefined, 'res/raw/texture/tu_bg_794.png'],
    // A single record is the answer whatever the key.
    ['tu_bg_42.png', 'nowhere', 'res/view/texture/tu_bg_42.png'],
  ])('GetUrlCfg(%s, %s) → %s', (name, key, path) => {
    expect(CLoadHelper.GetUrlCfg(name, key)?.path ?? null).toBe(path);
    expect(log.errors).toEqual([]);
  });

  it('a name the map lacks logs the map error once per lookup and is left out of every list', () => {
    expect(CLoadHelper.GetUrlCfg('nope.png')).toBeNull();
    expect(log.errors).toEqual([MISSING + ' nope.png']);
    // Emptied in place, so the next check counts only the errors of `GetLoadUrls`. That method
    // looks a found name up twice, for path and type, but skips a missing one after the first
    // lookup, hence a single error.
    log.errors.length = 0;
    expect(CLoadHelper.GetLoadUrls(['ui_diamond.json', 'nope.png', 'tu_bg_42.png'])).toEqual([
      { url: 'res/view/ui/ui_diamond.json', type: 'json' },
      { url: 'res/view/texture/tu_bg_42.png', type: 'image' },
    ]);
    expect(log.errors).toEqual([MISSING + ' nope.png']);
    expect(CLoadHelper.GetFullUrls(['nope.png', 'tu_bg_794.png'], 'view')).toEqual(['res/view/texture/tu_bg_794.png']);
  });

  it('finds a sprite inside an atlas, and writes the console errors for a non-atlas or a missing sprite', () => {
    // The switch is static and shared, so the `finally` restores it even when an expectation
    // fails; otherwise later cases would run with errors off.
    CLogger.openError = false;
    try {
      expect(CLoadHelper.GetFullUrl('ico_jinjie_15.png', 'game1.atlas')).toBe(
        'res/view/atlas/game/game1/ico_jinjie_15.png',
      );
      // The record exists but its type is image, so the lookup stops before searching for a
      // member.
      expect(CLoadHelper.GetFullUrl('ico_jinjie_15.png', 'tu_bg_42.png')).toBeNull();
      expect(CLoadHelper.GetFullUrl('ico_x.png', 'game1.atlas')).toBeNull();
    } finally {
      CLogger.openError = true;
    }
    // These two show even with the logger's error channel switched off.
    expect(log.errors).toEqual([
      '[tu_bg_42.png] is not type of atlas',
      'can not find the Resources [ico_x.png] in Atlas [game1.atlas]',
    ]);
  });

  it("GetAtlasSkin gives a member's path, quietly nothing for an atlas the map lacks, and the error for a missing member", () => {
    expect(CLoadHelper.GetAtlasSkin('ico_jinjie_15.png', 'game1.atlas')).toBe(
      'res/view/atlas/game/game1/ico_jinjie_15.png',
    );
    // The map is checked for the atlas before the ordinary lookup is called, which is what keeps
    // the missing-resource error out of the log.
    expect([CLoadHelper.GetAtlasSkin('skill_bg.png', 'ico_skill.atlas'), log.errors]).toEqual(['', []]);
    expect(CLoadHelper.GetAtlasSkin('ico_x.png', 'game1.atlas')).toBe('');
    expect(log.errors).toEqual(['can not find the Resources [ico_x.png] in Atlas [game1.atlas]']);
  });

  it('HasArt tells a shipped file from one the map lacks or holds only as the page build’s stand-in, quietly', () => {
    const stand = { path: 'res/placeholder/atlas.atlas', resType: 'atlas', size: 0, location: 3, subInfo: {} };
    CLoaderCfg.options.resources['prof_1_sex_1.atlas'] = [{ ...stand, placeholder: 'res/placeholder/image.png' }];
    CLoaderCfg.options.resources['prof_2_sex_1.atlas'] = [stand];
    const names = ['game1.atlas', 'prof_1_sex_1.atlas', 'prof_2_sex_1.atlas', 'prof_3_sex_1.atlas'];
    expect([names.map((n) => CLoadHelper.HasArt(n)), log.errors]).toEqual([[true, false, false, false], []]);
  });

  it('GetRefResources takes a single name as a list of one and joins lists in order, duplicates kept', () => {
    const one = ['tu_bg_42.png', 'common.atlas', 'public_bg.atlas', 'public.atlas'];
    expect(CLoadHelper.GetRefResources('ui_diamond.json')).toEqual(one);
    expect(CLoadHelper.GetRefResources(['ui_diamond.json'])).toEqual(one);
    // common.atlas and public.atlas appear twice because each name's list is appended as it is,
    // without removing repeats.
    expect(CLoadHelper.GetRefResources(['ui_diamond.json', 'tu_bg_42.png', 'ui_bag_main.json'])).toEqual([
      ...one,
      'common.atlas',
      'public.atlas',
    ]);
  });

  it('types paths by the text between their first and second dot', () => {
    // A value may be a path or an object with a `path`. For 'res/a.b.c' the text between the dots
    // is "b", which the suffix table lacks, so the type is undefined, although the item itself is
    // kept.
    expect(
      CLoadHelper.ParseSourcesBySuffix({ a: 'res/ui.json', b: { path: 'res/x.atlas' }, c: 'res/m.sk', d: 'res/a.b.c' }),
    ).toEqual([
      { url: 'res/ui.json', type: 'json' },
      { url: 'res/x.atlas', type: 'atlas' },
      { url: 'res/m.sk', type: 'arraybuffer' },
      { url: 'res/a.b.c', type: undefined },
    ]);
    // Only addresses containing .json or .fnt are read as utf8; everything else falls back to
    // ascii.
    expect(CLoadHelper.GetUrlEncode('res/font/num.fnt')).toBe('utf8');
    expect(CLoadHelper.GetUrlEncode('res/a.png')).toBe('ascii');
  });
});
