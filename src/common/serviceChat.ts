import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { settings } from '@/base/settings'

/**
 * The outside customer-service chat page: its address and the service's
 * `sign` token are settings; the sign travels in the query.
 */
export function chatFrameAddress(url: string = settings.serviceChatUrl, sign: string = settings.serviceChatSign): string {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return ''
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return ''
  if (sign !== '') address.searchParams.set('sign', sign)
  return address.href
}

export interface FrameSize {
  width: number
  height: number
}

/**
 * Size the chat frame when the page opens and again on every window resize,
 * for as long as the page is shown.
 */
export function useChatFrameSize(
  opening: () => FrameSize,
  resized: () => FrameSize,
): { width: Ref<number>; height: Ref<number> } {
  const width = ref(0)
  const height = ref(0)
  const apply = (size: FrameSize) => {
    width.value = Math.max(0, Math.floor(size.width))
    height.value = Math.max(0, Math.floor(size.height))
  }
  const onResize = () => apply(resized())
  onMounted(() => {
    apply(opening())
    window.addEventListener('resize', onResize)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', onResize))
  return { width, height }
}

/** The visible window: what the chat page can use. */
export function viewportSize(): FrameSize {
  return {
    width: document.body?.clientWidth || window.innerWidth,
    height: window.innerHeight || document.documentElement.clientHeight,
  }
}
