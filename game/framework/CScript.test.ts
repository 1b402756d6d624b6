/*
 * Attaches a CScript subclass to a node and checks that it shares the logger and preferences
 * objects, is updated on each frame while on the stage, and reaches the event bus through its own
 * methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Engine } from '../../engine/Engine';
import { startHeadless } from '../../test/engine';
import { CLogger } from './CLogger';
import { CPlayerPrefs } from './CPlayerPrefs';
import { CScript } from './CScript';

/**
 * Types only: adds DRIVE to the known events, with one number as payload.
 */
declare module './EventPayloads' {
  interface EventPayloads {
    DRIVE: [value: number];
  }
}

class Driver extends CScript {
  frames = 0;
  got: unknown[] = [];
  override onAwake(): void {
    this.AddNotice('DRIVE', this, (v: unknown) => this.got.push(v));
  }
  override onUpdate(): void {
    this.frames++;
  }
}

describe('CScript', () => {
  beforeEach(() => startHeadless());

  it('carries the logger and preferences and forwards bus operations; runs per frame on the stage', () => {
    const node = new Sprite();
    const d = node.addComponent(Driver);
    expect(d.logger).toBe(CLogger.logger);
    expect(d.prefs).toBe(CPlayerPrefs.prefs);
    Engine.stage.addChild(node);
    (Engine.backend as unknown as { frames(n: number): void }).frames(3);
    expect(d.frames).toBe(3);
    d.EmitEvent('DRIVE', 5);
    // Drops the listener added with d as caller, so 6 goes unheard.
    d.RemoveCaller(d);
    d.EmitEvent('DRIVE', 6);
    expect(d.got).toEqual([5]);
  });
});
