/*
 * Runs `launch` against a fresh memory store, with a stub in place of the platform's directory
 * request. The outcome and the stored settings are checked together, since `projectPath` written
 * by one launch decides the route of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, setBackend, store } from '../platform/store';
import { launch } from './launch';

describe('launch', () => {
  beforeEach(() => setBackend(memoryBackend()));

  it('routes a first run to the guide and later runs to the tab container, writing the settings each time', async () => {
    expect(await launch(async () => '/dl/')).toEqual({ next: '0.00' });
    expect(store.get('IndexTypes')).toBe('1');
    expect(store.get('InterfacePath')).toMatch(/\/wbs\/$/);
    expect(store.get('projectPath')).toBe('/dl/');
    // Changed by hand so that the later check proves the second launch writes the setting again.
    store.set('IndexTypes', '0');
    expect(await launch(async () => '/dl2/')).toEqual({ next: 'topColumn' });
    expect(store.get('IndexTypes')).toBe('1');
    expect(store.get('projectPath')).toBe('/dl2/');
  });

  it('stops with the platform message when the directory cannot be had, after writing the settings', async () => {
    const out = await launch(async () => {
      throw new Error('permission denied');
    });
    expect(out).toEqual({ failure: 'Request file system failed: permission denied' });
    expect(store.get('InterfacePath')).toMatch(/\/wbs\/$/);
    // The path stays unset after a failure, so the next launch still counts as a first run.
    expect(store.get('projectPath')).toBeNull();
  });

  it('treats an empty projectPath as a first run', async () => {
    store.set('projectPath', '');
    expect(await launch(async () => '/dl/')).toEqual({ next: '0.00' });
  });
});
