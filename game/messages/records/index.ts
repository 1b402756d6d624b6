import { ClassRegistry } from '../../../engine/core/ClassRegistry';
import { recordClassesOf, type StructClass } from '../Codec';
import * as shared from './shared';
import * as aoi from './aoi';
import * as boss from './boss';
import * as item from './item';
import * as progress from './progress';
import * as role from './role';
import * as guild from './guild';
import * as crossWar from './crossWar';
import * as crossArena from './crossArena';
import * as core from './core';
import * as campaign from './campaign';
import * as scene from './scene';
import * as payment from './payment';
import * as growth from './growth';

export * from './shared';
export * from './aoi';
export * from './boss';
export * from './item';
export * from './progress';
export * from './role';
export * from './guild';
export * from './crossWar';
export * from './crossArena';
export * from './core';
export * from './campaign';
export * from './scene';
export * from './payment';
export * from './growth';

/** Every record class, each once. */
export const RECORD_CLASSES: readonly StructClass[] = recordClassesOf(
  shared,
  aoi,
  boss,
  item,
  progress,
  role,
  guild,
  crossWar,
  crossArena,
  core,
  campaign,
  scene,
  payment,
  growth,
);

// Records are found by name (the class registry) as soon as the message classes load.
for (const cls of RECORD_CLASSES) ClassRegistry.regClass(cls.NAME, cls);
