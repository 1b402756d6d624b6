import { HeadlessBackend } from '../../engine/backend/headless/HeadlessBackend';
import type { DeviceInfo } from '../../engine/Backend';
import { MemorySource } from '../../engine/loader/ResourceSource';

/** A page whose files are served from memory, recording every address asked for. */
export class RecordingBackend extends HeadlessBackend {
  readonly fetched: string[] = [];
  readonly files = new MemorySource();
  readonly resourceSource = {
    fetch: (url: string) => {
      this.fetched.push(url);
      return this.files.fetch(url);
    },
  };
  constructor(device: Partial<DeviceInfo> = {}) {
    super();
    this.device = { ...this.device, ...device };
  }
}
