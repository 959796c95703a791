import type { CDPSession } from 'playwright-core';

/** A V8 heap snapshot (`.heapsnapshot`) as DevTools writes it. */
export interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Takes a snapshot through the DevTools protocol (it collects garbage first) and returns its text. */
export async function takeHeapSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}

/**
 * Who an object belongs to: the page's own values (objects, closures, arrays, strings), the
 * engine's compiled code and bookkeeping, or the browser's objects outside the JS heap figure.
 */
export type Kind = 'app' | 'engine' | 'native';

export interface Node {
  id: number;
  type: string;
  name: string;
  selfSize: number;
  /** Index of the node's first edge in `edges` (already divided into edge records). */
  firstEdge: number;
  edgeCount: number;
}

export interface Edge {
  type: string;
  name: string;
  to: number;
}

export interface Snapshot {
  nodes: Node[];
  edges: Edge[];
  byId: Map<number, number>;
  /** Index of the nodes that point at each node, filled on demand. */
  retainers(): number[][];
}

export function parseSnapshot(text: string): Snapshot {
  const raw = JSON.parse(text) as RawSnapshot;
  const { meta } = raw.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const field = (fields: string[], name: string) => fields.indexOf(name);
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((n) =>
    field(meta.node_fields, n),
  ) as [number, number, number, number, number];
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((n) => field(meta.edge_fields, n)) as [
    number,
    number,
    number,
  ];
  const nodes: Node[] = [];
  const byId = new Map<number, number>();
  let edgeIndex = 0;
  for (let i = 0; i < raw.nodes.length; i += nf) {
    const edgeCount = raw.nodes[i + nEdges]!;
    const node: Node = {
      id: raw.nodes[i + nId]!,
      type: nodeTypes[raw.nodes[i + nType]!] ?? '?',
      name: raw.strings[raw.nodes[i + nName]!] ?? '',
      selfSize: raw.nodes[i + nSize]!,
      firstEdge: edgeIndex,
      edgeCount,
    };
    byId.set(node.id, nodes.length);
    nodes.push(node);
    edgeIndex += edgeCount;
  }
  const edges: Edge[] = [];
  for (let i = 0; i < raw.edges.length; i += ef) {
    const type = edgeTypes[raw.edges[i + eType]!] ?? '?';
    const nameOrIndex = raw.edges[i + eName]!;
    edges.push({
      type,
      name: type === 'element' || type === 'hidden' ? String(nameOrIndex) : (raw.strings[nameOrIndex] ?? ''),
      to: raw.edges[i + eTo]! / nf,
    });
  }
  let retainers: number[][] | null = null;
  return {
    nodes,
    edges,
    byId,
    retainers() {
      if (retainers === null) {
        const lists: number[][] = nodes.map(() => []);
        nodes.forEach((node, from) => {
          for (let e = node.firstEdge; e < node.firstEdge + node.edgeCount; e++) {
            if (edges[e]!.type !== 'weak') lists[edges[e]!.to]!.push(from);
          }
        });
        retainers = lists;
      }
      return retainers;
    },
  };
}

const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape', 'synthetic']);

export function kindOf(node: Node): Kind {
  if (node.type === 'native') return 'native';
  return ENGINE_TYPES.has(node.type) ? 'engine' : 'app';
}

/**
 * The summary view's group of a node: objects and closures by constructor or function name, the
 * engine's kinds by their internal type ("system / InstructionStream" is optimised machine code).
 */
export function groupOf(node: Node): string {
  switch (node.type) {
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'regexp':
    case 'number':
    case 'symbol':
    case 'bigint':
      return `(${node.type})`;
    case 'code':
    case 'hidden':
    case 'object shape':
    case 'array':
    case 'native':
      return `(${node.type}) ${node.name
        .split(' / ')
        .slice(0, 2)
        .join(' / ')
        .replace(/ @\d+$/, '')
        .slice(0, 50)}`;
    default:
      return `(${node.type}) ${node.name.replace(/ @\d+$/, '').slice(0, 50)}`;
  }
}

export interface GroupTotal {
  group: string;
  kind: Kind;
  count: number;
  size: number;
}

export function summary(snapshot: Snapshot, only?: (node: Node) => boolean): Map<string, GroupTotal> {
  const totals = new Map<string, GroupTotal>();
  for (const node of snapshot.nodes) {
    if (only && !only(node)) continue;
    const group = groupOf(node);
    const total = totals.get(group) ?? { group, kind: kindOf(node), count: 0, size: 0 };
    total.count++;
    total.size += node.selfSize;
    totals.set(group, total);
  }
  return totals;
}

export interface GroupDiff {
  group: string;
  kind: Kind;
  count: number;
  size: number;
}

/** What each group gained from `a` to `b`, largest first. */
export function diff(a: Map<string, GroupTotal>, b: Map<string, GroupTotal>): GroupDiff[] {
  const groups = new Set([...a.keys(), ...b.keys()]);
  return [...groups]
    .map((group) => {
      const before = a.get(group);
      const after = b.get(group);
      return {
        group,
        kind: (after ?? before)!.kind,
        count: (after?.count ?? 0) - (before?.count ?? 0),
        size: (after?.size ?? 0) - (before?.size ?? 0),
      };
    })
    .filter((d) => d.count !== 0 || d.size !== 0)
    .sort((x, y) => Math.abs(y.size) - Math.abs(x.size));
}

/**
 * Objects in `last` that were allocated between `first` and `middle` (their ids fall between the
 * two snapshots' highest ids) and are still alive: what one stretch of cycles left behind.
 */
