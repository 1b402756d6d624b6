import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ConfigArchive } from '../../game/config/ConfigArchive';
import type { BaseConfig, ResRecord } from '../../game/config/CLoaderCfg';
import { sampleWorldFiles } from '../mapgen/MapGenerator';
import type { WorldTables } from '../mapgen/SampleWorld';
import {
  addPlaceholders,
  composedNames,
  namesIn,
  namesInBase,
  namesInCode,
  PLACEHOLDER_IMAGE,
  placeholderFiles,
} from './Placeholders';

/**
 * The files of the page that come from the res/ tree: every file under res/ as it is, the start scene again
 * at "preload/" beside the page, and what is generated from the tree — the preload archive (base lists,
 * resource map, resource references), the configuration archive (the tables of res/config/ and the word
 * list), the map files of the sample world its tables describe (tools/mapgen), the version manifest and the
 * atlas configuration.
 */

/** Where a file is fetched from: the network, for every file of this package. */
const NETWORK = 3;

/** The folder of the configuration tables' sources, inside res/. */
export const CONFIG_FOLDER = 'config';
/** The base lists' source, inside res/. */
export const BASE_CONFIG_FILE = 'preload/json/baseconfig.json';
/** The folder inside res/ that the page also serves at its own root (the start scene). */
export const PAGE_ROOT_FOLDER = 'preload';
/** The word list's source in the configuration folder; its document is "badword". */
export const BAD_WORD_FILE = 'badword.txt';

export const PLOAD_PATH = 'res/pload.obj';
export const CONFIGS_PATH = 'res/configs.obj';
export const VERSION_MANIFEST = 'version.json';
export const ATLAS_CONFIG = 'fileconfig.json';

/** Loader type names by extension; anything else is read as bytes. */
const RES_TYPES: Record<string, string> = {
  json: 'json',
  scene: 'json',
  ani: 'json',
  particle: 'json',
  atlas: 'atlas',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  bmp: 'image',
  ktx: 'image',
  lh: 'HIERARCHY',
  ls: 'HIERARCHY',
  lmat: 'MATERIAL',
  lm: 'MESH',
  lani: 'ANIMATIONCLIP',
  obj: 'obj',
  txt: 'text',
  fnt: 'text',
  xml: 'xml',
  sk: 'arraybuffer',
  mp3: 'sound',
  wav: 'sound',
};

const IMAGE = /\.(png|jpe?g|webp|bmp)$/i;

/** One file of the tree: its path below the page ("res/ui/ui_loading.json") and its content. */
export interface TreeFile {
  path: string;
  bytes: Uint8Array;
}

/** The loader type of a file by its extension. */
export function resTypeOf(path: string): string {
  const dot = path.lastIndexOf('.');
  const ext = dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
  return RES_TYPES[ext] ?? 'arraybuffer';
}

/** Every file under `resDir`, as "res/..." paths in a stable order. */
export function readTree(resDir: string): TreeFile[] {
  const out: TreeFile[] = [];
  const walk = (dir: string): void => {
    const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1));
    for (const e of entries) {
      const full = join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.isFile())
        out.push({ path: 'res/' + relative(resDir, full).split(sep).join('/'), bytes: readFileSync(full) });
    }
  };
  walk(resDir);
  return out;
}

const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);
const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

function parseJson(file: TreeFile): unknown {
  try {
    return JSON.parse(text(file.bytes));
  } catch (e) {
    throw new Error(file.path + ': ' + (e instanceof Error ? e.message : String(e)), { cause: e });
  }
}

/** An atlas's members: the frame names of its description, at its folder and prefix (its own name and "/"). */
function atlasMembers(file: TreeFile): Record<string, ResRecord> {
  const desc = parseJson(file) as { frames?: Record<string, unknown>; meta?: { prefix?: string } };
  const folder = file.path.slice(0, file.path.lastIndexOf('/') + 1);
  const prefix = desc.meta?.prefix ?? fileName(file.path).replace(/\.[^.]*$/, '') + '/';
  const sub: Record<string, ResRecord> = {};
  for (const name of Object.keys(desc.frames ?? {})) {
    sub[name] = { size: 0, path: folder + prefix + name, resType: 'image', location: NETWORK };
  }
  return sub;
}

