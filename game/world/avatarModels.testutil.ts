// Model files for the tests of the character model in windows: the shipped player rigs and small documents.
import { readFileSync } from 'node:fs';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import { CLoaderCfg } from '../config/CLoaderCfg';

/** The shipped stand-in rigs of the default bodies. */
export const SHIPPED_RIGS = ['fbx_p_1_body_0_0.lh', 'fbx_p_2_body_0_0.lh'];

/** Lists a file in the resource map and makes it loadable with the given content. */
export function installFile(src: MemorySource, name: string, content: unknown, folder = 'res/3dres/test/'): void {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  const resType = ext === 'lh' ? 'HIERARCHY' : ext === 'lmat' ? 'MATERIAL' : ext === 'lm' ? 'MESH' : 'json';
  const path = folder + name;
  CLoaderCfg.options.resources[name] = [{ path, resType, size: 0, location: 3 }];
  src.set(path, typeof content === 'string' || content instanceof Uint8Array ? content : JSON.stringify(content));
}

/** The shipped rigs of the default male and female bodies, listed and loadable as the page has them. */
export function installShippedRigs(src: MemorySource): void {
  for (const name of SHIPPED_RIGS) {
    const text = readFileSync(new URL('../../res/3dres/role/' + name, import.meta.url), 'utf8');
    installFile(src, name, text, 'res/3dres/role/');
  }
}

/** A model document: a root with one rig child, carrying an "Animator", holding the named nodes. */
export function rigDoc(name: string, ...rigChildren: string[]): unknown {
  const rig = {
    name: name + '_rig',
    components: [{ type: 'Animator' }],
    children: rigChildren.map((n) => ({ name: n })),
  };
  return { root: { name, children: [rig] } };
}
