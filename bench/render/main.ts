// The benchmark's page: one scene of many nodes on the browser backend, drawn by the display's own clock.
// "?scene=images": 2,000 images over the stage; "?scene=list": a list of 1,000 rows without virtual scrolling.
import { BrowserBackend } from '../../engine/backend/browser';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';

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

function images(): void {
  // a fixed pseudo-random spread, the same every run
  let seed = 12345;
  const next = (): number => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let i = 0; i < 2000; i++) {
    const img = Engine.stage.addChild(new Image());
    img.skin = i % 2 ? 'ui/common/input.png' : 'ui/common/panel.png';
    img.pos(Math.floor(next() * 1400), Math.floor(next() * 690));
  }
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
  stats: () => backend.stats.summary(),
  resetStats: () => backend.stats.reset(),
  nodesDrawn: () => backend.renderer.nodesDrawn,
  drawCalls: () => backend.renderer.drawCalls,
};
(window as unknown as { __bench: typeof state }).__bench = state;

Engine.loader.create(
  ['ui/common.atlas'],
  Handler.create(null, () => {
    if (scene === 'list') list();
    else images();
    state.ready = true;
  }),
);
