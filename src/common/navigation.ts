// Opening pages by name, for the page utility and the shared services.
import { stack, type Animation } from '@/runtime'
import { useUserStore } from '@/store'

export const LOGIN_ROUTE = '/pages/user/auth/auth'

export function to(url: string, animation?: Animation, duration?: number): Promise<boolean> {
  return stack.open(url, animation, duration)
}

/** Opens the route when logged in, else the login page. */
export function auth(url: string): Promise<boolean> {
  return useUserStore().isLogin ? stack.open(url) : stack.open(LOGIN_ROUTE)
}

export function re(url: string): Promise<boolean> {
  return stack.replace(url)
}

export function back(n = 1): boolean {
  return stack.back(n)
}

export function prePage() {
  return stack.prePage()
}

/**
 * A route named by the server (a refusal's `data.url`, a category's `url`): it opens only when
 * it is a registered route; anything with a scheme, "//" or ".." opens nothing.
 */
export function isServerRoute(route: unknown): route is string {
  return typeof route === 'string' && !!route && !!stack.resolve(`/${route}`)
}

/** Replaces the current page by a server-named route, `delay` ms later, when it is safe to open. */
export function openServerRoute(route: unknown, delay = 2000): boolean {
  if (!isServerRoute(route)) return false
  const page = stack.top
  const run = () => void stack.replace(`/${route}`)
  if (page) page.setTimeout(run, delay)
  else setTimeout(run, delay)
  return true
}
