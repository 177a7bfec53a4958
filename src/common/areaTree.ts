// The server's area list (provinces, their cities and districts), asked directly: the home map's
// area picker and the house list's province picker read it.
import { recordTree } from '@/common/records'
import { AppConfig } from '@/config'
import { platform } from '@/platform'
import { TIMEOUTS } from '@/runtime'

/** A province (with `city`), a city (with `area`, unless it has no districts) or a district. */
export interface AreaNode {
  name: string
  city?: AreaNode[]
  area?: AreaNode[]
}

/**
 * The server's area list, asked directly (not through the server client, and without the login
 * token). Null when the request fails or the answer holds no list.
 */
export async function fetchAreaTree(): Promise<AreaNode[] | null> {
  const res = await platform.http.request({ url: `${AppConfig.appurl}/kelpshop/common/area`, method: 'GET', timeout: TIMEOUTS.request })
  if (!('statusCode' in res) || res.statusCode < 200 || res.statusCode >= 300) return null
  const body = typeof res.data === 'string' ? safeJson(res.data) : res.data
  const data = (body as { data?: unknown } | null)?.data
  return Array.isArray(data) ? recordTree<AreaNode>(data, 'city', 'area') : null
}

function safeJson(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return null
  }
}
