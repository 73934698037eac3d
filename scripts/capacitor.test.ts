/*
 * Checks which program would run the Capacitor command line by passing made-up runtimes, so no
 * process starts and the outcome does not depend on the machine's own version.
 */
import { describe, expect, it } from 'vitest';
import { capacitorCommand, NODE22 } from './capacitor';

describe('the Node.js the Capacitor command line runs on', () => {
  it.each([
    [{ version: '22.24.0', platform: 'darwin', arch: 'arm64' }, process.execPath],
    [{ version: '24.1.0', platform: 'linux', arch: 'x64' }, process.execPath],
    [{ version: '20.20.2', platform: 'linux', arch: 'x64' }, 'npm'],
    [{ version: '20.20.2', platform: 'darwin', arch: 'arm64' }, null],
    [{ version: '20.20.2', platform: 'linux', arch: 'arm64' }, null],
  ] as const)('%j → %s', (runtime, command) => {
    const how = capacitorCommand(['sync'], runtime);
    if (command === null) return expect(how).toEqual({ problem: expect.stringMatching(/Node\.js 22/) });
    expect(how).toMatchObject({ command });
    if ('args' in how) {
      expect(how.args.slice(-2)).toEqual(['node_modules/@capacitor/cli/bin/capacitor', 'sync']);
      // The package is named only when npm has to fetch a Node.js; a new enough runtime runs the
      // script directly.
      expect(how.args.includes(`--package=${NODE22}`)).toBe(command === 'npm');
    }
  });
});
