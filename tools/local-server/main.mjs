// `npm start`, with plain Node: Vite's module runner loads the TypeScript sources, with the same transform
// (and tsconfig) as the tests. "--servers-only" starts the stand-ins without building or serving the page.
import process from 'node:process';
import { runnerImport } from 'vite';

const serversOnly = process.argv.includes('--servers-only');
const argv = process.argv.slice(2).filter((a) => a !== '--servers-only');
const { module } = await runnerImport(import.meta.dirname + (serversOnly ? '/start.ts' : '/play.ts'));
// Nothing running: the command line could not be used (the reason is printed); end with its exit code.
if ((await module.main(argv)) === undefined) process.exit();
