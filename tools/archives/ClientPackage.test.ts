/*
 * Packs a res/ directory into the client's download package in memory, then reads the result back
 * with the client's own ConfigArchive, CLoaderCfg and CLoadHelper, so that writer and readers are
 * held to one format. The first suite packs a small tree from a temporary directory and compares
 * exact lists, addresses and warnings. The second packs the repository's res/ once and checks that
 * tables and resource names the game asks for are present. Within a suite the tests share one map
 * from package path to bytes and only read it. Tests that install loader options, table documents
 * or a log capture undo that in a finally block, because those classes keep the state between
 * tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLoaderCfg } from '../../game/config/CLoaderCfg';
import { CLoadHelper } from '../../game/config/CLoadHelper';
import { ConfigArchive } from '../../game/config/ConfigArchive';
import { ConfigBase } from '../../game/config/ConfigBase';
import { config } from '../../game/config/config';
import { CLogger } from '../../game/framework/CLogger';
import { clientPackage, resTypeOf } from './ClientPackage';
import { COMPOSED } from './Placeholders';
import { RANGE_MINIMUMS } from '../../game/ui/helpers/CAttrInfo';

const json = (v: unknown): string => JSON.stringify(v);

/** A small res/ tree: two files of one name, an atlas, UI files with skins, tables, a word list. */
const TREE: Record<string, string> = {
  'preload/scene/main.json': json({ type: 'Scene', child: [] }),
  'preload/json/baseconfig.json': json({
    loading: ['tb_preload.json', 'ui_loading.json', 'ShaderVariantEffect.json'],
    preload: ['tb_state.json'],
    preload3D: ['efx_touying.lh'],
    firstEnterLoad: ['login.atlas'],
  }),
  'ui/ui_loading.json': json({ type: 'View', child: [{ type: 'Image', props: { skin: 'loading/bar.png' } }] }),
  'ui/ui_login_bg.json': json({
    type: 'View',
    child: [
      { type: 'Button', props: { skin: 'login/btn_login.png', sound: 'click' } },
      { type: 'Image', props: { skin: 'res/view/texture/bg_denglu.jpg' } },
    ],
  }),
  'view/atlas/login.atlas': json({ frames: { 'btn_login.png': { frame: { x: 0, y: 0, w: 8, h: 8 } } } }),
  'view/atlas/login.png': 'png',
  'view/texture/bg_denglu.jpg': 'jpg',
  'raw/texture/bg_denglu.jpg': 'jpg too',
  'config/tb_preload.json': json({ 1: { id: 1, value: 3 } }),
  'config/tb_global.json': json({ max_level: 100 }),
  'config/tb_monsterinfo.json': json({ 1001: { id: 1001, model: 'ava_m_M001', icon: 'ico_head/m1001.png' } }),
  'config/badword.txt': '外挂\n私服\r\n\n  代练 \n',
};

let resDir: string;
/**
 * Package path to file bytes, filled once before the first test of the suite. Paths of tree files
 * carry the "res/" prefix; the files beside the page, such as version.json, do not.
 */
let files: Map<string, Uint8Array>;
/**
 * Filled while the package is built, so it is complete before the first test. Comparing the whole
 * array below also shows that nothing else in the tree raised a warning.
 */
const warnings: string[] = [];
/**
 * TextDecoder turns undefined into an empty string, so a path the package lacks fails at the
 * comparison or in JSON.parse, not here.
 */
const text = (b: Uint8Array | undefined): string => new TextDecoder().decode(b);

beforeAll(() => {
  resDir = mkdtempSync(join(tmpdir(), 'client-package-'));
  for (const [path, content] of Object.entries(TREE)) {
    // writeFileSync does not create folders, so the parent comes first. The recursive option also
    // lets a folder that already exists pass, as for the second file in ui/.
    mkdirSync(dirname(join(resDir, path)), { recursive: true });
    writeFileSync(join(resDir, path), content);
  }
  // Has to run after the loop, since it packs what is on disk at this moment.
  files = clientPackage(resDir, (w) => warnings.push(w));
});
afterAll(() => rmSync(resDir, { recursive: true, force: true }));

