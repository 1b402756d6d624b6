/*
 * Runs short code samples through the project's own ESLint configuration and compares the lines a
 * rule reports with the lines it should. One helper does the linting and returns line numbers;
 * every case builds a sample as text, one statement to a line, and names the rule and the path it
 * pretends to stand at. The path matters because the configuration applies different import limits
 * to different folders. The comparisons are exact, so a rule that grows too strict fails just as
 * one that goes slack.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The house's own lint configuration, run on a few lines as if they stood in a module.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints the text as if it were saved at the given path, which decides the settings that apply.
 * Lines are made unique because one line can break a rule more than once. Messages of other rules
 * are ignored, and so is a parse error, which carries no rule id: a sample must parse, or its
 * empty result says nothing.
 */
async function ruleHits(code: string, rule: string, file = 'game/modules/x/CXView.ts'): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return [...new Set(result.messages.filter((m) => m.ruleId === rule).map((m) => m.line))];
}

describe('the lint guards of the modules', () => {
  it('refuses a share of a maximum taken by a bare division, in every form a bar or colour writes it', async () => {
    const code = [
      "import { safeShare } from '../../ui/helpers/safeShare';",
      'declare const a: (id: number) => number;',
      'declare const row: { needNum: number; hasNum: number };',
      'declare const AttrType: { MAXHP: number };',
      'export const w1 = (50 / Number(row.hasNum)) * 2;',
      'export const w2 = (a(1) / a(2)) * 270;',
      'const max = a(2);',
      'export const w3 = (a(1) / max) * 270;',
      'export const w4 = row.hasNum / row.needNum;',
      'export const w5 = a(1) / a(AttrType.MAXHP);',
      'export const w6 = 270 * safeShare(a(1), max);',
    ].join('\n');
    expect(await ruleHits(code, 'no-restricted-syntax')).toEqual([8, 9, 10]);
  });

  it("refuses a replacement that is not the client's own literal text or a replacer function", async () => {
    const code = [
      'declare const name: string;',
      "export const a = '%s来了'.replace('%s', name);",
      "export const b = '%s来了'.replace('%s', '[-]' + name);",
      "export const c = '%s来了'.replaceAll('%s', `${name}`);",
      "export const d = '%s来了'.replace('%s', () => name);",
      "export const e = '%s来了'.replace(/%s/g, '');",
    ].join('\n');
    // The same sample is judged under three top folders, to show that this rule, unlike the import
    // limits, holds outside the game code too.
    for (const file of ['game/modules/x/CXView.ts', 'engine/x/X.ts', 'tools/local-server/x.ts']) {
      expect(await ruleHits(code, 'no-restricted-syntax', file)).toEqual([2, 3, 4]);
    }
  });

  it('refuses a name from the wire written straight into a colour-tag line', async () => {
    const code = [
      "import { tagText } from '../../ui/helpers/tagText';",
      'declare const m: { m_strName: string; nickname: string; name: string };',
      'declare const nickname: string;',
      "export const a = '[#2dff00]' + m.m_strName + '[-]想要与你共结连理';",
      "export const b = '第1名 ' + m.nickname + ' [-]';",
      'export const c = `[ffdb5f]${nickname}[-]紧急射出`;',
      "export const d = tagText`[#2dff00]${m.m_strName}[-]` + '[-]';",
      "export const e = '玩家' + m.m_strName;",
    ].join('\n');
    expect(await ruleHits(code, 'no-restricted-syntax')).toEqual([4, 5, 6]);
  });

  // Each row is a path, an import and whether it is refused. Type-only imports are refused like
  // the others, while the row for a test file in the world folder may import from the entities.
  it.each([
    ['game/world/CX.ts', "import { CAvatar } from '../entities/CAvatar';", 1],
    ['game/world/CX.ts', "import type { SettingAvatar } from '../modules/setting/SettingWorld';", 1],
    ['game/world/CX.ts', "import { CMainWork } from '../startup/CMainWork';", 1],
    ['game/world/CX.ts', "import { CHelper } from '../ui/helpers/CHelper';", 0],
    ['game/world/CX.test.ts', "import { InitAvatarScripts } from '../entities/AvatarClasses';", 0],
    ['game/entities/CX.ts', "import { CMainUIView } from '../modules/main_ui/CMainUIView';", 1],
    ['game/entities/skills/CX.ts', "import type { CRoleModel } from '../../modules/role/CRoleModel';", 1],
    ['game/entities/CX.ts', "import { CFirstEnterPrepare } from '../startup/CFirstEnterPrepare';", 1],
    ['game/entities/CX.ts', "import { CAvatarMgr } from '../world/CAvatarMgr';", 0],
  ])('keeps the world below the entities and both below the modules: %s, %s', async (file, line, hits) => {
    expect(await ruleHits(line + '\nexport {};', 'no-restricted-imports', file)).toEqual(hits ? [1] : []);
  });
});

describe('the lint guards of the layers', () => {
  // each file's imports: those its layer may make, then those it may not (a type-only import included)
  it.each([
    [
      'game/ui/alert/CXAlert.ts',
      ['../../framework/CView', '../../net/CNetMgr', '../../platform/Platform', '../helpers/CHelper'],
      ['../../world/CAvatarMgr', '../../entities/CAvatar', '../../modules/bag/CBagModel', '../../startup/CMainWork'],
    ],
    [
      'game/platform/SDKX.ts',
      ['../net/CHttpMgr', '../config/settings', '../framework/redact'],
      [
        '../ui/helpers/CHelper',
        '../world/CSceneData',
        '../entities/CAvatar',
        '../modules/red/CRedModel',
        '../startup/Main',
      ],
    ],
    [
      'game/net/CX.ts',
      ['../config/StartGlobals', '../framework/redact', '../messages/core'],
      [
        '../platform/Platform',
        '../ui/helpers/CHelper',
        '../world/CSceneData',
        '../entities/CAvatar',
        '../modules/x/CX',
      ],
    ],
    [
      'game/framework/CX.ts',
      ['../config/CLoaderMgr', '../constants/EventCode'],
      ['../net/CNetMgr', '../platform/Platform', '../ui/helpers/CHelper', '../entities/CAvatar', '../startup/Main'],
    ],
    [
      'game/config/CX.ts',
      ['../framework/CLogger', './settings'],
      ['../net/CNetMgr', '../platform/Platform', '../ui/helpers/CHelper', '../world/CSceneData', '../modules/x/CX'],
    ],
    [
      'game/messages/x.ts',
      ['./records', '../constants/EventCode', '../../engine/bytes/ByteBuffer'],
      ['../config/config', '../framework/CLogger', '../net/CNetMgr', '../ui/helpers/CHelper'],
    ],
  ])('%s imports only its own layer and lower ones', async (file, allowed, refused) => {
    // Value and type-only imports alternate along the joined list, so both kinds are tried on the
    // allowed and on the refused side.
    const lines = [...allowed, ...refused].map((from, i) =>
      i % 2 === 0 ? `import { A${i} } from '${from}';` : `import type { A${i} } from '${from}';`,
    );
    // Every imported name is used on the last line, so no import stands idle in the sample.
    const code = [...lines, `export const all = [${lines.map((_, i) => 'A' + i).join(', ')}];`].join('\n');
    // The refused imports follow the allowed ones. For the alert file, with four allowed and four
    // refused, the lines expected are 5 to 8.
    const refusedLines = refused.map((_, i) => allowed.length + i + 1);
    // Equality covers both halves at once: each refused line must be reported, and no allowed one
    // may be.
    expect(await ruleHits(code, 'no-restricted-imports', file)).toEqual(refusedLines);
  });
});
