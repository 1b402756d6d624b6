import { HeadlessBackend } from '../engine/backend/headless/HeadlessBackend';
import { Engine } from '../engine/Engine';

/** A fresh headless engine for one test; returns the backend so the test can advance its clock. */
export function startHeadless(width = 1440, height = 720): HeadlessBackend {
  const backend = new HeadlessBackend();
  Engine.init(backend, width, height);
  return backend;
}
