import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What each browser tour shows, by the first word of its screenshots' names. */
const TOURS: Record<string, string> = {
  whole: '全部模块一览',
  login: '登录',
  world: '世界与主界面',
  main: '主界面',
  field: '野外',
  combat: '战斗',
  skill: '技能',
  target: '目标',
  heads: '头顶信息',
  bag: '背包',
  itemtips: '物品提示',
  forge: '锻造',
  role: '角色',
  rune: '符文',
  social: '社交',
  chat: '聊天',
  tasks: '任务',
  chain: '主线：从登录到秘境',
  npc: 'NPC 对话',
  pay: '充值与日常',
  claims: '领奖：签到、在线与任务',
  market: '交易行与探宝',
  guild: '帮派、排行与军衔',
  boss: '首领',
  dungeon: '副本',
  scenes: '活动场景',
  activity: '运营活动',
  activity2: '运营活动（二）',
  activity3: '运营活动（三）',
  power1: '神炉、战神与神力',
  power2: '精灵、声望、装扮、特戒、五行与神器',
  bspan: '兽魂',
  pvp: '跨服与巅峰竞技',
  pvp2: '战场活动',
  league: '帮派联盟',
  mend: '修正：窗口尺寸与按键',
};

const escape = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * A page of every screenshot in `dir`, one section a tour in the order the tours are listed above (others
 * after, by name), each tour's shots in the order they were taken. Returns the page's text.
 */
export function tourIndexHtml(
  shots: ReadonlyArray<{ file: string; time: number }>,
  captions: Readonly<Record<string, string>> = {},
): string {
  const groups = new Map<string, Array<{ file: string; time: number }>>();
  for (const s of shots) {
    const tour = s.file.replace(/\.png$/, '').split('-')[0];
    let list = groups.get(tour);
    if (!list) groups.set(tour, (list = []));
    list.push(s);
  }
  const known = Object.keys(TOURS);
  const order = [...groups.keys()].sort((a, b) => {
    const ia = known.indexOf(a);
    const ib = known.indexOf(b);
    if (ia >= 0 && ib >= 0) return ia - ib;
    if (ia >= 0 || ib >= 0) return ia >= 0 ? -1 : 1;
    return a.localeCompare(b);
  });
  const sections = order.map((tour) => {
    const list = groups
      .get(tour)!
      .slice()
      .sort((a, b) => a.time - b.time || a.file.localeCompare(b.file));
    const figures = list
      .map(({ file }) => {
        const src = escape(encodeURIComponent(file));
        const caption = escape(captions[file] ?? file.replace(/\.png$/, ''));
        return `<figure><a href="${src}"><img src="${src}" loading="lazy" alt="${caption}"></a><figcaption>${caption}</figcaption></figure>`;
      })
      .join('\n');
    const title = TOURS[tour] ? `${escape(TOURS[tour])} (${escape(tour)})` : escape(tour);
    return `<section><h2>${title}</h2>\n${figures}\n</section>`;
  });
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>浏览器巡览截图</title>
<style>
body { font-family: sans-serif; background: #222; color: #eee; margin: 16px; }
figure { display: inline-block; margin: 6px; width: 480px; vertical-align: top; }
img { width: 480px; border: 1px solid #555; }
figcaption { font-size: 13px; }
</style></head><body>
<h1>浏览器巡览截图 (${shots.length})</h1>
${sections.join('\n')}
</body></html>
`;
}

/**
 * Writes index.html beside the screenshots in `dir`; nothing when the folder has none. A tour may name its
 * shots in captions.json there (file name → caption).
 */
export function writeTourIndex(dir: string): void {
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.png'));
  } catch {
    return;
  }
  if (files.length === 0) return;
  const shots = files.map((file) => ({ file, time: statSync(join(dir, file)).mtimeMs }));
  let captions: Record<string, string> = {};
  try {
    captions = JSON.parse(readFileSync(join(dir, 'captions.json'), 'utf8')) as Record<string, string>;
  } catch {
    // no tour named its shots
  }
  writeFileSync(join(dir, 'index.html'), tourIndexHtml(shots, captions));
}
