/**
 * SHA-256 of a text (UTF-8), as lower-case hex, from an audited implementation that works the
 * same in every page: a web app served over plain http has no `crypto.subtle`. The digests here
 * are of a few dozen bytes, so the plain-JavaScript form costs nothing noticeable.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export async function sha256Hex(text: string): Promise<string> {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
