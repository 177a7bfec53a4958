// Which addresses the web page viewer shows: the operator's own pages and the configured
// article, nothing else. A query is outside input; a link that names another site opens nothing.
import { AppConfig } from '@/config'

function parsed(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** An address on the operator server: https, or the server's own scheme where its root is plain http (a local stand-in). */
export function isOperatorPage(address: string): boolean {
  const url = parsed(address)
  const root = parsed(AppConfig.cdnurl)
  if (!url || !root || url.username || url.password) return false
  const scheme = url.protocol === 'https:' || (root.protocol === 'http:' && url.protocol === 'http:')
  return scheme && url.origin === root.origin
}

/** The address the viewer shows for its query (`type` "gonz" the article, else `url`), or '' for none. */
export function viewerAddress(query: { type?: string; url?: string }): string {
  if (query.type === 'gonz') return AppConfig.articleUrl
  const address = (query.url ?? '').trim()
  if (!address) return ''
  if (AppConfig.articleUrl && address === AppConfig.articleUrl) return address
  return isOperatorPage(address) ? address : ''
}
