import { CODE_PATTERN_COURSE } from '@/common/contentPostProcess'
import { tranToPlus } from '@/common/openOutside'
import { useContentPostProcess, type ContentOptions } from '@/common/useContentPostProcess'
import { useRouter } from 'vue-router'
import { settings } from '@/base/settings'

/**
 * The course form of the content post-processing, shared by the course detail
 * and the video course page: the course code pattern, body links opened
 * outside without copying, share links copying their code, and a non-WeChat
 * QR payload handed to the open-outside function.
 */
export function useCourseContent(overrides: Pick<ContentOptions, 'confirm'> = {}) {
  const router = useRouter()
  return useContentPostProcess({
    shareHost: settings.cloudDriveShareHost,
    codePattern: CODE_PATTERN_COURSE,
    ownHosts: settings.ownImageHosts,
    wechatPrefixes: settings.wechatLinkPrefixes,
    resize: 'fullWidth',
    linkAction: (href) => tranToPlus(href),
    paidLinkAction: (href, title) => tranToPlus(href, title),
    acceptJump: (payload) => tranToPlus(payload),
    openRoute: (path) => void router.push(path),
    ...overrides,
  })
}
