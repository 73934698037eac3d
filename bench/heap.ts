/**
 * The heap as a snapshot counts it, split into compiled code and everything else. V8 keeps
 * compiling the functions a repeated action runs (baseline, then optimised code), so code grows
 * with the cycles although nothing of the app is kept; the objects are what a leak would grow.
 */
import type { CDPSession } from 'playwright-core';

export async function heapParts(
  cdp: CDPSession,
): Promise<{ code: number; objects: number; jsObjects: number; byKind: Map<string, number> }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const typeNames = snap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  let code = 0;
  let objects = 0;
  // the JS objects alone: neither compiled code nor the engine's native parts (script sources
  // held as external strings, style sheets), which grow with code first used
  let jsObjects = 0;
  // bytes by type and, for objects, constructor name: where a growth is
  const byKind = new Map<string, number>();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const size = snap.nodes[i + sizeAt]!;
    const type = typeNames[snap.nodes[i + typeAt]!]!;
    if (type === 'code') code += size;
    else objects += size;
    if (type !== 'code' && type !== 'native') jsObjects += size;
    const name = type === 'object' || type === 'native' ? snap.strings[snap.nodes[i + nameAt]!] : '';
    const kind = `${type}${name ? ` ${name.slice(0, 40)}` : ''}`;
    byKind.set(kind, (byKind.get(kind) ?? 0) + size);
  }
  return { code, objects, jsObjects, byKind };
}
