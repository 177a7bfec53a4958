// Two places where happy-dom parts from a browser in ways that make DOMPurify miss nodes:
// `Node.prototype.nodeName` answers '' for every node, and a NodeIterator loses its place when
// the node it stands on is removed. Tests that render server HTML call `browserLikeDom()` first,
// so that they check the sanitiser as a browser runs it.

const SHOW_ALL = 0xffffffff

function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node
  while (n.lastChild) n = n.lastChild
  return n
}

// The DOM standard's iterator: a reference node and whether the pointer stands before it.
class StandardNodeIterator {
  reference: Node
  pointerBeforeReference = true
  constructor(
    readonly root: Node,
    readonly whatToShow = SHOW_ALL,
    readonly filter: NodeFilter | null = null,
  ) {
    this.reference = root
    live.add(this)
  }
  private accepts(node: Node): boolean {
    if (!((1 << (node.nodeType - 1)) & this.whatToShow)) return false
    if (!this.filter) return true
    const f = typeof this.filter === 'function' ? this.filter : this.filter.acceptNode.bind(this.filter)
    return f(node) === 1
  }
  nextNode(): Node | null {
    let node: Node | null = this.reference
    let before = this.pointerBeforeReference
    for (;;) {
      if (!before) {
        node = following(node as Node, this.root)
        if (!node) return null
      } else before = false
      if (this.accepts(node as Node)) break
    }
    this.reference = node as Node
    this.pointerBeforeReference = false
    return node
  }
  detach(): void {}
  /** The standard's pre-removing steps. */
  removing(node: Node): void {
    if (node === this.root || !node.contains(this.reference)) return
    if (this.pointerBeforeReference) {
      const next = following(node, this.root, true)
      if (next) {
        this.reference = next
        return
      }
      this.pointerBeforeReference = false
    }
    this.reference = node.previousSibling ? lastInclusiveDescendant(node.previousSibling) : (node.parentNode as Node)
  }
}

const live = new Set<StandardNodeIterator>()
let applied = false

/** The prototype on the chain of `obj` that owns `prop` (happy-dom binds classes per window). */
function owner(obj: object, prop: string): any {
  for (let p = Object.getPrototypeOf(obj); p; p = Object.getPrototypeOf(p)) if (Object.hasOwn(p, prop)) return p
  throw new Error(`no ${prop}`)
}

export function browserLikeDom(): void {
  if (applied) return
  applied = true
  const sample = document.implementation.createHTMLDocument('')
  const nodeBase = owner(sample.createElement('p'), 'removeChild')

  const name = Object.getOwnPropertyDescriptor(nodeBase, 'nodeName') as PropertyDescriptor
  Object.defineProperty(nodeBase, 'nodeName', {
    ...name,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== nodeBase; p = Object.getPrototypeOf(p)) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this)
      }
      return name.get?.call(this)
    },
  })

  const removeChild = nodeBase.removeChild as Node['removeChild']
  nodeBase.removeChild = function <T extends Node>(this: Node, child: T): T {
    for (const it of live) it.removing(child)
    return removeChild.call(this, child) as T
  }

  const create = function (root: Node, whatToShow?: number, filter?: NodeFilter | null) {
    return new StandardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator
  }
  for (const doc of [document, sample]) owner(doc, 'createNodeIterator').createNodeIterator = create
}