describe('clientPackage', () => {
  it('serves every file of the tree under res/, the start scene also beside the page', () => {
    for (const path of Object.keys(TREE)) expect(text(files.get('res/' + path))).toBe(TREE[path]);
    expect(text(files.get('preload/scene/main.json'))).toBe(TREE['preload/scene/main.json']);
    expect(JSON.parse(text(files.get('fileconfig.json')))).toEqual({});
  });

  it('writes a preload archive the client reads: base lists, resource map and references', () => {
    const map = ConfigArchive.read(files.get('res/pload.obj')!);
    const base = CLoaderCfg.getPloadConfig(map, 'baseconfig') as Record<string, string[]>;
    const resources = CLoaderCfg.getPloadConfig(map, 'resources') as typeof CLoaderCfg.options.resources;
    const resRef = CLoaderCfg.getPloadConfig(map, 'resref') as typeof CLoaderCfg.options.resRef;
    // tables the tree lacks are left out of the lists, else their loads would never complete; art that does
    // not ship stands on a placeholder
    expect(base).toEqual({
      loading: ['tb_preload.json', 'ui_loading.json', 'ShaderVariantEffect.json'],
      preload: [],
      preload3D: ['efx_touying.lh'],
      font: [],
      bitmapFont: [],
      firstEnterLoad: ['login.atlas'],
    });
    // Of the names without a file in the tree, only the table tb_state.json is dropped and warned
    // about. ShaderVariantEffect.json and efx_touying.lh also have no file, yet they stay in their
    // lists because they get placeholder entries.
    expect(warnings).toEqual(['baseconfig.preload: not in res/, left out: tb_state.json']);
    // Files that share a name share one entry list, here with raw ahead of view. The order matters
    // to the placeholder test, which expects the raw picture at index 0.
    expect(resources['bg_denglu.jpg'].map((r) => r.path)).toEqual([
      'res/raw/texture/bg_denglu.jpg',
      'res/view/texture/bg_denglu.jpg',
    ]);
    // The size is in bytes. This JSON is plain ASCII, so its string length, 24, is the same
    // number; with Chinese text in the table the UTF-8 size would be larger and this comparison
    // would fail.
    expect(resources['tb_preload.json']).toEqual([
      { size: TREE['config/tb_preload.json'].length, path: 'res/config/tb_preload.json', resType: 'json', location: 3 },
    ]);
    // The configuration archive is a generated file with no source in the tree, yet the resource
    // map has to list it as well.
    expect(resources['configs.obj'][0]).toMatchObject({ path: 'res/configs.obj', resType: 'obj' });
    // A member's path is the atlas path without ".atlas" plus the frame's name:
    // res/view/atlas/login.atlas and btn_login.png give res/view/atlas/login/btn_login.png. No
    // such file is packed, and its size is 0.
    expect(resources['login.atlas'][0].subInfo).toEqual({
      'btn_login.png': { size: 0, path: 'res/view/atlas/login/btn_login.png', resType: 'image', location: 3 },
    });
    // a skin names its atlas by folder; an image outside any atlas by its file name
    expect(resRef).toEqual({
      'ui_loading.json': { resRef: ['loading.atlas'] },
      'ui_login_bg.json': { resRef: ['login.atlas', 'bg_denglu.jpg'] },
    });
    expect(JSON.parse(text(files.get('preload/json/resources.json')))).toEqual(resources);

    // The CLoadHelper lookups below take their data from these static options, so what was just
    // read from the archive is installed first. This makes the test follow a name from the package
    // to its final address.
    CLoaderCfg.options = { base, resources, resRef };
    const log = CLogger.capture();
    try {
      // The addresses keep the order of the loading list. The third name has no file of its own
      // and resolves to the shared data placeholder, so the list still yields three loads.
      expect(CLoadHelper.GetLoadUrls(base.loading)).toEqual([
        { url: 'res/config/tb_preload.json', type: 'json' },
        { url: 'res/ui/ui_loading.json', type: 'json' },
        { url: 'res/placeholder/data.json', type: 'json' },
      ]);
      expect(CLoadHelper.GetFullUrl('btn_login.png', 'login.atlas')).toBe('res/view/atlas/login/btn_login.png');
      // Two files carry this name. The third argument selects the one under view, although raw
      // stands first in the entry list.
      expect(CLoadHelper.GetFullUrl('bg_denglu.jpg', null, 'view')).toBe('res/view/texture/bg_denglu.jpg');
    } finally {
      // Runs even when an expectation fails, so neither the capture nor this tree's options reach
      // the next test.
      log.stop();
      CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
    }
  });

  it('writes a configuration archive of the tables and the word list joined by CR LF', () => {
    const map = ConfigArchive.read(files.get('res/configs.obj')!);
    expect([...map.keys()].sort()).toEqual(['badword', 'tb_global', 'tb_monsterinfo', 'tb_preload']);
    expect(JSON.parse(ConfigArchive.inflate(map.get('tb_preload')))).toEqual({ 1: { id: 1, value: 3 } });
    expect(JSON.parse(ConfigArchive.inflate(map.get('tb_global')))).toEqual({ max_level: 100 });
    // The source mixes LF and CR LF, has a blank line, pads the last word with spaces and ends in
    // a newline. The three words come out trimmed, without the empty lines and without a separator
    // at the end.
    expect(ConfigArchive.inflate(map.get('badword'))).toBe('外挂\r\n私服\r\n代练');
  });

  it('versions every file by its content in the manifest', () => {
    const manifest = JSON.parse(text(files.get('version.json'))) as Record<string, string>;
    // The expected keys are the packed files except version.json and fileconfig.json, plus two
    // addresses that have no bytes of their own: ico_head/m1001.png from the monster table's icon
    // and loading/bar.png from the loading view's skin.
    expect(Object.keys(manifest).sort()).toEqual(
      [...files.keys(), 'ico_head/m1001.png', 'loading/bar.png']
        .filter((p) => p !== 'version.json' && p !== 'fileconfig.json')
        .sort(),
    );
    expect(manifest['res/view/texture/bg_denglu.jpg']).toMatch(/^res\/view\/texture\/bg_denglu\.jpg\?v=[0-9a-f]{10}$/);
    // Swapping raw for view makes the two addresses equal up to the version, so the remaining
    // difference must be the hash. The contents are 'jpg' and 'jpg too'; a version taken from the
    // file name alone would fail here.
    expect(manifest['res/view/texture/bg_denglu.jpg']).not.toBe(
      manifest['res/raw/texture/bg_denglu.jpg'].replace('raw', 'view'),
    );
  });

  it('gives art that does not ship a placeholder entry, on one shared file of its kind', () => {
    const map = ConfigArchive.read(files.get('res/pload.obj')!);
    const resources = CLoaderCfg.getPloadConfig(map, 'resources') as typeof CLoaderCfg.options.resources;
    const manifest = JSON.parse(text(files.get('version.json'))) as Record<string, string>;
    // A name without an entry gives undefined, which fails the comparison with a readable
    // difference instead of throwing.
    const paths = (name: string) => resources[name]?.map((r) => [r.path, r.resType]);
    // a skin's atlas, a sound of a UI file, a model and an icon of a table, names of the base lists and the code
    expect(paths('loading.atlas')).toEqual([['res/placeholder/atlas.atlas', 'atlas']]);
    // The atlas name is the folder of the icon path: ico_head/m1001.png asks for ico_head.atlas.
    expect(paths('ico_head.atlas')).toEqual([['res/placeholder/atlas.atlas', 'atlas']]);
    expect(paths('click')).toEqual([['res/placeholder/sound.wav', 'sound']]);
    // The table holds the bare name ava_m_M001; the entry has to carry the .lh extension under
    // which the model is looked up.
    expect(paths('ava_m_M001.lh')).toEqual([['res/placeholder/effect.lh', 'HIERARCHY']]);
    expect(paths('ShaderVariantEffect.json')).toEqual([['res/placeholder/data.json', 'json']]);
    expect(paths('efx_touying.lh')).toEqual([['res/placeholder/effect.lh', 'HIERARCHY']]);
    // the shipped atlas keeps its own members; a shipped picture its own file
    expect(resources['login.atlas'][0].placeholder).toBeUndefined();
    // The login atlas ships, so its member gets no address of its own in the manifest. An entry
    // here would put the shared picture in place of the real frame.
    expect(manifest['login/btn_login.png']).toBeUndefined();
    expect(paths('bg_denglu.jpg')?.[0]).toEqual(['res/raw/texture/bg_denglu.jpg', 'image']);
    // a member's address is fetched as the shared picture, which is a real picture
    expect(manifest['loading/bar.png']).toBe(manifest['res/placeholder/image.png']);
    // Bytes 1 to 3 of a PNG signature spell "PNG"; the first byte is not a letter and is skipped.
    expect([...files.get('res/placeholder/image.png')!.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    CLoaderCfg.options = { base: {}, resources, resRef: {} };
    const log = CLogger.capture();
    try {
      // A skin names this member, so it keeps its own address, which the manifest maps to the
      // shared picture. The unnamed m9.png below has no manifest line and must get the shared
      // picture's address directly.
      expect(CLoadHelper.GetAtlasSkin('bar.png', 'loading.atlas')).toBe('loading/bar.png');
      // a member no file names: the placeholder atlas answers for it with the shared picture
      expect(CLoadHelper.GetAtlasSkin('m9.png', 'ico_head.atlas')).toBe('res/placeholder/image.png');
      expect(CLoadHelper.GetUrlCfg('efx_touying.lh')?.path).toBe('res/placeholder/effect.lh');
      // any member address of a placeholder atlas, named in a file or made at run time, is the shared picture
      expect(CLoaderCfg.placeholderOf('ico_head/m1002.png')).toBe('res/placeholder/image.png');
      // An empty string means there is no placeholder, since the login atlas is a shipped one.
      expect(CLoaderCfg.placeholderOf('login/btn_login.png')).toBe('');
      // Covers the lookups since the capture began: even the member no file names must be answered
      // without a log line.
      expect(log.all).toEqual([]);
    } finally {
      log.stop();
      CLoaderCfg.options = { base: {}, resources: {}, resRef: {} };
    }
  });

  it.each([
    ['res/ui/a.json', 'json'],
    ['res/view/atlas/a.atlas', 'atlas'],
    ['res/view/texture/a.JPG', 'image'],
    ['res/3dres/efx/efx_a.lh', 'HIERARCHY'],
    ['res/3dres/efx/a.lmat', 'MATERIAL'],
    ['res/3dres/efx/a.lm', 'MESH'],
    ['res/configs.obj', 'obj'],
    ['res/a.bin', 'arraybuffer'],
    ['res/noext', 'arraybuffer'],
  ])('types %s as %s', (path, type) => {
    // The table includes an upper-case extension, which counts like its lower-case form, and two
    // paths, an unlisted extension and none at all, that fall back to arraybuffer.
    expect(resTypeOf(path)).toBe(type);
  });
});

describe("the repository's res/ tree", () => {
  let repo: Map<string, Uint8Array>;
  // the whole package, the sample world's pictures included: seconds of work on a busy machine
  beforeAll(() => {
    // The folder is resolved from this file's own URL, so the working directory does not matter.
    // No warning callback is passed, so this suite does not check warnings.
    repo = clientPackage(fileURLToPath(new URL('../../res', import.meta.url)));
  }, 60_000);

  it('gives the page its start scene, the loading list and the loading tip table', () => {
    expect(repo.has('preload/scene/main.json')).toBe(true);
    const map = ConfigArchive.read(repo.get('res/pload.obj')!);
    const base = CLoaderCfg.getPloadConfig(map, 'baseconfig') as Record<string, string[]>;
    expect(base.loading).toEqual(['tb_preload.json', 'ui_loading.json', 'ShaderVariantEffect.json']);
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    expect(JSON.parse(ConfigArchive.inflate(configs.get('tb_preload')))[1].value).toBeGreaterThan(0);
    expect(ConfigArchive.inflate(configs.get('badword'))).not.toBe('');
    // its background loads before the address rule, at its own address
    expect(repo.get('res/view/texture/bg_stage.jpg')).toEqual(repo.get('res/placeholder/image.png'));
  });

  it("gives the cross-server islands a way out and a zone, and the mini map's return flight a row that lands in the town", () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    // Tables are objects keyed by the row id as a string, hence keys such as '6101' below.
    const table = (name: string) =>
      JSON.parse(ConfigArchive.inflate(configs.get(name))) as Record<string, Record<string, unknown>>;
    const maps = table('tb_map');
    const flights = table('tb_freeflight');
    for (const id of ['6101', '6102', '6103']) {
      expect(maps[id].quit, id).toBe(1);
      // a map with an area keeps the main screen's position box following the role
      expect(maps[id].area, id).toEqual({ type: 0 });
      // Follows the link between two tables: the map's quit_id is the key of a row in
      // tb_freeflight, whose to_mapid must be 1002. The id given as the message tells which of the
      // three maps failed.
      expect(flights[String(maps[id].quit_id)].to_mapid, id).toBe(1002);
    }
    expect(flights['2114'].to_mapid).toBe(1002);
  });

  it('answers without a complaint what a first day asks on entering each of its maps: settings, sounds, NPCs', () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    const names = ['tb_sound', 'tb_system_set', 'tb_global', 'tb_npc'];
    ConfigBase.UseDocs(
      Object.fromEntries(names.map((n) => [n, configs.has(n) ? ConfigArchive.inflate(configs.get(n)) : ''])),
    );
    // Starts after the documents are set, so it holds only what the lookups below report.
    const log = CLogger.capture();
    try {
      const asked = [
        config.tb_sound.Get().length > 0,
        config.tb_system_set.GetOne({ id: 1 })?.music !== undefined,
        config.tb_global.GetOne()?.autotime !== undefined,
        // the town, the field, 魔龙谷 and 坐骑秘境
        ...[1002, 1003, 2201, 3001].map((mapid) => config.tb_npc.Get({ mapid }).length > 0),
      ];
      // Both halves are compared at once, so a failure shows which of the seven answers was false
      // together with the errors logged on the way.
      expect([asked, log.errors]).toEqual([asked.map(() => true), []]);
    } finally {
      log.stop();
      // The config tables are shared, so the repository's documents must not stay in place for
      // later tests.
      ConfigBase.ResetTables();
    }
  });

  it('holds the prefixes of the sample equipment, which every item cell of an equipment asks for', () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    const rows = JSON.parse(ConfigArchive.inflate(configs.get('tb_equipped_prefix'))) as Record<string, object>;
    // The colour tags are part of the stored text, so the table itself decides the prefix's
    // colour.
    expect(rows['10104']).toEqual({ id: 10104, equipped_prefix: '[ff00ff]神铸[-]' });
  });

  it("gives the diamond the columns its tips read and its sources' links: the recharge and the lifetime welfare", () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    const items = JSON.parse(ConfigArchive.inflate(configs.get('tb_item'))) as Record<string, Record<string, unknown>>;
    expect(items['6']).toMatchObject({ use_level: 1, use_zslevel: 0, profession: 0, gender: 0 });
    // The two lists run in parallel: the first source text goes with the first link, the second
    // with the second. Adding or moving an entry in one needs the same change in the other.
    expect([items['6'].item_from, items['6'].from_link]).toEqual([
      ['充值获得', '终身福利红包'],
      [
        [1, [17]],
        [1, [89], [0]],
      ],
    ]);
  });

  it.each([
    // the tables' bare names the views load with an extension of their own
    ['jl_2.lh', 'a spirit model (accessbundle)'],
    ['jl_hh_11.lh', 'a spirit guise model (accessbundle)'],
    ['ring_3.lh', 'a ring model (effect)'],
    ['ico_collect_b.atlas', "a collection piece's large icon atlas (atlas_2)"],
    ['efx_title_2.atlas', 'a title animation (efx_title)'],
    ['kuang_1.png', "a collection piece's frame (kuang)"],
    ['collect_bg.png', "a collection piece's picture (picture)"],
    // the player bodies, from each sex and the clothes' model ids or the bare body
    ['fbx_p_2_1101.lh', 'a female body in sample clothes'],
    ['fbx_p_1_body_0_0.lh', 'a male body without clothes'],
    ['ava_p_2-2101.lm', "a female's sample weapon mesh"],
    ['ava_p_2-weapon_0_0.lmat', "a female's bare weapon material"],
    // bare picture names the code composes with an extension
    ['tu_bg_37.jpg', "a material dungeon's card background"],
    ['tu_bg_gray.png', "an item tip's quality frame"],
    ['efx_ui_jingjie.lh', "the role's realm effect"],
    // names composed from a prefix and the values that feed it
    ['tu_bg_peakArena_dun_3.png', "a peak arena stage's badge"],
    ['tu_bg_result_13.png', "a peak arena fight's loss"],
    ['wxj.atlas', "the metal element's animation"],
    ['tehuilibao_orange.atlas', "a shown reward's orange glow"],
    ['tehuilibao_cai.atlas', "a shown reward's colourful glow"],
    // table fields the views load with an extension of their own, each at its place
    ['bafu_word1.png', "a server-conquest gift page's word picture (show_word)"],
    ['weapon_3.lh', "a server-conquest gift's model (show)"],
    ['mark_2.lh', "a server-conquest gift's mark model (efx)"],
    ['weapon_sc_2.lh', "the first charge's model for a female (model_left_2)"],
    ['wing_sc.lh', "the first charge's third day model (model_left_1)"],
    ['zz_weapon_2.lh', "a sponsorship's left model (model1)"],
    ['zz_mount_1.lh', "a sponsorship's right model (model3)"],
    ['invest_banner2.png', "an investment plan's banner (desc_img)"],
    ['invest_pic1.png', "an investment plan's picture (show_image)"],
    // frame animations a row or button shows through its list of effects
    ['taskHightlight.atlas', "a task row's highlight (an effect list's show)"],
    ['effect_item.atlas', "an item icon's glow (an effect list's create)"],
    ['effect_lingjiang.atlas', "a claim button's glow (its own effect list)"],
    // colour frame animations named by a record of the element views
    ['green.atlas', 'an element fill'],
    ['brown.atlas', 'an element fill'],
    // the login's role preview, by profession and sex
    ['prof_1_sex_1.atlas', "a warrior man's preview"],
    ['prof_3_sex_2.atlas', "a taoist woman's preview"],
  ])('gives the runtime-composed name %s (%s) an entry', (name) => {
    // Only the name is tested; the second column of each row just explains it in the test's title.
    const map = ConfigArchive.read(repo.get('res/pload.obj')!);
    const resources = CLoaderCfg.getPloadConfig(map, 'resources') as Record<string, unknown[]>;
    // A shipped file and a placeholder both satisfy this. A name without an entry counts as 0, so
    // it fails as a plain comparison.
    expect(resources[name]?.length ?? 0).toBeGreaterThan(0);
  });

  it('feeds every rule of composed names from a field its table holds', () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    for (const rule of COMPOSED)
      for (const table of rule.tables) {
        // Parsing and writing the JSON again removes any spacing, so a key is always followed
        // directly by its colon and the search below can rely on that. One row that holds the
        // field, at any depth, is enough.
        const rows = JSON.stringify(JSON.parse(ConfigArchive.inflate(configs.get(table))));
        for (const field of rule.fields) expect(rows, table + '.' + field).toContain('"' + field + '":');
      }
  });

  it('gives every lower bound of an attribute list its upper bound, never below it', () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    // Tells a flat list of pairs from a list per profession. [[1, 5], [2, 9]] passes; [[[1, 5]],
    // [[1, 6]]] does not, so walk goes into it and meets each inner list under the same field
    // name. The length check matters because every() is true for an empty array.
    const isList = (v: unknown): v is number[][] =>
      Array.isArray(v) &&
      v.length > 0 &&
      v.every((p) => Array.isArray(p) && p.length >= 2 && p.every((x) => typeof x === 'number'));
    // Collected over all tables and compared once at the end, so one run names each faulty list
    // with its place.
    const faults: string[] = [];
    // a field named for attributes holds [type, value] pairs, or one such list per profession
    const walk = (v: unknown, where: string, field: string): void => {
      // The field is the nearest object key above the value: array steps pass it on unchanged,
      // object steps replace it. A matching list is checked whole and not entered further.
      if (/attr/i.test(field) && isList(v)) {
        const sums = new Map<number, number>();
        // A type that occurs more than once is added up before the bounds are compared: [[3, 10],
        // [3, 5]] counts as 15 for type 3.
        for (const [k, n] of v) sums.set(k, (sums.get(k) ?? 0) + n);
        for (const min of RANGE_MINIMUMS) {
          const [low, high] = [sums.get(min), sums.get(min + 1)];
          // The upper bound of type min is type min + 1. A lower bound of 10 fails when the upper
          // is missing or 9, and passes at 10 or more. A list with only the upper bound passes
          // too.
          if (low !== undefined && !(high !== undefined && low <= high))
            faults.push(`${where}: ${min}=${low} ${min + 1}=${high}`);
        }
      } else if (Array.isArray(v)) v.forEach((x, i) => walk(x, `${where}[${i}]`, field));
      else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, `${where}.${k}`, k);
    };
    for (const name of configs.keys()) {
      // The word list is plain text with one word per line, so JSON.parse would throw on it.
      if (name === 'badword') continue;
      // The table's name goes only into the reported place. The field starts empty, so a list is
      // checked only once a key inside the table names attributes.
      walk(JSON.parse(ConfigArchive.inflate(configs.get(name))), name, '');
    }
    expect(faults).toEqual([]);
  });

  it('serves the sample maps its tables describe, versioned like the files of the tree', () => {
    const configs = ConfigArchive.read(repo.get('res/configs.obj')!);
    expect(configs.has('tb_map') && configs.has('tb_teleport') && configs.has('tb_npc')).toBe(true);
    const manifest = JSON.parse(text(repo.get('version.json'))) as Record<string, string>;
    for (const path of [
      'res/raw/map/mark/map1002.json',
      'res/raw/map/map1002/0_0.jpg',
      'res/raw/map/map1003/map1003_thumb.jpg',
    ]) {
      // A missing path gives undefined, which this matcher rejects, so the line covers both absent
      // and empty files.
      expect(repo.get(path)?.length).toBeGreaterThan(0);
      expect(manifest[path]).toMatch(/\?v=[0-9a-f]{10}$/);
    }
  });
});
