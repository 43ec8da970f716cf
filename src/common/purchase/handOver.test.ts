/*
 * Checks the way to a payment page. An Alipay form arriving as HTML is reduced to its action,
 * method and hidden fields, and only these are submitted in a new form, provided the action's
 * origin is on the list passed in. A phone browser's payment address is followed by leaving the
 * page instead. Submitting and leaving are mocked, so the tests see what would happen while the
 * test page stays put.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handOverInBrowser, handOverToAlipay, paymentFormOf } from './handOver'

const ALLOWED = ['https://pay.example', 'http://127.0.0.1:20005']

/**
 * `attrs` is glued straight onto the tag, so it has to begin with a space.
 */
const form = (action: string, inner = '<input type="hidden" name="orderId" value="SO1">', attrs = '') =>
  `<form id="alipaysubmit" action="${action}"${attrs}>${inner}<input type="submit" value="go"></form>`

describe('the Alipay form check', () => {
  // Scheme, host and port must all match a listed origin. A longer host that merely begins with
  // the listed one fails, and so does port 8443, since an https entry without a port means 443.
  it.each([
    ['a listed https origin', form('https://pay.example/gateway.do?charset=utf-8'), 'https://pay.example/gateway.do?charset=utf-8'],
    ['a listed stand-in origin', form('http://127.0.0.1:20005/api/standin/pay?orderId=SO1'), 'http://127.0.0.1:20005/api/standin/pay?orderId=SO1'],
    ['another host', form('https://pay.example.evil.test/gateway.do'), null],
    ['the listed host on another port', form('https://pay.example:8443/gateway.do'), null],
    ['the listed host without https', form('http://pay.example/gateway.do'), null],
    ['a javascript: action', form('javascript:alert(1)'), null],
    ['a relative action', form('/gateway.do'), null],
    ['no action', '<form><input type="hidden" name="a" value="b"></form>', null],
    ['no form', '<p>支付宝</p><script>document.title="x"</script>', null],
    ['an empty answer', '', null],
  ])('%s', (_n, html, action) => {
    expect(paymentFormOf(html, ALLOWED)?.action ?? null).toBe(action)
  })

  it('keeps only the hidden fields, in order, and the method', () => {
    // Of the five inner inputs two are dropped, one for its type 'text' and one for having no
    // name. 'HIDDEN' still counts, and entities arrive decoded. A field may be called 'onclick',
    // as that is only a name; its `onfocus` attribute is not carried over.
    const html =
      '<div><script>window.stolen = 1</script>' +
      form(
        'https://pay.example/gateway.do',
        '<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;SO1&quot;}">' +
          '<input type="text" name="visible" value="no">' +
          '<input type="HIDDEN" name="sign" value="s=1&amp;x">' +
          '<input type="hidden" value="nameless">' +
          '<input type="hidden" name="onclick" value="alert(1)" onfocus="alert(2)">',
        ' method="POST" onsubmit="alert(3)" target="_blank"',
      ) +
      '</div>'
    expect(paymentFormOf(html, ALLOWED)).toEqual({
      action: 'https://pay.example/gateway.do',
      method: 'post',
      fields: [
        ['biz_content', '{"out_trade_no":"SO1"}'],
        ['sign', 's=1&x'],
        ['onclick', 'alert(1)'],
      ],
    })
    expect(paymentFormOf(form('https://pay.example/a'), ALLOWED)?.method).toBe('get')
  })

  it('with no origins listed nothing passes', () => {
    expect(paymentFormOf(form('https://pay.example/gateway.do'), [])).toBeNull()
  })
})

describe('handing over to Alipay', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    // A form left in the page by one test would spoil the `document.forms` count of a later one.
    document.body.innerHTML = ''
  })

  it('submits a fresh form holding only the checked fields', () => {
    const submitted: HTMLFormElement[] = []
    // A plain `function`, because `this` has to be the form being submitted; an arrow function
    // would not receive it.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this)
    })
    const html = form('http://127.0.0.1:20005/api/standin/pay', '<input type="hidden" name="orderId" value="SO7">', ' onsubmit="x()"')
    expect(handOverToAlipay(html, ALLOWED)).toBe(true)
    expect(submitted).toHaveLength(1)
    const sent = submitted[0]
    expect(sent?.getAttribute('action')).toBe('http://127.0.0.1:20005/api/standin/pay')
    expect(sent?.method).toBe('get')
    expect(sent?.getAttribute('onsubmit')).toBeNull()
    // The source form's submit button must be missing here as well, not just its `onsubmit`.
    expect(Array.from(sent!.elements).map((e) => [(e as HTMLInputElement).type, (e as HTMLInputElement).name, (e as HTMLInputElement).value])).toEqual([
      ['hidden', 'orderId', 'SO7'],
    ])
  })

  it.each([
    ['another host', form('https://elsewhere.test/pay')],
    ['no form', '<h1>error</h1>'],
    ['no text', null],
  ])('submits nothing for %s', (_n, html) => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {})
    expect(handOverToAlipay(html, ALLOWED)).toBe(false)
    expect(submit).not.toHaveBeenCalled()
    expect(document.forms).toHaveLength(0)
  })
})

describe('the payment address of a phone browser', () => {
  afterEach(() => vi.restoreAllMocks())

  // The address has to be a text starting with http or https. An app scheme, or an object holding
  // the address under `url`, gives 'unusable' and the page is not left.
  it.each([
    ['https://pay.example/h5?o=1', 'left'],
    ['http://127.0.0.1:20005/api/standin/pay?orderId=SO1', 'left'],
    ['javascript:alert(1)', 'unusable'],
    ['weixin://wxpay/bizpayurl?pr=1', 'unusable'],
    [{ url: 'https://pay.example' }, 'unusable'],
  ])('%j → %s', async (data, result) => {
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {})
    expect(await handOverInBrowser(data, false)).toBe(result)
    expect(assign).toHaveBeenCalledTimes(result === 'left' ? 1 : 0)
  })
})
