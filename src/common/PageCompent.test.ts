/*
 * Mounts the pager with 25 records at 10 per page, which fills three pages (10, 10 and 5), then
 * checks that a number click and the previous button each emit the page they lead to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageCompent from './PageCompent.vue'

describe('pageCompent', () => {
  it('shows three pages for 25 records of 10 and emits the chosen page', async () => {
    const wrapper = mount(PageCompent, { props: { pageSize: 10, pagetotal: 25 } })
    const numbers = wrapper.findAll('.el-pager li.number')
    expect(numbers.map((n) => n.text())).toEqual(['1', '2', '3'])
    expect(wrapper.find('.el-pagination__total').text()).toContain('25')
    await numbers[2].trigger('click')
    expect(wrapper.emitted('currentpage')).toEqual([[3]])
    await wrapper.find('button.btn-prev').trigger('click')
    expect(wrapper.emitted('currentpage')).toEqual([[3], [2]])
  })
})
