/*
 * Tests the two halves of the leak check on made-up figures, without a browser. Short lists of
 * readable nodes are encoded into the flat number arrays of a real heap snapshot, which
 * summariseSnapshot decodes and sorts into kinds of bytes and counts. judgeLeak is then given
 * plain measures for three moments, with growth placed just around its limits.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain script module without types
import { judgeLeak, summariseSnapshot } from './heapSnapshot.mjs'

/**
 * An edge is its type, its name or index, and the target's position in the node list. Inserting a
 * node in the middle of a list therefore shifts the targets of the edges that point past it.
 */
type Node = { type: string; name: string; size: number; detached?: boolean; edges?: [string, string | number, number][] }

/**
 * A node stores its type as a position in this list. The same list goes into the snapshot's meta,
 * where the summary looks the names up, so the order matters only in that both sides share it.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape']
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak']

/** A heap snapshot in the inspector's layout, built from a list of nodes with their edges. */
function snapshot(list: Node[]) {
  const strings: string[] = []
  // Each text is stored once and referred to by its index. push returns the new length, so one
  // less is the index of the text just added: the first gives 1 - 1 = 0.
  const str = (s: string) => {
    const at = strings.indexOf(s)
    return at >= 0 ? at : strings.push(s) - 1
  }
  const nodes: number[] = []
  const edges: number[] = []
  list.forEach((n, id) => {
    // Six numbers in the order of node_fields below; a change to one needs the same change to the
    // other. The edge count matters because the reader finds a node's edges by adding up the
    // counts of the nodes before it. The 2 is the value the summary takes as detached.
    nodes.push(NODE_TYPES.indexOf(n.type), str(n.name), id * 2 + 1, n.size, n.edges?.length ?? 0, n.detached ? 2 : 0)
    for (const [type, name, to] of n.edges ?? []) {
      // The target is an offset into the flat nodes array, not a list position: node 2 becomes 2 *
      // 6 = 12, which the reader divides by the six fields to get 2 again. Edges must be pushed in
      // node order, as they carry no source of their own.
      edges.push(EDGE_TYPES.indexOf(type), typeof name === 'number' ? name : str(name), to * 6)
    }
  })
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes,
    edges,
    strings,
  }
}

describe('summariseSnapshot', () => {
  // 0 root, 1 a WeakMap whose table (2) holds one live value (3) and two cleared slots (4),
  // 5 a Map whose table (6) holds a string key (7) and an object value (3)
  const fixture: Node[] = [
    { type: 'synthetic', name: '', size: 0, edges: [['element', 1, 1], ['element', 2, 5]] },
    { type: 'object', name: 'WeakMap', size: 16, edges: [['internal', 'table', 2]] },
    { type: 'array', name: '', size: 4000, edges: [['internal', 'map', 9], ['internal', '1 / part of key', 3], ['internal', '2 / part of key', 4], ['internal', '3 / part of key', 4], ['weak', 'key', 3]] },
    { type: 'object', name: 'Object', size: 40 },
    { type: 'native', name: 'system / Hole', size: 0 },
    { type: 'object', name: 'Map', size: 16, edges: [['internal', 'table', 6]] },
    { type: 'array', name: '', size: 120, edges: [['internal', '5', 7], ['internal', '6', 3]] },
    { type: 'string', name: 'key', size: 24 },
    { type: 'array', name: '', size: 64 },
    { type: 'native', name: 'system / Map', size: 40 },
    { type: 'closure', name: 'onClick', size: 32 },
    { type: 'code', name: 'system / InstructionStream', size: 5000 },
    { type: 'code', name: 'system / BytecodeArray', size: 300 },
    { type: 'object shape', name: 'system / DescriptorArray', size: 200 },
    { type: 'hidden', name: 'system / Context', size: 30 },
    { type: 'native', name: '<div class="page">', size: 100 },
    { type: 'native', name: 'Text', size: 80, detached: true },
    { type: 'native', name: 'Detached HTMLVideoElement', size: 300 },
    { type: 'native', name: 'HTMLDivElement', size: 90 },
    { type: 'native', name: 'blink::NetworkResourcesData::ResourceData', size: 288 },
    { type: 'native', name: 'blink::InspectorNetworkAgent', size: 50 },
    { type: 'native', name: 'PerformanceLongTaskTiming', size: 104 },
    { type: 'native', name: 'LayoutShift', size: 152 },
    { type: 'native', name: 'blink::RegisteredEventListener', size: 16 },
    { type: 'native', name: 'blink::RegisteredEventListener', size: 16 },
    { type: 'native', name: 'ResizeObserver', size: 60 },
    { type: 'native', name: 'blink::ComputedStyle', size: 70 },
  ]

  // The arrays of 4000 and 120 bytes count as tables only because a "table" edge from a collection
  // leads to them; the unreferenced array of 64 stays with the objects. "system / Map" is native
  // but goes to the engine by its name prefix, which gives 30 + 40.
  it('puts every byte in one kind: code, shapes, engine, collection tables, objects, DOM, inspector, timeline, browser', () => {
    const s = summariseSnapshot(snapshot(fixture))
    expect(s).toMatchObject({
      code: 5300,
      shapes: 200,
      engine: 30 + 40,
      tables: 4000 + 120,
      // the collections themselves, the value, the key, the plain array, the closure
      objects: 16 + 40 + 16 + 24 + 64 + 32,
      dom: 100 + 80 + 300 + 90,
      inspector: 288 + 50,
      timeline: 104 + 152,
      browser: 16 + 16 + 60 + 70,
    })
    // A node whose type matches no kind is skipped silently, so the sums are compared with the
    // full 11208 bytes. The synthetic root belongs to no kind but has size 0.
    const total = fixture.reduce((sum, n) => sum + n.size, 0)
    const kinds = ['code', 'shapes', 'engine', 'tables', 'objects', 'dom', 'inspector', 'timeline', 'browser'] as const
    expect(kinds.reduce((sum, k) => sum + s[k], 0)).toBe(total)
  })

  // The two detached nodes are recognised in different ways: Text by its detachedness field, the
  // video element by the "Detached " prefix of its name. Both are also among the four DOM nodes.
  it('counts DOM nodes, detached ones, listeners, observers and the collection slots still in use', () => {
    const s = summariseSnapshot(snapshot(fixture))
    expect(s).toMatchObject({ domNodes: 4, detachedNodes: 2, listeners: 2, observers: 1 })
    // the WeakMap's live value and the Map's key and value; cleared slots, weak keys and the
    // table's own map are not entries
    expect(s.slots).toBe(3)
  })

  // Both sets point to node 2. Its one slot would count twice if the table were walked for each of
  // them; the objects are the two sets and the string, 16 + 16 + 20 = 52.
  it('takes a table shared by two collections once', () => {
    const shared: Node[] = [
      { type: 'object', name: 'Set', size: 16, edges: [['internal', 'table', 2]] },
      { type: 'object', name: 'Set', size: 16, edges: [['internal', 'table', 2]] },
      { type: 'array', name: '', size: 100, edges: [['internal', '3', 3]] },
      { type: 'string', name: 'a', size: 20 },
    ]
    expect(summariseSnapshot(snapshot(shared))).toMatchObject({ tables: 100, slots: 1, objects: 52 })
  })
})

