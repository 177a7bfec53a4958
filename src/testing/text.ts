// What a test reads of the top page: each element's text pieces joined by one blank, so that
// separate elements read apart and a text of one element keeps its own blanks.
export function pieceTexts(root: ParentNode, sel: string): string[] {
  return [...root.querySelectorAll(`.page-frame:last-child ${sel}`)].map((n) => {
    const walker = document.createTreeWalker(n, NodeFilter.SHOW_TEXT)
    const parts: string[] = []
    while (walker.nextNode()) parts.push(walker.currentNode.textContent?.trim() ?? '')
    return parts.filter(Boolean).join(' ')
  })
}
