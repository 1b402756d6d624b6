// Plain Node entry of the local stand-ins: Vite's module runner loads the TypeScript sources, with the
// same transform (and tsconfig) as the tests.
import { runnerImport } from 'vite';

const { module } = await runnerImport(import.meta.dirname + '/start.ts');
await module.main();
