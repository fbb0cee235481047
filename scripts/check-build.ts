/** `npm run build`'s last step: fails when the build lacks a file that something names. */
import { distProblems } from './check-dist';

// Run through scripts/run-ts.mjs: the script's own path comes first.
const dir = process.argv[3] ?? 'dist';
const problems = distProblems(dir);
if (problems.length > 0) {
  console.error('The build in ' + dir + '/ is incomplete:\n' + problems.join('\n'));
  process.exit(1);
}
console.log('Every file the image lists, the data files and the precache name is in ' + dir + '/');