describe('judgeLeak', () => {
  // The sizes decide what one extra item means: one more observer is 1/20 = 5 % and misses, while
  // one more listener is 1/120 = 0.83 % and would still hold. That is why the listener row below
  // keeps two.
  const base = { objects: 4_000_000, domNodes: 1000, listeners: 120, observers: 20, jsHeap: 10_000_000 }

  // Each row lists what differs after the first and the second batch, then the verdict and the
  // missed measures. Growth must stay below the limit, so exactly 1 % misses: 40,000 / 4,000,000 =
  // 0.01. The levelling heap holds, as 100,000 / 12,000,000 is about 0.8 %, and shrinking gives
  // negative growth.
  it.each([
    ['nothing grows', {}, {}, true, []],
    ['the heap grows 4.9 % over the second batch only', {}, { jsHeap: 10_490_000 }, true, []],
    // a large first growth of the heap is the compiled code: it does not count
    ['the heap grows 20 % over the first batch and then levels off', { jsHeap: 12_000_000 }, { jsHeap: 12_100_000 }, true, []],
    ['the heap grows 5 % over the second batch', {}, { jsHeap: 10_500_000 }, false, ['jsHeap']],
    ["the page's objects grow 1 %", { objects: 4_040_000 }, { objects: 4_040_000 }, false, ['objects']],
    ['one DOM node in a hundred rounds is kept', { domNodes: 1010 }, { domNodes: 1010 }, false, ['domNodes']],
    ['one observer is kept', { observers: 21 }, { observers: 21 }, false, ['observers']],
    ['two listeners are kept', { listeners: 122 }, { listeners: 122 }, false, ['listeners']],
    ['objects shrink', { objects: 3_900_000 }, { objects: 3_900_000 }, true, []],
  ])('%s', (_, first, second, holds, missed) => {
    const after = { ...base, ...first }
    // Built on the first batch's figures, so a change made there lasts unless the row overrides
    // it. An empty second entry means no growth over the second batch.
    const later = { ...after, ...second }
    const verdict = judgeLeak(base, after, later)
    expect(verdict.holds).toBe(holds)
    expect(verdict.rows.filter((r: { holds: boolean }) => !r.holds).map((r: { key: string }) => r.key)).toEqual(missed)
  })

  it('counts growth from nothing as missed, and nothing from nothing as held', () => {
    const zero = { ...base, observers: 0 }
    expect(judgeLeak(zero, { ...zero, observers: 1 }, { ...zero, observers: 1 }).holds).toBe(false)
    // Plain division would give 0 / 0 = NaN here, which is below no limit, so judgeLeak sets this
    // growth to 0 itself.
    expect(judgeLeak(zero, zero, zero).holds).toBe(true)
  })
})
