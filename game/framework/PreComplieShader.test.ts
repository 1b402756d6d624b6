/*
 * Checks both directions of the shader variant tables. In one, a table cached in the loader tells
 * `PreComplieShader` which variants to compile before an effect is used; in the other, effects are
 * played in a scene and the variants they used are written out as such a table. Compile counts on
 * the engine's shaders show what was compiled, and captured logs and exported files show the rest.
 * The class keeps its state in statics, so each test starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import { Scene3D, Shader3D, Sprite3D } from '../../engine/d3';
import { Engine } from '../../engine/Engine';
import { loader } from '../../engine/loader/Loader';
import type { MemorySource } from '../../engine/loader/ResourceSource';
import { CLoaderCfg, type ResRecord } from '../config/CLoaderCfg';
import { CLoaderMgr } from '../config/CLoaderMgr';
import { startWithFixture } from '../config/resFixture.testutil';
import { CLogger } from './CLogger';
import type { SavedFile } from '../../engine/Backend';
import { PreComplieShader } from './PreComplieShader';

const rec = (path: string, resType: string): ResRecord[] => [{ path, resType, size: 1, location: 3 }];

/** An effect file: a root holding one particle system of the given kind drawn with the given defines. */
const effect = (looping: boolean, duration: number, defines: string[]) =>
  JSON.stringify({
    materials: { m: { type: 'ShurikenParticleMaterial', defines } },
    root: {
      children: [
        {
          name: 'holder',
          children: [{ type: 'ShuriKenParticle3D', particle: { looping, duration, material: 'm' } }],
        },
      ],
    },
  });

/**
 * One variant with two defines; a test below looks it up with the names in the other order.
 */
const TINT = { PARTICLESHURIKEN: [{ defineNames: ['TINTCOLOR', 'DIFFUSEMAP'], passIndex: 0, subShaderIndex: 0 }] };

