/**
 * The file downloader and the public downloads directory.
 *
 * A download reports its state (4 = finished), the HTTP status and the file's name as a folder, a
 * slash and the file name. On phones files go to the public downloads directory through
 * Capacitor's Filesystem. In a browser they go to Cache Storage ("hl-downloads") under the address
 * `hl-downloads/`, which the app's service worker serves from there, so that the directory's
 * address followed by a file name is an address an image can load from, offline too.
 */
import { isNative } from './native';
import { registerServiceWorker, whenControlled } from './serviceWorker';

export const FINISHED = 4;
export const FAILED = -1;

export interface DownloadReport {
  state: number;
  status: number;
  filename: string;
}

const WEB_FOLDER = 'hl-downloads';
const CACHE_NAME = 'hl-downloads';
const NATIVE_FOLDER = 'Download';
/** How long a finished web download waits for the worker to take over the page. */
const CONTROL_WAIT_MS = 60_000;

/** A short stable hash, so that pictures of the same name at different addresses don't collide. */
export function addressHash(address: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    h ^= address.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/** The local file name of a remote address: its hash and its last path segment, made safe. */
export function localFileName(address: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(address, 'http://x/').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
  return `${addressHash(address)}-${safe}`;
}

function webDirectory(): string {
  return new URL(`${WEB_FOLDER}/`, document.baseURI).href;
}

/**
 * The full path of the public downloads directory, ending with a separator. Rejects with the
 * platform's message when it can't be had.
 */
export async function downloadsDirectory(): Promise<string> {
  if (isNative()) {
    const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/core'),
    ]);
    const directory = Capacitor.getPlatform() === 'android' ? Directory.ExternalStorage : Directory.Documents;
    const { uri } = await Filesystem.getUri({ directory, path: NATIVE_FOLDER });
    const shown = Capacitor.convertFileSrc(uri);
    return shown.endsWith('/') ? shown : `${shown}/`;
  }
  return webDirectory();
}

/** Downloads `address` into the downloads directory, reporting how it ended. */
export function download(address: string, onDone: (r: DownloadReport) => void): void {
  const name = localFileName(address);
  const run = isNative() ? nativeDownload(address, name) : webDownload(address, name);
  run.then(onDone, () => onDone({ state: FAILED, status: 0, filename: '' }));
}

async function webDownload(address: string, name: string): Promise<DownloadReport> {
  if (!('caches' in window)) return { state: FAILED, status: 0, filename: '' };
  const res = await fetch(address, { cache: 'no-store' });
  if (!res.ok) return { state: FAILED, status: res.status, filename: '' };
  const cache = await caches.open(CACHE_NAME);
  await cache.put(new URL(name, webDirectory()).href, res);
  // the stored file is served only through the service worker; until one controls the page (on a
  // first start it is still installing) the local address would not load, so the download counts
  // as finished only once it does
  void registerServiceWorker();
  if (!(await whenControlled(CONTROL_WAIT_MS))) return { state: FAILED, status: res.status, filename: '' };
  return { state: FINISHED, status: res.status, filename: `${WEB_FOLDER}/${name}` };
}

async function nativeDownload(address: string, name: string): Promise<DownloadReport> {
  const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/core'),
  ]);
  const directory = Capacitor.getPlatform() === 'android' ? Directory.ExternalStorage : Directory.Documents;
  const path = `${NATIVE_FOLDER}/${name}`;
  await Filesystem.downloadFile({ url: address, path, directory, recursive: true });
  return { state: FINISHED, status: 200, filename: path };
}

/** The names this downloader gives its files (`localFileName`): a hash, a dash, a name. */
const OWN_FILE = /^[0-9a-f]{8}-[A-Za-z0-9._-]+$/;

/**
 * Removes every file this downloader stored: in a browser the whole "hl-downloads" cache (the
 * app shell's precache stays, so the app still starts offline); on phones the files of its own
 * naming in the downloads directory, and nothing else there. Never rejects.
 */
export async function clearDownloads(): Promise<void> {
  try {
    if (!isNative()) {
      if (typeof caches !== 'undefined') await caches.delete(CACHE_NAME);
      return;
    }
    const [{ Filesystem, Directory }, { Capacitor }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/core'),
    ]);
    const directory = Capacitor.getPlatform() === 'android' ? Directory.ExternalStorage : Directory.Documents;
    const { files } = await Filesystem.readdir({ directory, path: NATIVE_FOLDER });
    await Promise.all(
      files
        .filter((f) => f.type === 'file' && OWN_FILE.test(f.name))
        .map((f) =>
          Filesystem.deleteFile({ directory, path: `${NATIVE_FOLDER}/${f.name}` }).catch(() => undefined),
        ),
    );
  } catch {
    // nothing stored yet, or the directory cannot be read: nothing to remove
  }
}
