import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { zlibSync } from 'fflate';
import { STAND_IN_FOLDER, type BaseConfig, type ResRecord } from '../../game/config/CLoaderCfg';
import { composedArt } from '../../game/config/ComposedArt';

/**
 * No game art ships with the page: every picture, atlas, effect, model and sound that the UI files, the tables,
 * the base lists and the client's own code name but the tree lacks gets a generated entry in the resource map,
 * standing on one shared file of its kind (a framed box, an empty atlas, an empty effect, a moment of silence),
 * so that each lookup succeeds and the client's error lines are left to real faults.
 */

export const PLACEHOLDER_FOLDER = STAND_IN_FOLDER;
export const PLACEHOLDER_IMAGE = PLACEHOLDER_FOLDER + 'image.png';
export const PLACEHOLDER_ATLAS = PLACEHOLDER_FOLDER + 'atlas.atlas';
export const PLACEHOLDER_EFFECT = PLACEHOLDER_FOLDER + 'effect.lh';
export const PLACEHOLDER_SOUND = PLACEHOLDER_FOLDER + 'sound.wav';
export const PLACEHOLDER_DATA = PLACEHOLDER_FOLDER + 'data.json';
export const PLACEHOLDER_MESH = PLACEHOLDER_FOLDER + 'mesh.lm';

const NETWORK = 3;
const IMAGE = /\.(png|jpe?g|webp)$/i;
const SOUND = /\.(mp3|wav|ogg)$/i;
const EFFECT = /\.(lh|ls)$/i;
const ATLAS = /\.atlas$/i;
const DATA = /\.json$/i;
/** A resource name or address as the client writes one. */
const RESOURCE = /^[\w][\w/.-]*\.(png|jpe?g|webp|atlas|lh|ls|mp3|wav|ogg|json)$/i;
/** A model or effect named in a table without its extension. */
const MODEL = /^(ava|efx)_\w+$/;
/** The field of a UI description that names a sound. */
const SOUND_FIELD = 'sound';
/** A table field that names an atlas without its extension ("icon_atlas": "ico_item", "atlas_2"). */
const ATLAS_FIELD = /atlas(_\d+)?$|^efx_title$/i;
/** Table fields whose bare names the client loads with an extension of its own ("accessbundle": "jl_1"). */
const FIELD_EXTENSIONS: Readonly<Record<string, string>> = {
  accessbundle: '.lh',
  effect: '.lh',
  kuang: '.png',
  picture: '.png',
};
/** The body and the weapon a player wears without clothes or a weapon. */
const DEFAULT_BODY = 'body_0_0';
const DEFAULT_WEAPON = 'weapon_0_0';
/** A bare resource name: a letter first and an underscore within, so texts and numbers are left out. */
const BARE = /^[a-z]\w*_\w+$/i;
/**
 * Bare picture and model names the code keeps and composes with an extension of their kind in the same file
 * ("tu_bg_37" + ".jpg", "efx_ui_jingjie" + ".lh").
 */
