/** Builds the app once and serves the build for every browser test file. */
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serve, type StaticServer } from './server';
import { distProblems } from '../scripts/check-dist';

let server: StaticServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The test runner sets NODE_ENV to "test", which would make this a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', mode: 'production', build: { outDir: 'dist', emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const problems = distProblems('dist');
  if (problems.length > 0) throw new Error('The build is incomplete:\n' + problems.join('\n'));
  server = await serve('dist');
  project.provide('baseUrl', server.url);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
