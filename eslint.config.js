import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** Imports of these game folders, from any depth ("../ui/…", "../../game/ui/…"). */
const gameFolders = (...names) => `^(\\.\\./)+(game/)?(${names.join('|')})(/|$)`;

/** A file of one layer may not import the layers above it. */
const layer = (files, regex, message) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.testutil.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] },
});

/** Divisions by a maximum or a need (`v / max`, `v / row.needNum`, `v / a(max)`): shares that must be safe. */
const MAX_NAME = '/max|need|full/i';
const maxShareSelectors = [
  `BinaryExpression[operator='/'] > Identifier.right[name=${MAX_NAME}]`,
  `BinaryExpression[operator='/'] > MemberExpression.right[property.name=${MAX_NAME}]`,
  `BinaryExpression[operator='/'] > CallExpression.right[arguments.0.name=${MAX_NAME}]`,
  `BinaryExpression[operator='/'] > CallExpression.right[arguments.0.property.name=${MAX_NAME}]`,
].map((selector) => ({
  selector,
  message: 'A maximum can be 0: take the share with safeShare or clampedShare (game/ui/helpers/safeShare).',
}));

/**
 * A replacement given as text is a pattern ("$&", "$`" and "$'" insert parts of the match): a name holding them
 * would be mangled. Only the client's own literal text or a replacer function may stand there.
 */
const replaceSelectors = [
  {
    selector:
      'CallExpression[callee.property.name=/^replace(All)?$/][arguments.1.type!=/^(Literal|ArrowFunctionExpression|FunctionExpression)$/]',
    message: 'The replacement is a pattern: pass text from outside through a replacer function, `() => text`.',
  },
];

/**
 * A name from the wire (a player's, guild's or server's, a chat line) written straight into a colour-tag line
 * (a "+" chain or a template holding "[rrggbb]" or "[-]"): its own tags would restyle the rest of the line.
 * It goes in through tagText or fillText (game/ui/helpers/tagText), which strip them.
 */