const STEM = /['"](tu_bg_\w+|(?:ava|efx)_\w+)['"]/g;
const APPENDED_EXTENSION = /\+\s*'(\.(?:png|jpe?g|lh))'/g;
/** A frame animation named by a record of colours ("ani_name: FILLS[id]"): the record's values are its atlases. */
const ANIMATION_RECORD = /ani_name:\s*(\w+)\[/g;
/**
 * Frame animations name their atlas without its extension: the name given to the helpers that play one, or to
 * a window's list of effects.
 */
const ANIMATION =
  /(?:CreateLoopEffect|CreatedAnimationEffect|ShowLoopEffect|PlayAni|(?:efx\w*|this)\.show)\(\s*'(\w+)'|efx\w*\.create\(\s*\w+,\s*'(\w+)'|ani_name:\s*'(\w+)'/g;

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The names the page refers to, by where they come from. */
export interface ResourceNames {
  /** addresses and names of pictures, atlas members among them ("login/btn_login.png") */
  images: Set<string>;
  /** names of sounds (with or without an extension) */
  sounds: Set<string>;
  /** names of effects, models, meshes, materials and scenes */
  effects: Set<string>;
  atlases: Set<string>;
  data: Set<string>;
}

function emptyNames(): ResourceNames {
  return { images: new Set(), sounds: new Set(), effects: new Set(), atlases: new Set(), data: new Set() };
}

function addName(names: ResourceNames, s: string): void {
  if (!RESOURCE.test(s)) return;
  if (IMAGE.test(s)) names.images.add(s);
  else if (SOUND.test(s)) names.sounds.add(s);
  else if (EFFECT.test(s)) names.effects.add(s);
  else if (ATLAS.test(s)) names.atlases.add(s);
  // a table the tree lacks stays missing: its readers tell an empty table from none
  else if (DATA.test(s) && !fileName(s).startsWith('tb_')) names.data.add(s);
}

/** Every name in a UI description, a table or a base list: the strings that read as resources, and the sounds. */
export function namesIn(doc: unknown, names: ResourceNames = emptyNames(), tables = false): ResourceNames {
  const walk = (v: unknown, key: string): void => {
    if (typeof v === 'string') {
      if (key === SOUND_FIELD && /^[\w.-]+$/.test(v)) names.sounds.add(v);
      else if (tables && ATLAS_FIELD.test(key) && /^\w+$/.test(v)) names.atlases.add(v + '.atlas');
      else if (tables && MODEL.test(v)) names.effects.add(v + '.lh');
      else if (tables && FIELD_EXTENSIONS[key] && BARE.test(v)) addName(names, v + FIELD_EXTENSIONS[key]);
      else if (tables && key === 'model_id' && /^\w+$/.test(v))
        for (const m of [...playerBodies(v), ...playerWeapons(v)]) names.effects.add(m);
      else addName(names, v);
    } else if (Array.isArray(v)) for (const x of v) walk(x, key);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) walk(x, k);
  };
  walk(doc, '');
  if (tables) for (const m of [...playerBodies(DEFAULT_BODY), ...playerWeapons(DEFAULT_WEAPON)]) names.effects.add(m);
  return names;
}

/** The resource names quoted in the client's own code (game/, tests left out). */
export function namesInCode(gameDir: string, names: ResourceNames = emptyNames()): ResourceNames {
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.ts') && !/\.(test|testutil)\.ts$/.test(e.name)) {
        const code = readFileSync(full, 'utf8');
        for (const m of code.matchAll(/['"]([\w][\w/.-]*)['"]/g)) addName(names, m[1]);
        for (const m of code.matchAll(ANIMATION)) names.atlases.add((m[1] ?? m[2] ?? m[3]) + '.atlas');
        namesComposedIn(code, names);
      }
    }
  };
  walk(gameDir);
  return names;
}

/** The names one code file composes at run time from the bare names it keeps. */
export function namesComposedIn(code: string, names: ResourceNames = emptyNames()): ResourceNames {
  const extensions = new Set([...code.matchAll(APPENDED_EXTENSION)].map((m) => m[1]));
  for (const m of code.matchAll(STEM))
    for (const ext of extensions) if (MODEL.test(m[1]) === EFFECT.test(ext)) addName(names, m[1] + ext);
  for (const m of code.matchAll(ANIMATION_RECORD)) {
    const record = new RegExp('const ' + m[1] + '\\b[^=]*=\\s*\\{([^}]*)\\}').exec(code);
    for (const v of record?.[1].matchAll(/'(\w+)'/g) ?? []) names.atlases.add(v[1] + '.atlas');
  }
  return names;
}

/** The player bodies the client composes from each sex and a model id ("fbx_p_2_1101.lh"). */
const playerBodies = (modelId: string): string[] => ['fbx_p_1', 'fbx_p_2'].map((b) => b + '_' + modelId + '.lh');
/** The player weapons' meshes and materials, from each sex and a model id ("ava_p_2-2101.lm"). */
const playerWeapons = (modelId: string): string[] =>
  ['ava_p_1', 'ava_p_2'].flatMap((b) => ['.lm', '.lmat'].map((ext) => b + '-' + modelId + ext));

/**
 * Names the views compose from table fields that hold no resource name of their own kind: one rule for each
 * place that composes them, with the table and the fields that feed it.
 */
export const COMPOSED: readonly {
  tables: readonly string[];
  fields: readonly string[];
  compose: (v: string) => string;
  /** the values a name is made of (bare names unless said) */
  values?: RegExp;
}[] = [
  // the peak arena's stage badge, one per stage of its ranks
  { tables: ['tb_dfjj_rank'], fields: ['stage'], compose: (v) => 'tu_bg_peakArena_dun_' + v + '.png', values: /^\d+$/ },
  // the server-conquest gifts: a page's word picture, a gift's model and its mark's model
  { tables: ['tb_bafu_gift_page'], fields: ['show_word'], compose: (v) => v + '.png' },
  { tables: ['tb_bafu_gift'], fields: ['show', 'efx'], compose: (v) => v + '.lh' },
  // the first charge's model of each day, by sex
  { tables: ['tb_first_charge'], fields: ['model_left_1', 'model_left_2'], compose: (v) => v + '.lh' },
  // a sponsorship's models left and right, by sex
  { tables: ['tb_gm_privilege'], fields: ['model1', 'model2', 'model3', 'model4'], compose: (v) => v + '.lh' },
  // an investment plan's banner, its picture outside an atlas and its model
  { tables: ['tb_login_invest_base'], fields: ['desc_img', 'show_image'], compose: (v) => v + '.png' },
  { tables: ['tb_login_invest_base'], fields: ['model'], compose: (v) => v + '.lh' },
  // a boss family floor's title background
  { tables: ['tb_boss_family_1', 'tb_boss_family_2'], fields: ['title_bg'], compose: (v) => v + '.png' },
];

/** The values of one field throughout a table, at any depth, a list's members each. */
function fieldValues(doc: unknown, field: string, out = new Set<string>(), within = false): Set<string> {
  if (typeof doc === 'number' || typeof doc === 'string') {
    if (within) out.add(String(doc));
  } else if (Array.isArray(doc)) for (const x of doc) fieldValues(x, field, out, within);
  else if (doc && typeof doc === 'object' && !within)
    for (const [k, x] of Object.entries(doc)) fieldValues(x, field, out, k === field);
  return out;
}

/** The names `COMPOSED` gives from the tables by name, and those the views compose from their own values. */
export function composedNames(tables: Record<string, unknown>, names: ResourceNames = emptyNames()): ResourceNames {
  for (const c of COMPOSED)
    for (const table of c.tables)
      for (const field of c.fields)
        for (const v of fieldValues(tables[table], field)) if ((c.values ?? BARE).test(v)) addName(names, c.compose(v));
  for (const n of composedArt()) addName(names, n);
  return names;
}

/** The names of the base lists. */
export function namesInBase(base: BaseConfig, names: ResourceNames = emptyNames()): ResourceNames {
  for (const list of Object.values(base)) if (Array.isArray(list)) for (const n of list) addName(names, String(n));
  return names;
}

const record = (path: string, resType: string): ResRecord => ({ size: 0, path, resType, location: NETWORK });

/**
 * Adds a placeholder record to the resource map for every name it lacks, and gives the addresses of pictures
 * the tree does not hold, which the version manifest points at the shared picture. An atlas member address
 * ("login/btn_login.png") also makes its atlas ("login.atlas") a placeholder that holds it; a placeholder atlas
 * answers for any member (`placeholder`).
 */
export function addPlaceholders(
  map: Record<string, ResRecord[]>,
  names: ResourceNames,
  inTree: (path: string) => boolean,
): string[] {
  const lacks = (name: string): boolean => !map[name] || map[name].length === 0;
  const addresses: string[] = [];
  const atlasOf = (address: string): string | null => {
    const slash = address.lastIndexOf('/');
    if (slash <= 0) return null;
    return address.slice(address.lastIndexOf('/', slash - 1) + 1, slash) + '.atlas';
  };
  for (const a of names.atlases) if (lacks(a)) map[a] = [placeholderAtlas()];
  for (const address of [...names.images].sort()) {
    const name = fileName(address);
    const atlas = atlasOf(address);
    if (atlas && !address.startsWith('res/')) {
      if (lacks(atlas)) map[atlas] = [placeholderAtlas()];
      const rec = map[atlas][0];
      if (!rec.placeholder) continue;
      (rec.subInfo ??= {})[name] = record(address, 'image');
    } else if (lacks(name)) map[name] = [record(PLACEHOLDER_IMAGE, 'image')];
    if (address.includes('/') && !inTree(address)) addresses.push(address);
  }
  for (const s of names.sounds) if (lacks(s)) map[s] = [record(PLACEHOLDER_SOUND, 'sound')];
  for (const e of names.effects) if (lacks(e)) map[e] = [modelRecord(e)];
  for (const d of names.data) if (lacks(d)) map[d] = [record(PLACEHOLDER_DATA, 'json')];
  return addresses;
}

/** A model's placeholder: a mesh reads as bytes, a material as an empty document, the rest as an empty effect. */
function modelRecord(name: string): ResRecord {
  if (name.endsWith('.lm')) return record(PLACEHOLDER_MESH, 'MESH');
  if (name.endsWith('.lmat')) return record(PLACEHOLDER_DATA, 'MATERIAL');
  return record(PLACEHOLDER_EFFECT, 'HIERARCHY');
}

function placeholderAtlas(): ResRecord {
  return { ...record(PLACEHOLDER_ATLAS, 'atlas'), subInfo: {}, placeholder: PLACEHOLDER_IMAGE };
}

/** The shared files the placeholders stand on, by path. */
export function placeholderFiles(): Map<string, Uint8Array> {
  const json = (v: unknown): Uint8Array => new TextEncoder().encode(JSON.stringify(v));
  return new Map([
    [PLACEHOLDER_IMAGE, framedBox(16)],
    [PLACEHOLDER_ATLAS, json({ frames: {}, meta: { image: fileName(PLACEHOLDER_IMAGE) } })],
    [PLACEHOLDER_EFFECT, json({ root: { name: 'placeholder', children: [] } })],
    [PLACEHOLDER_SOUND, silence()],
    [PLACEHOLDER_DATA, json({})],
    [PLACEHOLDER_MESH, new Uint8Array(0)],
  ]);
}

/** A square PNG of `n` pixels: a translucent grey box with a light edge, the look of a missing picture. */
export function framedBox(n: number): Uint8Array {
  const raw = new Uint8Array(n * (1 + n * 4));
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const edge = x === 0 || y === 0 || x === n - 1 || y === n - 1;
      raw.set(edge ? [255, 255, 255, 153] : [128, 128, 128, 128], y * (1 + n * 4) + 1 + x * 4);
    }
  }
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, n);
  dv.setUint32(4, n);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlibSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** A WAV of a tenth of a second of silence (8 kHz, 8 bits, mono). */
function silence(): Uint8Array {
  const samples = 800;
  const b = new Uint8Array(44 + samples).fill(128, 44);
  const dv = new DataView(b.buffer);
  const text = (at: number, s: string): void => b.set(new TextEncoder().encode(s), at);
  text(0, 'RIFF');
  dv.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  dv.setUint32(16, 16, true);
  dv.setUint16(20, 1, true);
  dv.setUint16(22, 1, true);
  dv.setUint32(24, 8000, true);
  dv.setUint32(28, 8000, true);
  dv.setUint16(32, 1, true);
  dv.setUint16(34, 8, true);
  text(36, 'data');
  dv.setUint32(40, samples, true);
  return b;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8);
  const dv = new DataView(head.buffer);
  dv.setUint32(0, data.length);
  head.set(new TextEncoder().encode(type), 4);
  const crc = new Uint8Array(4);
  new DataView(crc.buffer).setUint32(0, crc32(concat([head.subarray(4), data])));
  return concat([head, data, crc]);
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let i = 0; i < 256; i++) {
      let c = i;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[i] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
