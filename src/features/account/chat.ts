// The service chat's messages: building what the page sends and reading what it shows. Texts are
// shown as text, never as markup; only the codes of the app's own emoji table become pictures.
import { isRecord, records } from '@/common/records'
import { EMOJI, type EmojiTable } from './emoji'

export type MessageKind = 'text' | 'img' | 'voice' | 'list' | 'article' | 'end'

export interface ChatParty {
  id: number | string
  avatar: string
  name?: string
  nickname?: string
}

export interface ChatMessage {
  id: number
  type: string
  to_id: number | string
  form: ChatParty
  message: { type: MessageKind | (string & {}); content: unknown }
  createtime: number
}

/** The id a sent message takes: one above the last message's, 2 in an empty conversation. */
export function nextId(list: ChatMessage[]): number {
  const last = list[list.length - 1]
  return last ? (Number(last.id) || 0) + 1 : 2
}

export function buildMessage(list: ChatMessage[], toId: ChatMessage['to_id'], form: ChatParty, type: MessageKind, content: unknown, now = Date.now()): ChatMessage {
  return { id: nextId(list), type: 'service', to_id: toId, form, message: { type, content }, createtime: Math.floor(now / 1000) }
}

/** A message as it came from the chat channel, or null when it is no message. */
export function readServiceMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw) || !isRecord(raw.message) || typeof raw.message.type !== 'string') return null
  const form = isRecord(raw.form) ? raw.form : {}
  return {
    id: Number(raw.id) || 0,
    type: String(raw.type ?? ''),
    to_id: (raw.to_id as number) ?? 0,
    form: { id: (form.id as number | string) ?? 0, avatar: typeof form.avatar === 'string' ? form.avatar : '', name: typeof form.name === 'string' ? form.name : '' },
    message: { type: raw.message.type, content: raw.message.content },
    createtime: Number(raw.createtime) || 0,
  }
}

/** A picture's size fitted into a square box: the longer side takes the box, the other keeps the proportions. */
export function fitImage(w: number, h: number, box: number): { w: number; h: number } {
  if (w <= box && h <= box) return { w, h }
  return w > h ? { w: box, h: (box * h) / w } : { w: (box * w) / h, h: box }
}

export type TextPart = { kind: 'text'; text: string } | { kind: 'emoji'; url: string; code: string } | { kind: 'br' }

const CODE = /\[[^[\]()|]+\]/g

/** A text message as parts to show: plain text, the table's pictures, line breaks. */
export function textParts(text: unknown, table: EmojiTable = EMOJI): TextPart[] {
  const parts: TextPart[] = []
  const lines = String(text ?? '').split(/\r\n|\n|\r/)
  lines.forEach((line, i) => {
    if (i > 0) parts.push({ kind: 'br' })
    let at = 0
    for (const m of line.matchAll(CODE)) {
      const url = Object.hasOwn(table.map, m[0]) ? table.map[m[0]] : undefined
      if (!url) continue
      if (m.index > at) parts.push({ kind: 'text', text: line.slice(at, m.index) })
      parts.push({ kind: 'emoji', url, code: m[0] })
      at = m.index + m[0].length
    }
    if (at < line.length) parts.push({ kind: 'text', text: line.slice(at) })
  })
  return parts
}

/** The most a recording runs, in seconds. */
export const MAX_RECORDING = 60

/** The length of a recording: the seconds counted, at most a minute. */
export const voiceLength = (counter: number) => Math.min(Math.max(0, Math.floor(counter)), MAX_RECORDING)

export interface Suggestion {
  id?: unknown
  title?: string
  keywords?: string
}

export const suggestions = (content: unknown): Suggestion[] => records<Suggestion>(content)

/** The field of a content record as text. */
export function field(content: unknown, key: string): string {
  return isRecord(content) && content[key] !== undefined && content[key] !== null ? String(content[key]) : ''
}
