// @ts-check
// Runs a TypeScript tool script through Vite's module runner (Node 20 cannot strip types).
import { runnerImport } from 'vite';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/run-ts.mjs <script.ts>');
  process.exit(2);
}
await runnerImport(file.startsWith('.') ? file : './' + file, { configFile: false, logLevel: 'warn' });
