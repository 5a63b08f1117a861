/*
 * Checks how a catalogue tree is flattened into rows and how opening and closing nodes changes
 * them. Toggling writes isOpen onto the node itself, so the tests that toggle build a tree of
 * their own, then flatten it again and compare the rows as indented texts.
 */
import { describe, expect, it } from 'vitest'
import { catalogueLines, toggleNode, treeOf, type CatalogueNode } from './catalogueTree'

const res = (id: string) => ({ identifier: id, title: id, viewCount: 1 })

/**
 * Three levels with a resource on each, so that order and depth can be told apart. The second unit
 * has null for its children, which must read as no sub-nodes.
 */
function sampleTree(): CatalogueNode[] {
  return [
    {
      catalogueName: '第一单元',
      resourceInfoList: [res('r1')],
      children: [
        {
          catalogueName: '第1课',
          resourceInfoList: [res('r2')],
          children: [{ catalogueName: '拓展', resourceInfoList: [res('r3')], children: [] }],
        },
      ],
    },
    { catalogueName: '第二单元', resourceInfoList: [res('r4')], children: null },
  ]
}

/**
 * Writes two spaces per level of depth, so r2, at depth 2, becomes four spaces and r2.
 */
const shape = (tree: CatalogueNode[]) =>
  catalogueLines(tree).map((l) => `${'  '.repeat(l.depth)}${l.kind === 'node' ? l.node.catalogueName : l.resource.identifier}`)

describe('catalogue rows', () => {
  it('shows only the closed first-level headers at first', () => {
    expect(shape(sampleTree())).toEqual(['第一单元', '第二单元'])
  })

  it('shows an open node its own resources before its sub-nodes', () => {
    const tree = sampleTree()
    toggleNode(tree[0])
    expect(shape(tree)).toEqual(['第一单元', '  r1', '  第1课', '第二单元'])
  })

  it('draws every level the server sends once each is opened', () => {
    const tree = sampleTree()
    toggleNode(tree[0])
    toggleNode(tree[0].children![0])
    toggleNode(tree[0].children![0].children![0])
    expect(shape(tree)).toEqual(['第一单元', '  r1', '  第1课', '    r2', '    拓展', '      r3', '第二单元'])
  })

  // Closing the outer node ends the walk before its children but leaves their isOpen flags alone,
  // so r2 is back after a single toggle.
  it('hides the whole branch again when its node closes, keeping the inner flags', () => {
    const tree = sampleTree()
    toggleNode(tree[0])
    toggleNode(tree[0].children![0])
    toggleNode(tree[0])
    expect(shape(tree)).toEqual(['第一单元', '第二单元'])
    toggleNode(tree[0])
    expect(shape(tree)).toContain('    r2')
  })

  // Every node is opened so that all rows exist. The first unit's resource gets the key 0/r0 and
  // its first sub-node 0/0; without the r the two would clash.
  it('gives every row a key of its own', () => {
    const tree = sampleTree()
    for (const n of [tree[0], tree[0].children![0], tree[0].children![0].children![0], tree[1]]) toggleNode(n)
    const keys = catalogueLines(tree).map((l) => l.key)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it.each([
    ['no list', undefined],
    ['a record', { records: [] }],
    ['a text', 'x'],
  ])('takes %s as an empty tree', (_name, result) => {
    expect(treeOf(result)).toEqual([])
    expect(catalogueLines(treeOf(result))).toEqual([])
  })

  // The null node and the null resource give no row, and the absent children read as an empty
  // list. isOpen is preset here, so no toggle is needed.
  it('skips holes and missing lists in an odd answer', () => {
    const tree = [null, { catalogueName: 'A', isOpen: true, resourceInfoList: [null, res('r9')] }] as unknown as CatalogueNode[]
    expect(shape(tree)).toEqual(['A', '  r9'])
  })
})
