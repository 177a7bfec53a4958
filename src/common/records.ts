// Lists taken from server answers: a broken answer (null entries, text where a record belongs, no
// list at all) must never throw in a template or a page's code, so every list an answer hands over
// passes through `records` before anything reads its fields.

/** A plain object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The entries of `value` that are records, in order; anything that is not a list gives []. */
export function records<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}

/** `records` at every level of a tree whose children stand under `keys` (a category or area tree). */
export function recordTree<T extends object = Record<string, unknown>>(value: unknown, ...keys: string[]): T[] {
  return records(value).map((node) => {
    const copy: Record<string, unknown> = { ...node }
    for (const k of keys) if (Array.isArray(copy[k])) copy[k] = recordTree(copy[k], ...keys)
    return copy
  }) as unknown as T[]
}

/** A list of picture addresses, sent as a list or as one text joined by ",". */
export function pictureList(v: unknown): string[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : []
  return list.map((s) => String(s ?? '').trim()).filter(Boolean)
}