/**
 * The resource map: each file name to its records, one per folder holding a file of that name, in the
 * tree's order. The two archives are listed too, so that they can be found by name.
 */
export function resourceMap(
  files: readonly TreeFile[],
  archives: Record<string, number> = {},
): Record<string, ResRecord[]> {
  const map: Record<string, ResRecord[]> = {};
  const add = (name: string, rec: ResRecord): void => {
    (map[name] ??= []).push(rec);
  };
  for (const f of files) {
    const rec: ResRecord = { size: f.bytes.length, path: f.path, resType: resTypeOf(f.path), location: NETWORK };
    if (rec.resType === 'atlas') rec.subInfo = atlasMembers(f);
    add(fileName(f.path), rec);
  }
  for (const path of Object.keys(archives)) {
    add(fileName(path), { size: archives[path], path, resType: 'obj', location: NETWORK });
  }
  return map;
}

/** Every text value of a UI description tree. */
function texts(node: unknown, out: string[]): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const v of node) texts(v, out);
  else if (node && typeof node === 'object') for (const v of Object.values(node)) texts(v, out);
  return out;
}

/**
 * The resource references of the UI descriptions under res/ui/: for each one, the atlases its skins lie in
 * ("login/btn_login.png" lies in "login.atlas") and the loose images it names, as far as the map holds them.
 */
export function resourceRefs(
  files: readonly TreeFile[],
  map: Record<string, ResRecord[]>,
): Record<string, { resRef: string[] }> {
  const refs: Record<string, { resRef: string[] }> = {};
  for (const f of files) {
    if (!f.path.startsWith('res/ui/') || !f.path.endsWith('.json')) continue;
    const names = new Set<string>();
    for (const t of texts(parseJson(f), [])) {
      if (!IMAGE.test(t)) continue;
      const slash = t.lastIndexOf('/');
      const atlas = slash > 0 ? t.slice(t.lastIndexOf('/', slash - 1) + 1, slash) + '.atlas' : '';
      if (atlas && map[atlas]) names.add(atlas);
      else if (map[fileName(t)]) names.add(fileName(t));
    }
    if (names.size > 0) refs[fileName(f.path)] = { resRef: [...names] };
  }
  return refs;
}

/**
 * The base lists as shipped, each cut down to the names the resource map holds: a load whose names are
 * all unknown never completes, and the start would wait on it forever.
 */
export function baseConfig(
  source: BaseConfig,
  map: Record<string, ResRecord[]>,
  warn: (line: string) => void = () => {},
): BaseConfig {
  const out: BaseConfig = { ...source };
  for (const key of ['loading', 'preload', 'preload3D', 'font', 'bitmapFont', 'firstEnterLoad'] as const) {
    const list = Array.isArray(source[key]) ? source[key] : [];
    const missing = list.filter((n) => !map[n]);
    if (missing.length > 0) warn(`baseconfig.${key}: not in res/, left out: ${missing.join(', ')}`);
    out[key] = list.filter((n) => map[n]);
  }
  return out;
}

/**
 * The configuration archive's documents: one per table file of res/config/ ("tb_global.json" → tb_global),
 * and the word list as "badword", its lines joined by CR LF as the filter reads them.
 */
export function configDocs(files: readonly TreeFile[]): Record<string, unknown> {
  const docs: Record<string, unknown> = {};
  const folder = 'res/' + CONFIG_FOLDER + '/';
  for (const f of files) {
    if (!f.path.startsWith(folder) || f.path.slice(folder.length).includes('/')) continue;
    const name = fileName(f.path);
    if (name === BAD_WORD_FILE) {
      docs.badword = text(f.bytes)
        .split(/\r?\n/)
        .map((w) => w.trim())
        .filter((w) => w !== '')
        .join('\r\n');
    } else if (name.endsWith('.json')) {
      docs[name.slice(0, -'.json'.length)] = parseJson(f);
    }
  }
  return docs;
}

