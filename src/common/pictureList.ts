// What the picture grids share: a list the host owns, and the question before a picture goes.
import { watch } from 'vue'
import { platform } from '@/platform'

/**
 * The host's list as a grid sees it: what the grid last emitted counts until the host's new list
 * comes back as the prop, so answers that arrive in the same tick build on each other.
 */
export function useHostList(images: () => string[] | undefined, emit: (list: string[]) => void, changed?: () => void) {
  let latest: string[] | null = null
  watch(
    images,
    () => {
      latest = null
      changed?.()
    },
    { deep: true },
  )
  return {
    current: (): string[] => latest ?? images() ?? [],
    commit(list: string[]) {
      latest = list
      emit(list)
    },
  }
}

/** "确定要删除这张图片？" in a modal titled "提示"; true once the user confirms. */
export async function confirmRemoval(): Promise<boolean> {
  const { confirm } = await platform.ui.modal({ title: '提示', content: '确定要删除这张图片？', cancelText: '取消', confirmText: '确定' })
  return confirm
}
