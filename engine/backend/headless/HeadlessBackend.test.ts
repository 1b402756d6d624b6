/*
 * Checks that the keep-awake object the engine hands out is the one the headless backend recorded,
 * and follows its state through enabling and removal.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../Engine';
import { HeadlessBackend } from './HeadlessBackend';

describe('the headless keep-awake facility', () => {
  it('is made by the engine from its backend, enabled on request, and stays off once removed', () => {
    const backend = new HeadlessBackend();
    Engine.init(backend);
    const k = Engine.createKeepAwake();
    expect(backend.keepAwakes).toEqual([k]);
    k.enable();
    expect(backend.keepAwakes[0].enabled).toBe(true);
    k.remove();
    // Removal is final: `enable` does nothing once `removed` is set.
    k.enable();
    expect([backend.keepAwakes[0].enabled, backend.keepAwakes[0].removed]).toEqual([false, true]);
  });
});
