/** Builds the app once and serves the build for every browser test file. */
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { serve, type StaticServer } from './server';

let server: StaticServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });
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
