import { defineConfig } from 'vitest/config';
import { versionDefine } from './scripts/nativeConfig';

export default defineConfig({
  // the version the client is built with, as in vite.config.ts
  define: versionDefine(import.meta.dirname),
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'devservice/**/*.test.ts',
      'scripts/**/*.test.ts',
      'e2e/soak/*.test.ts',
    ],
    environment: 'node',
  },
});
