import type { KeepAwake } from '../../Backend';

/**
 * Keeps a mobile browser's screen on by playing a hidden, muted video of a tiny canvas's own stream: a
 * playing video is what such browsers keep the screen on for. The video starts on `enable`, which must come
 * from a user's gesture (a click), and is taken off the page by `remove`.
 */
export class BrowserKeepAwake implements KeepAwake {
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private removed = false;

  enable(): void {
    if (this.removed) return;
    const video = this.video ?? this.make();
    if (!video) return;
    // a refused play (no gesture, no media support) leaves the page as it was
    void video.play().catch(() => {});
  }

  remove(): void {
    this.removed = true;
    const video = this.video;
    this.video = null;
    this.canvas = null;
    if (!video) return;
    video.pause();
    video.srcObject = null;
    video.remove();
  }

  private make(): HTMLVideoElement | null {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 2;
    if (typeof canvas.captureStream !== 'function') return null;
    const video = document.createElement('video');
    video.muted = true;
    video.loop = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
    video.srcObject = canvas.captureStream(1);
    document.body.appendChild(video);
    this.canvas = canvas;
    this.video = video;
    return video;
  }
}
