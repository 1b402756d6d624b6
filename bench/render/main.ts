// The benchmark's page: one scene of many nodes on the browser backend, drawn by the display's own clock.
// "?scene=images": 2,000 images over the stage; "?scene=list": a list of 1,000 rows without virtual scrolling;
// "?scene=canvas", the peer: the images' 2,000 drawing calls made straight on the canvas, without the engine.
import { BrowserBackend, FrameStats } from '../../engine/backend/browser';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { UIConfig } from '../../engine/ui/UIConfig';

const scene = new URLSearchParams(location.search).get('scene') ?? 'images';
const backend = new BrowserBackend({ canvas: 'stage' });
Engine.init(backend, 1440, 720);

/** A row of the list: a nine-sliced background and a line of text. */
class Row extends Box {
  constructor() {
    super();
    this.size(600, 36);
    const bg = this.addChild(new Image());
    bg.skin = 'ui/common/panel.png';
    bg.sizeGrid = '8,8,8,8';
    bg.size(600, 36);
    const label = this.addChild(new Label());
    label.name = 'label';
    label.pos(12, 8).size(560, 20);
    label.fontSize = 18;
    label.color = '#ffffff';
  }
}

/** The images' skins and places: a fixed pseudo-random spread, the same every run. */
function spread(): Array<{ skin: string; x: number; y: number }> {
  let seed = 12345;
  const next = (): number => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  return Array.from({ length: 2000 }, (_, i) => ({
    skin: i % 2 ? 'ui/common/input.png' : 'ui/common/panel.png',
    x: Math.floor(next() * 1400),
    y: Math.floor(next() * 690),
  }));
}

function images(): void {
  for (const { skin, x, y } of spread()) {
    const img = Engine.stage.addChild(new Image());
    img.skin = skin;
    img.pos(x, y);
  }
}

const canvasStats = new FrameStats(600);

/** What any renderer must do for the images: one transform and one image a node, after the clearing. */
function canvas(): void {
  backend.stop();
  const ctx = backend.canvas.getContext('2d')!;
  type Tex = { source: CanvasImageSource; x: number; y: number; width: number; height: number };
  const draws = spread().map((d) => ({ ...d, tex: UIConfig.getTexture(d.skin) as unknown as Tex }));
  const frame = (): void => {
    requestAnimationFrame(frame);
    const start = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, backend.canvas.width, backend.canvas.height);
    for (const { tex, x, y } of draws) {
      ctx.setTransform(1, 0, 0, 1, x, y);
      ctx.drawImage(tex.source, tex.x, tex.y, tex.width, tex.height, 0, 0, tex.width, tex.height);
    }
    const end = performance.now();
    canvasStats.add(start, start, end);
  };
  requestAnimationFrame(frame);
}

function list(): void {
  const l = Engine.stage.addChild(new List());
  l.pos(420, 20);
  l.itemRender = Row;
  l.repeatX = 1;
  l.repeatY = 1000;
  l.renderHandler = new Handler(null, (cell: Row, index: number) => {
    (cell.getChildByName('label') as Label).text = '第 ' + (index + 1) + ' 行 row ' + (index + 1);
  });
  l.array = Array.from({ length: 1000 }, (_, i) => i);
}

const state = {
  ready: false,
  stats: () => (scene === 'canvas' ? canvasStats : backend.stats).summary(),
  resetStats: () => (scene === 'canvas' ? canvasStats : backend.stats).reset(),
  nodesDrawn: () => backend.renderer.nodesDrawn,
  drawCalls: () => backend.renderer.drawCalls,
};
(window as unknown as { __bench: typeof state }).__bench = state;

Engine.loader.create(
  ['ui/common.atlas'],
  Handler.create(null, () => {
    if (scene === 'list') list();
    else if (scene === 'canvas') canvas();
    else images();
    state.ready = true;
  }),
);