const TAG_LITERAL = String.raw`/\[#?\w{6}\]|\[-\]/`;
const OUTSIDE_NAME = `/^(${[
  'm_strName',
  'm_strGuildName',
  'nickname',
  'm_nName',
  'guild_name',
  'm_nGuildName',
  'm_nServName',
  'server_name',
  'player_name',
  'm_strContent',
  'm_nOwnerName',
  'm_nNickname',
  'm_nLeaderName',
  'tarName',
  'm_strVestName',
  'm_strPartnerName',
  'm_strNickname',
  'm_strLeaderName',
  'm_partnerName',
  'm_nStrName',
  'm_nDeadName',
  'leader_name',
  'serverName',
  'serv_name',
  'partnerName',
  'owner_name',
  'm_strWarriorName',
  'm_strUserName',
  'm_strSender',
  'm_strRoomName',
  'm_strPriestName',
  'm_strPlayerName',
  'm_strMagicianName',
  'm_strCastellan',
  'm_nOptNickname',
  'm_nNickName',
  'm_nNewStrName',
  'm_nKstrName',
  'm_nKillerName',
  'm_nInviteName',
  'm_SecstrName',
  'killer_name',
  'apply_leader_name',
  'apply_guild_name',
  'wxName',
  'playerName',
].join('|')})$/`;
const tagLineSelectors = [
  `BinaryExpression[operator='+']:has(Literal[value=${TAG_LITERAL}]) > MemberExpression[property.name=${OUTSIDE_NAME}]`,
  `BinaryExpression[operator='+']:has(Literal[value=${TAG_LITERAL}]) BinaryExpression[operator='+'] > MemberExpression[property.name=${OUTSIDE_NAME}]`,
  `BinaryExpression[operator='+']:has(Literal[value=${TAG_LITERAL}]) > Identifier[name=${OUTSIDE_NAME}]`,
  `BinaryExpression[operator='+']:has(Literal[value=${TAG_LITERAL}]) BinaryExpression[operator='+'] > Identifier[name=${OUTSIDE_NAME}]`,
  `:not(TaggedTemplateExpression) > TemplateLiteral:has(TemplateElement[value.raw=${TAG_LITERAL}]) > MemberExpression[property.name=${OUTSIDE_NAME}]`,
  `:not(TaggedTemplateExpression) > TemplateLiteral:has(TemplateElement[value.raw=${TAG_LITERAL}]) > Identifier[name=${OUTSIDE_NAME}]`,
].map((selector) => ({
  selector,
  message:
    'A name from outside restyles a colour-tag line: put it in with tagText, fillText or plainText (game/ui/helpers/tagText).',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // The system's own names (msg10001, m_nRetCode, tb_item) are kept as they stand.
      camelcase: 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-eval': 'error',
      // The platform is reached through engine/ only.
      'no-restricted-globals': [
        'error',
        'localStorage',
        'WebSocket',
        'fetch',
        'document',
        'window',
        'globalThis',
        'navigator',
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    },
  },
  {
    // Only the engine layer touches the platform.
    files: ['engine/**', 'boot/**', 'tools/**', 'test/**', 'bench/**', '**/*.test.ts', '**/*.testutil.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // Randomness goes through the one helper a test can seed.
    files: ['game/**'],
    ignores: ['game/framework/CRandom.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Draw through CRandom (game/framework/CRandom).' },
      ],
    },
  },
  {
    files: ['engine/**', 'boot/**', 'tools/**'],
    ignores: ['**/*.test.ts', '**/*.testutil.ts'],
    rules: { 'no-restricted-syntax': ['error', ...replaceSelectors] },
  },
  {
    // A share of a maximum that can be 0 goes through the one helper, so no bar or colour reads NaN or Infinity.
    files: ['game/**'],
    ignores: ['**/*.test.ts', '**/*.testutil.ts', 'game/ui/helpers/safeShare.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...maxShareSelectors, ...replaceSelectors, ...tagLineSelectors],
    },
  },
  layer(['engine/**'], '(^|/)game(/|$)', 'The engine layer never imports the game.'),
  // Low to high: engine; constants and messages; config and framework; net; platform; ui; world; entities;
  // modules; the start-up. A later line for the same files replaces an earlier one's list, so each is whole.
  layer(
    ['game/constants/**', 'game/messages/**'],
    gameFolders('config', 'framework', 'net', 'platform', 'ui', 'world', 'entities', 'modules', 'startup'),
    'Constants and messages stand at the bottom of the game: they import only the engine and each other.',
  ),
  layer(
    ['game/config/**', 'game/framework/**'],
    gameFolders('net', 'platform', 'ui', 'world', 'entities', 'modules', 'startup'),
    'Configuration and the framework never import net, platform, ui, world, entities, modules or the start-up: let the start-up install a hook.',
  ),
  layer(
    ['game/net/**'],
    gameFolders('platform', 'ui', 'world', 'entities', 'modules', 'startup'),
    'The network stands below the platform: what it reads of the surroundings the platform installs (CGlobalPath.surroundings).',
  ),
  layer(
    ['game/platform/**'],
    gameFolders('ui', 'world', 'entities', 'modules', 'startup'),
    'The platform never imports ui, world, entities, modules or the start-up: raise an event or let the start-up install a hook.',
  ),
  layer(
    ['game/ui/**'],
    gameFolders('world', 'entities', 'modules', 'startup'),
    'The UI stands below the world and the modules: read them through what the start-up installs (AlertLinks, HelperLinks) or an event.',
  ),
  layer(
    ['game/world/**'],
    gameFolders('entities', 'modules', 'startup'),
    'The world never imports the entities, the modules or the start-up: an interface or hook of its own, installed by the start-up, or an event.',
  ),
  layer(
    ['game/entities/**'],
    gameFolders('modules', 'startup'),
    'The entities never import the modules or the start-up: raise an event, or read a store or interface below them.',
  ),
);