describe('PreComplieShader', () => {
  let backend: HeadlessBackend;
  let src: MemorySource;
  let log: ReturnType<typeof CLogger.capture>;
  let exported: SavedFile[];
  // Looked up at each use, so a test reads the shader as it is registered at that moment.
  const particle = () => Shader3D.find('PARTICLESHURIKEN')!;

  beforeEach(() => {
    log = CLogger.capture();
    src = startWithFixture();
    backend = Engine.backend as HeadlessBackend;
    // Names the loader can resolve. `efx_gone.lh`, which the export walk lists, is not added, so
    // that the walk meets a missing effect.
    Object.assign(CLoaderCfg.options.resources, {
      'ShaderVariantEffect.json': rec('res/json/ShaderVariantEffect.json', 'json'),
      'ShaderVariant.json': rec('res/json/ShaderVariant.json', 'json'),
      'resources.json': rec('res/resources.json', 'json'),
      'EffectCamera.ls': rec('res/3dres/EffectCamera.ls', 'HIERARCHY'),
      'efx_once.lh': rec('res/3dres/efx/efx_once.lh', 'HIERARCHY'),
      'efx_loop.lh': rec('res/3dres/efx/efx_loop.lh', 'HIERARCHY'),
      'ava_m.lh': rec('res/3dres/ava/ava_m.lh', 'HIERARCHY'),
    });
    // The two effects use different defines, so their recorded variants can be told apart;
    // `ava_m.lh` has no particle system and adds none.
    src.setAll({
      'res/3dres/efx/efx_once.lh': effect(false, 2.5, ['TINTCOLOR']),
      'res/3dres/efx/efx_loop.lh': effect(true, 5, ['ADDTIVEFOG']),
      'res/3dres/ava/ava_m.lh': JSON.stringify({ root: { name: 'ava' } }),
      'res/3dres/EffectCamera.ls': JSON.stringify({
        root: { type: 'Scene3D', children: [{ name: 'EffectCamera' }] },
      }),
    });
    PreComplieShader.isGenarateVariant = false;
    PreComplieShader.m_preComplieList = {};
    // Null makes the next lookup take the table from the loader again; otherwise a table from an
    // earlier test would answer.
    PreComplieShader.m_shaderVariants = null;
    PreComplieShader.m_collectScene = null;
    exported = [];
    // Stands in for the download, so a test can read the file that would be offered.
    PreComplieShader.exportFile = (f) => exported.push(f);
    Shader3D.resetCompiled();
    // Capture began before the fixture started, so its start-up lines are dropped here; tests that
    // compare the whole log then see only their own.
    for (const l of [log.lines, log.errors, log.all]) l.length = 0;
  });
  afterEach(() => {
    PreComplieShader.exportFile = null;
    PreComplieShader.isGenarateVariant = false;
    log.stop();
  });

  // Caches the table as if it had been loaded, with no file behind it.
  const table = (t: unknown) => loader.cacheRes('res/json/ShaderVariantEffect.json', t);

  it('with the shipped empty table nothing is compiled and nothing logged', () => {
    table({});
    expect(PreComplieShader.PreComplieShaderByResName('efx_touying.lh')).toBe(false);
    expect(particle().compileCount).toBe(0);
    expect(log.all).toEqual([]);
  });

  it('compiles the variants an effect lists once per run, skipping shaders the engine lacks', () => {
    table({ 'efx_a.lh': { ...TINT, NoSuchShader: [{ defineNames: ['X'], passIndex: 0, subShaderIndex: 0 }] } });
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(true);
    // The second call returns false because the effect's variants were already compiled in this
    // run.
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(false);
    expect(particle().isCompiled(0, 0, ['DIFFUSEMAP', 'TINTCOLOR'])).toBe(true);
    expect(particle().compileCount).toBe(1);
    // Compiling ahead adds nothing to the collection of recorded variants.
    expect(Shader3D.variantCollection.variantCount).toBe(0);
    // The timing line is the only error, so the unknown shader is passed over without a message.
    expect(log.errors).toEqual(['PreComplieShaderByResName 预编译shader:efx_a.lh take 0ms']);
  });

  it('the table is taken from the loader on first use, once it is loaded', () => {
    // A lookup made before the table is loaded must not count as the effect's one compile, or the
    // call after it would return false too.
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(false);
    table({ 'efx_a.lh': TINT });
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(true);
  });

  it('loading the same effect twice through the loader compiles its variants only the first time', async () => {
    table({ 'efx_once.lh': TINT });
    const mgr = CLoaderMgr.GetInstance();
    mgr.Load('efx_once.lh');
    await loader.idle();
    // The first copy is dropped so that the second `Load` is not answered from what is already
    // held.
    mgr.ClearResByResNames(['efx_once.lh']);
    mgr.Load('efx_once.lh');
    await loader.idle();
    expect(particle().compileCount).toBe(1);
    expect(log.errors.filter((l) => l.startsWith('PreComplieShaderByResName'))).toHaveLength(1);
  });

  it('in export mode no effect is compiled ahead', () => {
    table({ 'efx_a.lh': TINT });
    PreComplieShader.isGenarateVariant = true;
    // The table does list this effect, so the refusal comes from the export flag alone.
    expect(PreComplieShader.PreComplieShaderByResName('efx_a.lh')).toBe(false);
    expect(particle().compileCount).toBe(0);
  });

  it('PreComplieShader compiles the whole variant file when it is loaded, and nothing otherwise', () => {
    PreComplieShader.PreComplieShader();
    expect(particle().compileCount).toBe(0);
    loader.cacheRes('res/json/ShaderVariant.json', {
      ...TINT,
      Unlit: [{ defineNames: [], passIndex: 0, subShaderIndex: 0 }],
    });
    PreComplieShader.PreComplieShader();
    // An empty define list is a variant too, so `Unlit` is compiled once. The earlier call without
    // the file did not use up the chance to compile.
    expect([particle().compileCount, Shader3D.find('Unlit')!.compileCount]).toEqual([1, 1]);
  });

  it('the export walk plays each effect for its run (one-shot) or 500 ms (looping) and offers the table', async () => {
    loader.cacheRes('res/resources.json', {
      'efx_once.lh': [],
      'tu_bg_42.png': [],
      'efx_gone.lh': [],
      'efx_loop.lh': [],
    });
    // The camera file has to be loaded before the walk starts, since the collecting scene takes
    // its camera from it.
    CLoaderMgr.GetInstance().LoadForce('EffectCamera.ls');
    await loader.idle();
    PreComplieShader.ExportEveryEffectVariant();
    await loader.idle();
    // The count is 3: the picture is left out, but the missing effect is still in, as its absence
    // shows only when its turn comes.
    expect(log.errors).toContain(
      'PreComplieShader ExportEveryEffectVariant ===>开始加载所有特效资源并生成对应变体文件  3',
    );

    const scene = PreComplieShader.m_collectScene!;
    expect(scene.parent).toBe(Engine.stage);
    expect(scene.getChildAt(0)!.name).toBe('EffectCamera');
    expect(scene.numChildren).toBe(2); // the camera and the one-shot effect

    // The one-shot effect lasts 2.5 s, so at 2499 ms it is still playing and nothing is recorded;
    // the next millisecond ends it.
    backend.advance(2499, 2499);
    expect(PreComplieShader.m_effectVariantArr).toEqual({});
    backend.advance(1, 1);
    expect(Object.keys(PreComplieShader.m_effectVariantArr)).toEqual(['efx_once.lh']);
    // The missing effect is reported and skipped within the same step, so it costs no playing time
    // and the walk goes on.
    expect(log.errors).toContain('PreComplieShader circleExport: resource not found efx_gone.lh');
    expect(scene.numChildren).toBe(2); // the looping one took its place

    // The looping effect's own duration of 5 s is not waited for; 500 ms end its turn, and with it
    // the walk.
    backend.advance(500, 500);
    expect(scene.numChildren).toBe(1);
    expect(exported.map((f) => [f.fileName, f.mimeType])).toEqual([['ShaderVariantEffect.json', 'text/json']]);
    // Each effect's entry holds only its own define, so what one effect recorded does not leak
    // into the next one's entry.
    expect(JSON.parse(exported[0].text)).toEqual({
      'efx_once.lh': { PARTICLESHURIKEN: [{ defineNames: ['TINTCOLOR'], passIndex: 0, subShaderIndex: 0 }] },
      'efx_loop.lh': { PARTICLESHURIKEN: [{ defineNames: ['ADDTIVEFOG'], passIndex: 0, subShaderIndex: 0 }] },
    });
    // the loaded templates were played as copies
    expect((CLoaderMgr.GetInstance().GetRes('efx_once.lh') as Sprite3D).parent).toBeNull();
  });

  it('the export walk without a resource list says so and stops', () => {
    // No `resources.json` is cached in this test, so the walk has no names to go through and
    // offers no file.
    PreComplieShader.ExportEveryEffectVariant();
    expect(log.errors.slice(-1)).toEqual(['PreComplieShader circleExport: resources.json not found']);
    expect(exported).toEqual([]);
  });

  it('the console commands play every ".lh" of the list and offer the recorded variants by shader', async () => {
    loader.cacheRes('res/resources.json', { 'efx_once.lh': [], 'ava_m.lh': [], 'tu_bg_42.png': [] });
    PreComplieShader.PlayAllResources();
    await loader.idle();
    const scene = PreComplieShader.m_collectScene as Scene3D;
    // Both are in the scene at once, unlike the export walk, which plays one effect at a time; no
    // camera was loaded, so none is counted.
    expect(scene.numChildren).toBe(2);
    PreComplieShader.CollectShaderVariant();
    expect(exported[0].fileName).toBe('ShaderVariant.json');
    // Keyed by shader and not by effect, the same shape that `PreComplieShader` reads from
    // `ShaderVariant.json`.
    expect(JSON.parse(exported[0].text)).toEqual({
      PARTICLESHURIKEN: [{ defineNames: ['TINTCOLOR'], passIndex: 0, subShaderIndex: 0 }],
    });
  });

  it('without an installed download the exported text goes to the error channel', () => {
    PreComplieShader.exportFile = null;
    PreComplieShader.ExportJsonFile('ShaderVariant.json', '{}');
    // File name and full text share one line, so the table can still be copied from the log.
    expect(log.errors).toEqual(['PreComplieShader ExportJsonFile ShaderVariant.json {}']);
  });
});
