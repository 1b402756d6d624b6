// `npm run mapgen`: makes the sample maps once, into the disk cache every test worker and build then reads.
import process from 'node:process';
import { runnerImport } from 'vite';

const started = Date.now();
const { module } = await runnerImport(import.meta.dirname + '/MapGenerator.ts');
const { module: world } = await runnerImport(import.meta.dirname + '/SampleWorld.ts');
const files = module.sampleWorldFiles(world.readWorldTables());
process.stdout.write(`mapgen: ${files.length} sample map files ready in ${Date.now() - started} ms\n`);
