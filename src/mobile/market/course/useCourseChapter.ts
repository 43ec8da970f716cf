import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { succeeded } from '@/api/http'
import type { CourseChapter } from '@/api/records'
import { isBought } from '@/api/recordHelpers'
import type { ApiOutcome } from '@/api/types'
import { usePageLife } from '@/common/usePageLife'

/**
 * The chapter of a course page (route parameter `dataId`): loaded once, its
 * cover and bought state taken, and the bought state told to the shell so it
 * hides the footer while a course that is not bought is on screen. A failed
 * load leaves the page empty, without a message.
 */
export function useCourseChapter(
  fetchChapter: (fields: { id: string }) => Promise<ApiOutcome<CourseChapter | null>>,
  announce: (bought: boolean) => void,
) {
  const route = useRoute()
  const myDid = String(route.params.dataId ?? '')
  const rdata = ref<CourseChapter | null>(null)
  const cover_img_url = ref('')
  const isBuyed = ref(false)
  // The page's life: the pages test it after their own awaits too.
  const life = usePageLife()

  /** The loaded chapter, or null when the page is gone or the server refused. */
  async function getData(): Promise<CourseChapter | null> {
    const outcome = await fetchChapter({ id: myDid })
    if (life.isLeft() || !succeeded(outcome) || !outcome.result.data) return null
    const course = outcome.result.data
    rdata.value = course
    cover_img_url.value = course.coverUrl ?? ''
    isBuyed.value = isBought(course)
    announce(isBuyed.value)
    return course
  }

  return { myDid, rdata, cover_img_url, isBuyed, getData, life }
}
