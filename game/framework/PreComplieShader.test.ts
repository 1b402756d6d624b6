import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loader } from '../../engine/loader/Loader';
import { startHeadless } from '../../test/engine';
import { CLoaderCfg } from '../config/CLoaderCfg';
import { CLogger } from './CLogger';
import { PreComplieShader, type ShaderVariantCollection } from './PreComplieShader';

describe('PreComplieShader', () => {
  let log: ReturnType<typeof CLogger.capture>;
  const added: unknown[][] = [];
  beforeEach(() => {
    startHeadless();
    loader.reset();
    CLoaderCfg.options = {
      base: {},
      resources: {
        'ShaderVariantEffect.json': [
          { path: 'res/json/ShaderVariantEffect.json', resType: 'json', size: 1, location: 3 },
        ],
      },
      resRef: {},
    };
    PreComplieShader.m_preComplieList = {};
    PreComplieShader.m_shaderVariants = null;
    added.length = 0;
    const collection: ShaderVariantCollection = {
      clear: () => added.push(['clear']),
      add: (...a) => added.push(a),
      compileAll: () => added.push(['compile']),
    };
    PreComplieShader.collection = collection;
    log = CLogger.capture();
  });
  afterEach(() => {
    PreComplieShader.collection = null;
    log.stop();
  });

  it('with the shipped empty table nothing is compiled', () => {
    loader.cacheRes('res/json/ShaderVariantEffect.json', {});
    expect(PreComplieShader.PreComplieShaderByResName('efx_touying.lh')).toBe(false);
    expect(added).toEqual([]);
  });

  it('compiles an effect’s listed variants once per run', () => {
    loader.cacheRes('res/json/ShaderVariantEffect.json', {
      'efx_a.lh': { PARTICLESHURIKEN: [{ defineNames: ['TINTCOLOR'], passIndex: 0, subShaderIndex: 0 }] },
    });
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(true);
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(false);
    expect(added).toEqual([['clear'], ['PARTICLESHURIKEN', 0, 0, ['TINTCOLOR']], ['compile'], ['clear']]);
    expect(log.errors).toEqual(['PreComplieShaderByResName 预编译shader:efx_a.lh take 0ms']);
  });
});
