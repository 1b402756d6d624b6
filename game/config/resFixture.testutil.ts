/*
 * Builds a small, self-consistent set of resources for tests and starts a headless engine on it.
 * The resource map is the root: the in-memory files are generated from its records, and the
 * reference map names only files it lists. The start function feeds the files to the loader and
 * both maps to the loader configuration, then restarts the two managers. The maps and files are
 * built anew on each call, so a change made by one test does not reach the next.
 */
import { loader } from '../../engine/loader/Loader';
import { MemorySource } from '../../engine/loader/ResourceSource';
import { startHeadless } from '../../test/engine';
import { CAssetCacheMgr } from './CAssetCacheMgr';
import { CLoaderCfg, type ResRecord } from './CLoaderCfg';
import { CLoaderMgr } from './CLoaderMgr';
import { ResPlatform } from './ResPlatform';

/**
 * Leaves the subInfo key out entirely when none is passed, rather than storing it as undefined.
 */
const rec = (path: string, resType: string, size = 0, subInfo?: Record<string, ResRecord>): ResRecord => ({
  path,
  resType,
  size,
  location: 3,
  ...(subInfo ? { subInfo } : {}),
});

/** A small resource map in the form of the preload archive's "resources" document. */
export function resourceMap(): Record<string, ResRecord[]> {
  // Keys are bare file names, so files of the same name in different folders share one list:
  // tu_bg_794.png has a raw and a view record, told apart by path and size.
  return {
    'tu_bg_794.png': [
      rec('res/raw/texture/tu_bg_794.png', 'image', 5000),
      rec('res/view/texture/tu_bg_794.png', 'image', 6000),
    ],
    'game1.atlas': [
      rec('res/view/atlas/game/game1.atlas', 'atlas', 900, {
        'ico_jinjie_15.png': rec('res/view/atlas/game/game1/ico_jinjie_15.png', 'image'),
      }),
    ],
    'ui_diamond.json': [rec('res/view/ui/ui_diamond.json', 'json', 300)],
    'ui_bag_main.json': [rec('res/view/ui/ui_bag_main.json', 'json', 400)],
    'tu_bg_42.png': [rec('res/view/texture/tu_bg_42.png', 'image', 7000)],
    'common.atlas': [rec('res/view/atlas/common.atlas', 'atlas', 800)],
    'public_bg.atlas': [rec('res/view/atlas/public_bg.atlas', 'atlas', 700)],
    'public.atlas': [rec('res/view/atlas/public.atlas', 'atlas', 600)],
    'efx_touying.lh': [rec('res/3dres/efx/efx_touying.lh', 'HIERARCHY', 100)],
    'ava_m_M103.lh': [rec('res/3dres/ava/ava_m_M103.lh', 'HIERARCHY', 100)],
    'ava_n_sz21-weapon_4_11.lm': [rec('res/3dres/ava/ava_n_sz21-weapon_4_11.lm', 'MESH', 100)],
    'tb_state.json': [rec('res/raw/json/tb_state.json', 'json', 200)],
    'num.fnt': [rec('res/view/font/num.fnt', 'xml', 50)],
    'num.png': [rec('res/view/font/num.png', 'image', 60)],
    'fzlt.ttf': [rec('res/font/fzlt.ttf', 'ttf', 90)],
    'configs.obj': [rec('res/configs.obj', 'obj', 1000)],
  };
}

/**
 * The two lists overlap on common.atlas and public.atlas, while tu_bg_42.png and public_bg.atlas
 * belong to ui_diamond.json alone.
 */
export function resRefMap(): Record<string, { resRef: string[] }> {
  return {
    'ui_diamond.json': { resRef: ['tu_bg_42.png', 'common.atlas', 'public_bg.atlas', 'public.atlas'] },
    'ui_bag_main.json': { resRef: ['common.atlas', 'public.atlas'] },
  };
}

const atlasFile = (name: string): string =>
  JSON.stringify({
    frames: { 'a.png': { frame: { x: 0, y: 0, w: 4, h: 4, idx: 0 } } },
    meta: { image: name + '.png' },
  });

/** A loadable file for every path of the fixture map (atlases with their pages). */
export function fixtureFiles(): Record<string, unknown> {
  const files: Record<string, unknown> = {};
  for (const list of Object.values(resourceMap())) {
    for (const r of list) {
      if (r.resType === 'atlas') {
        // For res/view/atlas/game/game1.atlas the base ends in game/game1, so the atlas names
        // game1.png as its page and that page is stored beside it.
        const base = r.path.replace(/\.atlas$/, '');
        files[r.path] = atlasFile(base.slice(base.lastIndexOf('/') + 1));
        files[base + '.png'] = new Uint8Array(0);
      } else if (r.resType === 'json' || r.resType === 'HIERARCHY') files[r.path] = '{}';
      else if (r.resType === 'xml')
        files[r.path] = 'char id=49 x=0 y=0 width=8 height=8 xoffset=0 yoffset=0 xadvance=8';
      else files[r.path] = new Uint8Array([1, 2, 3]);
    }
  }
  return files;
}

/**
 * A fresh headless engine with the fixture maps installed and their files loadable; the loader and the
 * asset cache start empty. Returns the in-memory source so a test can add or drop files.
 */
export function startWithFixture(): MemorySource {
  startHeadless();
  loader.reset();
  const src = new MemorySource(fixtureFiles());
  loader.source = src;
  CLoaderCfg.options = { base: {}, resources: resourceMap(), resRef: resRefMap() };
  CLoaderCfg.configMap = null;
  CLoaderCfg.USE_ASTC = true;
  ResPlatform.set({ onWeb: true, adpter: null, iSDK: null });
  const mgr = CLoaderMgr.GetInstance();
  // Logout comes before init because GetInstance can return a manager already used by an earlier
  // test.
  mgr.OnLogout();
  mgr.OnInit();
  const cache = CAssetCacheMgr.GetInstance();
  cache.OnLogout();
  cache.OnInit();
  return src;
}
