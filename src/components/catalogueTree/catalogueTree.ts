/**
 * A bundle's catalogue tree as the rows a catalogue draws: a header row per node (tap toggles
 * its `isOpen` flag), and under an open node first its own resources, then its sub-nodes. The
 * tree is drawn to whatever depth the server sends.
 */

/** A resource as a catalogue row. */
export interface CatalogueResource {
  identifier: string
  title?: string | null
  viewCount?: number | string | null
  [field: string]: unknown
}

/** A node of a bundle's catalogue tree; `isOpen` is the client's own flag (absent = closed). */
export interface CatalogueNode {
  catalogueName?: string | null
  resourceInfoList?: CatalogueResource[] | null
  children?: CatalogueNode[] | null
  isOpen?: boolean
}

export type CatalogueLine =
  | { kind: 'node'; key: string; depth: number; node: CatalogueNode }
  | { kind: 'resource'; key: string; depth: number; resource: CatalogueResource }

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The rows shown for a tree, top to bottom. */
export function catalogueLines(tree: CatalogueNode[] | null | undefined): CatalogueLine[] {
  const out: CatalogueLine[] = []
  const walk = (nodes: CatalogueNode[], depth: number, prefix: string) => {
    nodes.forEach((node, i) => {
      if (!node || typeof node !== 'object') return
      const key = `${prefix}${i}`
      out.push({ kind: 'node', key, depth, node })
      if (!node.isOpen) return
      listOf(node.resourceInfoList).forEach((resource, j) => {
        if (resource && typeof resource === 'object') {
          out.push({ kind: 'resource', key: `${key}/r${j}`, depth: depth + 1, resource })
        }
      })
      walk(listOf(node.children), depth + 1, `${key}/`)
    })
  }
  walk(listOf(tree), 0, '')
  return out
}

/** Opens a closed node and closes an open one. */
export function toggleNode(node: CatalogueNode): void {
  node.isOpen = !node.isOpen
}

/** The tree of an answer: a list, or empty for anything else. */
export function treeOf(result: unknown): CatalogueNode[] {
  return Array.isArray(result) ? (result as CatalogueNode[]) : []
}
