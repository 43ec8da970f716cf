import type { Page, Route } from 'playwright-core'

/** Edit the `data` of a real answer before the page sees it; an edit answering false leaves the answer alone. */
export function patchJson(path: RegExp, edit: (data: Record<string, unknown>, url: URL, post: string) => boolean | void) {
  return async (page: Page) => {
    await page.context().route(path, async (route: Route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: Record<string, unknown> | null }
      const url = new URL(route.request().url())
      if (body.data && edit(body.data, url, route.request().postData() ?? '') !== false) {
        await route.fulfill({ response, json: body })
      } else {
        await route.fulfill({ response })
      }
    })
  }
}

/** A server setting (`/systemDict/get` of that name) answering with this markup. */
export const dictValueOf = (name: string, markup: string) =>
  patchJson(/\/api\/systemDict\/get/, (data, _url, post) => {
    if (!post.includes(name)) return false
    data.value = markup
  })
