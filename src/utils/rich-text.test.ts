// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './rich-text'

// DOMPurify needs a DOM to parse with, so these tests run under jsdom.
describe('rich text from the server', () => {
  it.each([
    ['an inline handler', '<img src="/a.png" onerror="window.hacked=1">', '<img src="/a.png">'],
    ['a script', '<p>关于</p><script>window.hacked=1</script>', '<p>关于</p>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style attribute', '<h3 style="color:red">标题</h3>', '<h3>标题</h3>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    [
      'a form with its controls (a fake password prompt)',
      '<form action="https://evil.example/steal"><p>请重新输入密码</p><input type="password" name="pw"><textarea>x</textarea><select><option>1</option></select><button type="submit">确定</button></form>',
      // the words inside the controls stay as plain text; nothing can be typed or sent
      '<p>请重新输入密码</p>x1确定',
    ],
    ['a form control outside a form', '<p>验证码</p><input name="code"><button>提交</button>', '<p>验证码</p>提交'],
  ])('drops %s', (_, html, clean) => {
    // The whole output is compared, so a leftover attribute or wrapper fails the case. A forbidden
    // attribute goes while its element stays, which leaves the link as a bare anchor; a script
    // loses its content along with its tag.
    expect(sanitizeHtml(html)).toBe(clean)
  })

  it('keeps ordinary markup and gives the empty text for no content', () => {
    expect(sanitizeHtml('<p>客服时间：<b>9:00</b></p>')).toBe('<p>客服时间：<b>9:00</b></p>')
    // Anything that is not a string returns early, before DOMPurify is called, so a missing field
    // cannot show up as the word null.
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
