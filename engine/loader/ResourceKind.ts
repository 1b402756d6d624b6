/** How the loader reads a file's content. */
export type ResourceKind = 'json' | 'text' | 'image' | 'atlas' | 'bytes';

/** Loader type names as resource lists give them. Types not listed here are read as bytes. */
const TYPE_KINDS: Record<string, ResourceKind> = {
  json: 'json',
  text: 'text',
  xml: 'text',
  image: 'image',
  atlas: 'atlas',
  arraybuffer: 'bytes',
  bytes: 'bytes',
  obj: 'bytes',
  // 3D documents that are JSON text; their binary parts (meshes, clips, cube maps) are read as bytes.
  HIERARCHY: 'json',
  MATERIAL: 'json',
  prefab: 'json',
  plf: 'json',
};

const EXT_KINDS: Record<string, ResourceKind> = {
  json: 'json',
  scene: 'json',
  ani: 'json',
  particle: 'json',
  lh: 'json',
  ls: 'json',
  lmat: 'json',
  atlas: 'atlas',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  webp: 'image',
  bmp: 'image',
  ktx: 'image',
  txt: 'text',
  text: 'text',
  fnt: 'text',
  xml: 'text',
};

/** The extension of an address in lower case, without its query; '' when it has none. */
export function extensionOf(url: string): string {
  const q = url.search(/[?#]/);
  const path = q >= 0 ? url.slice(0, q) : url;
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return '';
  return path.slice(dot + 1).toLowerCase();
}

/** The kind for a type name, or, without one, for the address's extension. */
export function kindOf(type: string | null | undefined, url: string): ResourceKind {
  if (type) return TYPE_KINDS[type] ?? 'bytes';
  return EXT_KINDS[extensionOf(url)] ?? 'bytes';
}
