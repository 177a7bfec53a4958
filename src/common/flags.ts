// How the server's flags read: numbers, number texts, empty texts or nothing at all.

/** Present and not zero: 1, "1", 2 … (an empty text, null and absent are not set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && Number(v) !== 0
}

/** Present and zero: 0 or "0" (absent is not zero). */
export function isZero(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && Number(v) === 0
}