/** A short content hash, for the version manifest's stored names. */
function hashOf(bytes: Uint8Array): string {
  return createHash('sha1').update(bytes).digest('hex').slice(0, 10);
}

/**
 * Every file the page serves from the tree, by its path below the page. The version manifest names each
 * resource with its content hash as a query, so that a browser never keeps a stale copy across builds.
 */
export function clientPackage(resDir: string, warn: (line: string) => void = () => {}): Map<string, Uint8Array> {
  const tree = readTree(resDir).filter((f) => f.path !== PLOAD_PATH && f.path !== CONFIGS_PATH);
  const docs = configDocs(tree);
  // the sample maps are made at each build, never kept in the tree; they are served like any file of it
  const files = [
    ...tree,
    ...sampleWorldFiles(docs as Partial<WorldTables>),
    ...[...placeholderFiles()].map(([path, bytes]) => ({ path, bytes })),
  ];
  const out = new Map<string, Uint8Array>();
  for (const f of files) out.set(f.path, f.bytes);
  for (const f of files) {
    if (f.path.startsWith('res/' + PAGE_ROOT_FOLDER + '/')) out.set(f.path.slice('res/'.length), f.bytes);
  }

  const configs = ConfigArchive.write(docs);
  // the preload archive's own size is not known before it is written; the loader reads none of the sizes
  const map = resourceMap(files, { [CONFIGS_PATH]: configs.length, [PLOAD_PATH]: 0 });
  const sourceBase = files.find((f) => f.path === 'res/' + BASE_CONFIG_FILE);
  const sourceBaseConfig = sourceBase ? (parseJson(sourceBase) as BaseConfig) : {};
  const names = composedNames(docs, namesInBase(sourceBaseConfig, namesIn(docs, undefined, true)));
  const described = (path: string): boolean =>
    (path.startsWith('res/ui/') || path.startsWith('res/' + PAGE_ROOT_FOLDER + '/scene/')) && path.endsWith('.json');
  for (const f of files) if (described(f.path)) namesIn(parseJson(f), names);
  const gameDir = join(resDir, '..', 'game');
  if (existsSync(gameDir)) namesInCode(gameDir, names);
  const standIns = addPlaceholders(map, names, (path) => out.has(path));
  const base = baseConfig(sourceBaseConfig, map, warn);
  const refs = resourceRefs(files, map);
  const pload = ConfigArchive.write({ baseconfig: base, resources: map, resref: refs });
  out.set(CONFIGS_PATH, configs);
  out.set(PLOAD_PATH, pload);
  // the plain copies of the preload archive's documents, which developer tools read
  const json = (v: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(v, null, 1) + '\n');
  out.set(PAGE_ROOT_FOLDER + '/json/baseconfig.json', json(base));
  out.set(PAGE_ROOT_FOLDER + '/json/resources.json', json(map));
  out.set(PAGE_ROOT_FOLDER + '/json/resref.json', json(refs));

  // the start scene's pictures load before the address rule that leads a missing one to the placeholder
  for (const f of files)
    if (f.path.startsWith('res/' + PAGE_ROOT_FOLDER + '/scene/') && f.path.endsWith('.json'))
      for (const a of namesIn(parseJson(f)).images)
        if (a.startsWith('res/') && !out.has(a)) out.set(a, out.get(PLACEHOLDER_IMAGE)!);

  const manifest: Record<string, string> = {};
  for (const [path, bytes] of out) manifest[path] = path + '?v=' + hashOf(bytes);
  // the pictures that do not ship are all fetched as the one placeholder picture
  for (const address of standIns) manifest[address] ??= manifest[PLACEHOLDER_IMAGE];
  out.set(VERSION_MANIFEST, json(manifest));
  // packed images are not used by this package: no atlas page names its members
  out.set(ATLAS_CONFIG, json({}));
  return out;
}
