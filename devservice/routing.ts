import { operations, type OperationPath } from '../src/service/operations';

/**
 * Operation paths are matched with the module name compared without regard to case: the client
 * reaches `ModuleGoods` and `ModuleHouse` also as `Modulegoods` and `Modulehouse`. Operation names
 * themselves are compared exactly.
 */
function keyOf(module: string, operation: string): string {
  return `${module.toLowerCase()}.asmx/${operation}`;
}

const byKey = new Map<string, OperationPath>(
  (Object.keys(operations) as OperationPath[]).map((path) => {
    const [file, operation] = path.split('/') as [string, string];
    return [keyOf(file.replace(/\.asmx$/, ''), operation), path];
  }),
);

/** Splits "<Module>.asmx/<Operation>" into its parts; undefined for anything else. */
function split(path: string): { module: string; operation: string } | undefined {
  const match = /^([^/]+)\.asmx\/([^/]+)$/i.exec(path);
  return match ? { module: match[1]!, operation: match[2]! } : undefined;
}

/** The table's spelling of an operation path, or undefined when the table has no such operation. */
export function resolveOperation(path: string): OperationPath | undefined {
  const parts = split(path);
  return parts && byKey.get(keyOf(parts.module, parts.operation));
}

/**
 * The key under which faults and the request log file an operation path: the table's spelling
 * when the table knows it, otherwise the path with its module name in lower case.
 */
export function operationKey(path: string): string {
  const known = resolveOperation(path);
  if (known) return known;
  const parts = split(path);
  return parts ? keyOf(parts.module, parts.operation) : path;
}

/** The decoded query: first value of each name; every parameter of the operation present. */
export function queryOf(raw: string, operation: OperationPath | undefined): Record<string, string> {
  const q: Record<string, string> = Object.create(null);
  for (const [name, value] of new URLSearchParams(raw)) if (!Object.hasOwn(q, name)) q[name] = value;
  for (const name of operation ? operations[operation].params : []) q[name] ??= '';
  return q;
}
