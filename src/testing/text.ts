// What a test reads: each element's text parts joined by one blank, so that separate elements
// read apart and a text of one element keeps its own blanks.
export function partTexts(root: ParentNode | null, sel: string): string[] {
  return [...(root?.querySelectorAll(sel) ?? [])].map((n) => {
    const walker = document.createTreeWalker(n, NodeFilter.SHOW_TEXT)
    const parts: string[] = []
    while (walker.nextNode()) parts.push(walker.currentNode.textContent?.trim() ?? '')
    return parts.filter(Boolean).join(' ')
  })
}

/** The page on top of the stack. */
export const topFrame = (el: HTMLElement) => el.querySelector<HTMLElement>('.page-frame:last-child')
