// The savings jar 粟罐: the server's figures as two-decimal texts, and the transfer-out check.
import { fixed2 } from '@/common/format'
import { isRecord } from '@/common/records'
import { text } from './ledger'

export interface JarFigures {
  millet_jar: string
  milletJarInterestRate: string
  accumulate: string
  after_accumulate: string
}

export function jarFigures(answer: unknown): JarFigures {
  const a = isRecord(answer) ? answer : {}
  return {
    millet_jar: fixed2(a.millet_jar as string),
    milletJarInterestRate: text(a.milletJarInterestRate),
    accumulate: fixed2(a.accumulate as string),
    after_accumulate: fixed2(a.after_accumulate as string),
  }
}

const POSITIVE = /^(\d+(\.\d+)?|\.\d+)$/

/** A transfer-out amount: a decimal above zero (a text that is no number is not one). */
export function isTransferAmount(t: string): boolean {
  return POSITIVE.test(t.trim()) && fixed2(t.trim()) !== '0.00'
}