export function survivors(first: Snapshot, middle: Snapshot, last: Snapshot): Node[] {
  const low = maxId(first);
  const high = maxId(middle);
  return last.nodes.filter((node) => node.id > low && node.id <= high && middle.byId.has(node.id));
}

function maxId(snapshot: Snapshot): number {
  return snapshot.nodes.reduce((max, node) => Math.max(max, node.id), 0);
}

/** A short retainer chain from `index` towards a root, skipping weak edges. */
export function retainerPath(snapshot: Snapshot, index: number, depth = 8): string[] {
  const retainers = snapshot.retainers();
  const path: string[] = [];
  const seen = new Set<number>([index]);
  let at = index;
  for (let step = 0; step < depth; step++) {
    const from = retainers[at]!.find((r) => !seen.has(r));
    if (from === undefined) break;
    const node = snapshot.nodes[from]!;
    let edgeName = '?';
    for (let e = node.firstEdge; e < node.firstEdge + node.edgeCount; e++) {
      if (snapshot.edges[e]!.to === at) {
        edgeName = `${snapshot.edges[e]!.type}:${snapshot.edges[e]!.name}`;
        break;
      }
    }
    path.push(`${groupOf(node)} .${edgeName}`);
    seen.add(from);
    at = from;
    if (node.type === 'synthetic') break;
  }
  return path;
}

type KindSizes = Record<Kind, number>;

function byKind(groups: Iterable<{ kind: Kind; size: number }>): KindSizes {
  const sizes: KindSizes = { app: 0, engine: 0, native: 0 };
  for (const group of groups) sizes[group.kind] += group.size;
  return sizes;
}

export interface SnapshotReport {
  cycles: number[];
  /** Self sizes by kind in each snapshot, in bytes. */
  totals: KindSizes[];
  /** Growth between consecutive snapshots, by kind, and the groups that changed most. */
  steps: { from: number; to: number; growth: KindSizes; top: GroupDiff[] }[];
  /**
   * Objects allocated between the first two snapshots and still alive in the last one, by kind
   * and group, with a retainer chain for the largest groups of the page's own objects.
   */
  survivors: {
    from: number;
    to: number;
    alive: number;
    sizes: KindSizes;
    top: (GroupDiff & { retainers?: string[] })[];
  };
}

const TOP = 12;

/** Compares snapshots taken at `cycles` of one run (at least three: the survivors need them). */
export function compareSnapshots(cycles: number[], texts: string[]): SnapshotReport {
  const snapshots = texts.map(parseSnapshot);
  const summaries = snapshots.map((s) => summary(s));
  const steps = summaries.slice(1).map((after, i) => {
    const changes = diff(summaries[i]!, after);
    return {
      from: cycles[i]!,
      to: cycles[i + 1]!,
      growth: byKind(changes),
      top: changes.filter((change) => change.kind !== 'native').slice(0, TOP),
    };
  });
  const last = snapshots.at(-1)!;
  const alive = survivors(snapshots[0]!, snapshots[1]!, last);
  const groups = new Map<string, GroupDiff & { sample: number }>();
  for (const node of alive) {
    const group = groupOf(node);
    const total = groups.get(group) ?? {
      group,
      kind: kindOf(node),
      count: 0,
      size: 0,
      sample: last.byId.get(node.id)!,
    };
    total.count++;
    total.size += node.selfSize;
    groups.set(group, total);
  }
  const sorted = [...groups.values()].sort((a, b) => b.size - a.size);
  const traced = new Set(
    sorted
      .filter((group) => group.kind === 'app')
      .slice(0, 3)
      .map((group) => group.group),
  );
  return {
    cycles,
    totals: summaries.map((s) => byKind(s.values())),
    steps,
    survivors: {
      from: cycles[0]!,
      to: cycles[1]!,
      alive: alive.length,
      sizes: byKind(sorted),
      top: sorted
        .filter((group, i) => i < TOP || traced.has(group.group))
        .map(({ sample, ...group }) =>
          traced.has(group.group) ? { ...group, retainers: retainerPath(last, sample, 10) } : group,
        ),
    },
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The report as lines for the console. */
export function reportLines(label: string, report: SnapshotReport): string[] {
  const lines: string[] = [];
  const kinds = (sizes: KindSizes) =>
    `app ${kib(sizes.app)}, engine ${kib(sizes.engine)}, native ${kib(sizes.native)}`;
  for (const step of report.steps) {
    const perCycle = (step.growth.app + step.growth.engine) / (step.to - step.from);
    lines.push(
      `${label}, cycles ${step.from} to ${step.to}: ${kinds(step.growth)} ` +
        `(app and engine ${kib(perCycle)} a cycle)`,
    );
    for (const group of step.top.slice(0, 6))
      lines.push(
        `    ${group.kind.padEnd(6)} ${kib(group.size).padStart(11)} ${String(group.count).padStart(6)}  ${group.group}`,
      );
  }
  const { survivors } = report;
  lines.push(
    `${label}, allocated in cycles ${survivors.from} to ${survivors.to} and alive at ${report.cycles.at(-1)}: ` +
      `${survivors.alive} objects, ${kinds(survivors.sizes)}`,
  );
  for (const group of survivors.top) {
    lines.push(
      `    ${group.kind.padEnd(6)} ${kib(group.size).padStart(11)} ${String(group.count).padStart(6)}  ${group.group}`,
    );
    for (const step of group.retainers ?? []) lines.push(`          <- ${step}`);
  }
  return lines;
}
