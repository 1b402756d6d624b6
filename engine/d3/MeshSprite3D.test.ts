/*
 * Checks what cloning shares and what it separates. A cloned skinned node gets a renderer object
 * of its own that still points at the original's material and mesh, whereas a cloned material can
 * change without touching its source.
 */
import { describe, expect, it } from 'vitest';
import { AlbedoMaterial, BlinnPhongMaterial } from './AlbedoMaterial';
import { BaseMaterial } from './BaseMaterial';
import { Mesh, SkinnedMeshSprite3D } from './MeshSprite3D';

describe('mesh nodes and albedo materials', () => {
  it('a cloned mesh node shares its mesh and material; a cloned material is its own', () => {
    const body = new SkinnedMeshSprite3D('weapon_0_0');
    const mat = new BlinnPhongMaterial();
    body.meshFilter.sharedMesh = new Mesh('ava_p_1-weapon_0_0.lm');
    body.skinnedMeshRenderer.sharedMaterial = mat;
    const copy = body.clone();
    expect(copy.skinnedMeshRenderer).not.toBe(body.skinnedMeshRenderer);
    expect([copy.skinnedMeshRenderer.sharedMaterial, copy.meshFilter.sharedMesh]).toEqual([
      mat,
      body.meshFilter.sharedMesh,
    ]);

    mat.renderMode = AlbedoMaterial.RENDERMODE_TRANSPARENT;
    mat.albedoColor.w = 0.5;
    const m2 = mat.clone();
    expect(m2).toBeInstanceOf(BlinnPhongMaterial);
    // Only renderMode was set on the source, so the queue read here follows from the mode and
    // reaches the clone with it.
    expect([m2.renderMode, m2.renderQueue, m2.albedoColor.w]).toEqual([2, BaseMaterial.RENDERQUEUE_TRANSPARENT, 0.5]);
    m2.renderMode = AlbedoMaterial.RENDERMODE_OPAQUE;
    expect([m2.renderQueue, mat.renderMode]).toEqual([BaseMaterial.RENDERQUEUE_OPAQUE, 2]);
  });
});
