// `npm run codegen`: rewrites the generated decoders and encoders of the message classes. Vite's module runner
// loads the TypeScript classes with the same transform as the tests.
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import process from 'node:process';
import { runnerImport } from 'vite';

const root = resolve(import.meta.dirname, '../..');
const { module } = await runnerImport(join(import.meta.dirname, 'codegen.ts'));
const files = module.generate();
const dir = join(root, module.MESSAGES_DIR, module.GENERATED);
// A generated file whose family is gone goes too; tests beside them stay.
for (const f of readdirSync(dir)) {
  const path = `${module.GENERATED}/${f}`;
  if (f.endsWith('.ts') && !f.endsWith('.test.ts') && !files.has(path)) rmSync(join(dir, f));
}
for (const [path, text] of files) writeFileSync(join(root, module.MESSAGES_DIR, path), text);
process.stdout.write(`codegen: wrote ${files.size} files under ${module.MESSAGES_DIR}/${module.GENERATED}\n`);
