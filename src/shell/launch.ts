/**
 * Launch: writes the settings every later screen relies on, learns where downloaded pictures go,
 * and decides which screen replaces the launch screen.
 */
import { store } from '../platform/store';
import { keys } from '../service/keys';
import { fixedServiceBase } from '../settings';

export type LaunchOutcome = { next: '0.00' | 'topColumn' } | { failure: string };

/** Runs the launch steps; `directory` asks the platform for the public downloads directory. */
export async function launch(directory: () => Promise<string>): Promise<LaunchOutcome> {
  store.set(keys.IndexTypes, '1');
  store.set(keys.InterfacePath, fixedServiceBase());
  const firstRun = !store.has(keys.projectPath);
  let path: string;
  try {
    path = await directory();
  } catch (e) {
    return { failure: `Request file system failed: ${e instanceof Error ? e.message : String(e)}` };
  }
  store.set(keys.projectPath, path);
  return { next: firstRun ? '0.00' : 'topColumn' };
}
