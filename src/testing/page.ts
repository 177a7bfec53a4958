// Small helpers for page tests that open one page above the user centre and read what it shows.
import { mountApp, settle, type MountedApp } from './app'

/** Mounts the app at the user centre for `user`, clears the log and opens `route` on top. */
export async function openOverUserCentre(route: string, user: Record<string, unknown>): Promise<MountedApp> {
  const app = await mountApp({ route: 'pages/tabBar/user/user', storage: { 'kelpshop:user': user } })
  app.standin.log.length = 0
  await app.stack.open(`/${route}`)
  await settle()
  return app
}

/** The top page's frame. */
export function topFrame(app: MountedApp): HTMLElement {
  const frames = app.el.querySelectorAll<HTMLElement>('.page-frame')
  return frames[frames.length - 1]
}

/** The trimmed texts of the elements `sel` finds. */
export function textsIn(scope: ParentNode, sel: string): string[] {
  return [...scope.querySelectorAll(sel)].map((n) => n.textContent?.trim() ?? '')
}

/** The first element `sel` finds whose own text is `text`. */
export function byText(sel: string, text: string, scope: ParentNode = document): HTMLElement | undefined {
  return [...scope.querySelectorAll<HTMLElement>(sel)].find((n) => n.textContent?.trim() === text)
}

export async function clickOn(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await settle()
}

/** Types into an input as a user would: its value, then the input event. */
export async function typeInto(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** The bodies the stand-in received at `path`, in order. */
export const bodiesOf = (app: MountedApp, path: string) => app.standin.requests(path).map((r) => r.body)
