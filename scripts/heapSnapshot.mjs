// Where the bytes of a Chromium heap snapshot are: the engine's compiled code, its object
// shapes and records, the hash tables behind Map/Set/WeakMap/WeakSet, the page's own objects,
// and, in the browser's heap, the DOM, the records an attached inspector keeps, the
// performance timeline and the rest of the browser's objects (style, layout, resources).

const JS_TYPES = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'heap number', 'regexp', 'symbol', 'bigint'])
const COLLECTIONS = new Set(['Map', 'Set', 'WeakMap', 'WeakSet'])
const DOM_NAMES = new Set(['Text', 'Comment', 'CDATASection', 'HTMLDocument', 'DocumentFragment', 'ShadowRoot', 'DocumentType'])
const OBSERVERS = new Set(['ResizeObserver', 'IntersectionObserver', 'MutationObserver', 'PerformanceObserver'])
const DETACHED = 2

const isDom = (name) => name.startsWith('<') || name.startsWith('Detached ') || DOM_NAMES.has(name) || /^(HTML|SVG)\w*Element$/.test(name)
const isInspector = (name) => /^blink::(Inspector|NetworkResourcesData)/.test(name)
const isTimeline = (name) => /^(Performance\w*(Timing|Entry)|LayoutShift\w*|TaskAttributionTiming|LargestContentfulPaint|VisibilityStateEntry|blink::ScriptTimingInfo)$/.test(name)

/**
 * The bytes of a heap snapshot (the parsed JSON the inspector writes) by kind, with counts of
 * the DOM nodes, detached DOM nodes, event listeners, observers and collection slots in use.
 */
export function summariseSnapshot(snapshot) {
  const meta = snapshot.snapshot.meta
  const nodeFields = meta.node_fields
  const types = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const nf = nodeFields.length
  const ef = meta.edge_fields.length
  const typeAt = nodeFields.indexOf('type')
  const nameAt = nodeFields.indexOf('name')
  const sizeAt = nodeFields.indexOf('self_size')
  const edgesAt = nodeFields.indexOf('edge_count')
  const detachedAt = nodeFields.indexOf('detachedness')
  const edgeTypeAt = meta.edge_fields.indexOf('type')
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index')
  const edgeToAt = meta.edge_fields.indexOf('to_node')
  const { nodes, edges, strings } = snapshot
  const count = nodes.length / nf

  const firstEdge = new Uint32Array(count + 1)
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e
    e += nodes[i * nf + edgesAt] * ef
  }
  firstEdge[count] = edges.length
  const nameOf = (i) => strings[nodes[i * nf + nameAt]]

  // the hash tables behind the collections, and their slots that hold an object or a string
  // (small integers are kept in place, without a node of their own)
  const tables = new Set()
  let slots = 0
  for (let i = 0; i < count; i++) {
    if (types[nodes[i * nf + typeAt]] !== 'object' || !COLLECTIONS.has(nameOf(i))) continue
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      if (edgeTypes[edges[e + edgeTypeAt]] !== 'internal' || strings[edges[e + edgeNameAt]] !== 'table') continue
      const table = edges[e + edgeToAt] / nf
      if (tables.has(table)) continue
      tables.add(table)
      for (let t = firstEdge[table]; t < firstEdge[table + 1]; t += ef) {
        if (edgeTypes[edges[t + edgeTypeAt]] === 'weak') continue
        if (edgeTypes[edges[t + edgeTypeAt]] === 'internal' && strings[edges[t + edgeNameAt]] === 'map') continue
        if (nameOf(edges[t + edgeToAt] / nf) === 'system / Hole') continue
        slots++
      }
    }
  }

  const s = {
    code: 0,
    shapes: 0,
    engine: 0,
    tables: 0,
    slots,
    objects: 0,
    dom: 0,
    domNodes: 0,
    detachedNodes: 0,
    listeners: 0,
    observers: 0,
    inspector: 0,
    timeline: 0,
    browser: 0,
  }
  for (let i = 0; i < count; i++) {
    const type = types[nodes[i * nf + typeAt]]
    const size = nodes[i * nf + sizeAt]
    if (type === 'code') s.code += size
    else if (type === 'object shape') s.shapes += size
    else if (type === 'hidden') s.engine += size
    else if (JS_TYPES.has(type)) {
      if (tables.has(i)) s.tables += size
      else s.objects += size
    } else if (type === 'native') {
      const name = nameOf(i)
      if (name.startsWith('system /')) s.engine += size
      else if (isDom(name)) {
        s.dom += size
        s.domNodes++
        if (name.startsWith('Detached ') || (detachedAt >= 0 && nodes[i * nf + detachedAt] === DETACHED)) s.detachedNodes++
      } else if (isInspector(name)) s.inspector += size
      else if (isTimeline(name)) s.timeline += size
      else {
        s.browser += size
        if (name === 'blink::RegisteredEventListener') s.listeners++
        else if (OBSERVERS.has(name)) s.observers++
      }
    }
  }
  return s
}

/** What a leak check holds to: each measure with its source and its limit of growth. */
export const LEAK_LIMITS = [
  { key: 'objects', label: "the page's own objects (bytes)", over: 'first', limit: 0.01 },
  { key: 'domNodes', label: 'DOM nodes', over: 'first', limit: 0.01 },
  { key: 'listeners', label: 'event listeners', over: 'first', limit: 0.01 },
  { key: 'observers', label: 'observers', over: 'first', limit: 0.01 },
  { key: 'jsHeap', label: 'the whole JavaScript heap', over: 'second', limit: 0.05 },
]

/**
 * The leak verdict from three measures (after the warm-up, after a first and after a second
 * batch of rounds): what the page keeps itself must grow by less than 1 % over the first batch,
 * the whole heap (with the code the engine compiles as it goes) by less than 5 % over the
 * second. A measure that starts at 0 holds only while it stays at 0.
 */
export function judgeLeak(base, after, later) {
  const rows = LEAK_LIMITS.map(({ key, label, over, limit }) => {
    const [from, to] = over === 'first' ? [base[key], after[key]] : [after[key], later[key]]
    const growth = from > 0 ? (to - from) / from : to > 0 ? Infinity : 0
    return { key, label, over, limit, from, to, growth, holds: growth < limit }
  })
  return { rows, holds: rows.every((r) => r.holds) }
}
