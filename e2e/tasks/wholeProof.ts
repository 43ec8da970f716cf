import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** On an open task page of the whole-task proof mode: grab, add one picture and a text, submit. */
export async function grabAndSubmitWhole(task: Page, picture: string, text: string): Promise<void> {
  const action = (label: string) => task.locator('[data-test="task-action"]').filter({ hasText: label })
  await action('抢单').click()
  await task.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await action('取消任务').waitFor()
  await task.locator('[data-test="whole-upload"]').setInputFiles([picture])
  await expect.poll(() => task.locator('[data-test="whole-picture"]').count()).toBe(1)
  await task.locator('[data-test="whole-text"] textarea').fill(text)
  await action('提交结果').click()
  await task.getByText('成功提交任务结果，请等待发布者审核').waitFor()
}
