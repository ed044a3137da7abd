// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { browserLikeNodeName } from '../../../../test/happy-dom'
import { cleanStyle, richText, sanitizeHtml } from './sanitize'

// Runs first, before the DOM is made browser-like.
it('shows the markup as plain text where the DOM cannot be sanitised', () => {
  const out = sanitizeHtml('<div><img src=x onerror="alert(1)"></div>')
  // Without a single "<" in the result, no tag can start when it is set as innerHTML.
  expect(out).not.toContain('<')
  const box = document.createElement('div')
  box.innerHTML = out
  expect(box.children).toHaveLength(0)
  // Parsed back, the escaped text reads exactly as the input did, so escaping loses nothing of
  // what was written.
  expect(box.textContent).toBe('<div><img src=x onerror="alert(1)"></div>')
})

/** The sanitised fragment, parsed back for inspection. */
function parse(html: string): HTMLElement {
  // The box is never attached to the document; it only turns the cleaned text back into elements
  // that can be queried.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Lists the attributes of all descendants as tag, name and value, leaving out the root itself. The
 * tag is carried along for the failure messages.
 */
function everyAttribute(root: Element): [string, string, string][] {
  return [...root.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => [el.tagName, a.name, a.value] as [string, string, string]))
}

describe('sanitizeHtml with hostile fragments', () => {
  // Registered inside this block so that it runs after the plain-text test above; at the top level
  // it would run before that test and break it. The blocks on inline styles and on the goods
  // description query real elements without making this call, so they rely on it having run here.
  beforeAll(browserLikeNodeName)
  // Pairs of a test name and a fragment. Several put a handler right after or inside an element
  // that gets removed, because a walk that removes nodes as it goes can easily skip a neighbour or
  // the children moved into the gap.
  const hostile: [string, string][] = [
    ['script tag', '<p>hi</p><script>alert(1)</script>'],
    ['script tag, upper case and split', '<SCRIPT SRC=//evil.test/x.js></SCRIPT><p>hi</p>'],
    ['img onerror', '<img src=x onerror="alert(1)">'],
    ['javascript link', '<a href="javascript:alert(1)">tap</a>'],
    ['javascript link with blanks and entities', '<a href=" jav&#x09;ascript:alert(1)">tap</a>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg><p>x</p>'],
    ['iframe', '<iframe src="https://evil.test"></iframe><p>x</p>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['form controls', '<form action="https://evil.test"><input name="pwd"><button formaction="javascript:alert(1)">go</button></form>'],
    ['style element', '<style>body{display:none}</style><p>x</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>x</p>'],
    ['nested and malformed', '<p><a href="javascript:1"><img src=x onerror=alert(1)//</a></p><div><<script>script>alert(1)</script></div>'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['data html in a link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data html as a video', '<video src="data:text/html,<script>alert(1)</script>"></video>'],
    ['a handler right after a removed element', '<script>1</script><img src=x onerror=alert(1)><iframe></iframe><a href="javascript:alert(2)">x</a>'],
    ['handlers inside removed wrappers', '<form><label><img src=x onerror=alert(1)></label></form><object><p onclick="alert(2)">x</p></object>'],
    ['event handlers on allowed elements', '<p onclick="alert(1)" onmouseover="alert(2)">x</p><video onplay="alert(3)"></video>'],
  ]

  it.each(hostile)('%s leaves no script, handler or script address', (_, html) => {
    // The input is cleaned twice, here for its text and in parse for its elements, so the checks
    // cover both forms.
    const out = sanitizeHtml(html)
    const root = parse(html)
    expect(root.querySelector('script, svg, iframe, object, embed, form, input, button, style, meta, noscript')).toBeNull()
    for (const [tag, name, value] of everyAttribute(root)) {
      // The second argument is the message shown on failure; it names the tag and attribute, as
      // one fragment can hold several.
      expect(name.startsWith('on'), `${tag} ${name}`).toBe(false)
      // White space is removed before comparing because browsers ignore tabs inside a scheme. The
      // entity in the link with blanks becomes a tab, and the address still reads as "javascript:"
      // once it is taken out.
      expect(value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|vbscript):/)
      // None of these fragments holds a picture data address, so data: can be refused here without
      // exception. The next test covers the one allowed use.
      if (['href', 'src', 'poster'].includes(name)) expect(value.toLowerCase().startsWith('data:'), `${tag} ${name}=${value}`).toBe(false)
    }
    // Looks at the raw text, since a tag opening inside an attribute value or a comment would not
    // show up in the element query.
    expect(out).not.toMatch(/<script/i)
  })

  it('keeps picture data addresses on images only', () => {
    // The same picture address goes on an image and on a link, so only the element decides the
    // outcome.
    const root = parse('<img src="data:image/png;base64,iVBORw0KGgo="><a href="data:image/png;base64,iVBORw0KGgo=">x</a>')
    expect(root.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=')
    // The link loses its address but stays in place, and its text with it.
    expect(root.querySelector('a')!.hasAttribute('href')).toBe(false)
  })

  it("drops class and id so a fragment cannot take the app's styles or names", () => {
    const root = parse('<div class="van-overlay" id="app">x</div>')
    // A count of zero also shows that nothing is added to a plain div, unlike pictures, media and
    // links.
    expect(root.querySelector('div')!.attributes.length).toBe(0)
  })

  it('gives an empty text for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
    // An absent description gives an empty text, not the word "undefined" or "null" on the screen.
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('inline styles', () => {
  // Every style here is a single declaration, so dropping it leaves nothing. Two of them hide the
  // keyword: the CSS escape \72 is the letter r, which makes url, and an empty comment splits
  // expression in two. A search of the text as written would miss both.
  it.each([
    ['width: expression(alert(1))'],
    ['background: url(javascript:alert(1))'],
    ['background-image: url("https://tracker.test/p.gif")'],
    ['background: u\\72l(javascript:alert(1))'],
    ['width: expr/**/ession(alert(1))'],
    ['-moz-binding: url(x.xml#xss)'],
    ['behavior: url(x.htc)'],
  ])('%s is dropped', (style) => {
    expect(cleanStyle(style)).toBe('')
    // A double quote in the style would end the attribute early. It is written as an entity, which
    // the parser turns back into a quote before the style is cleaned.
    const root = parse(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`)
    // When no declaration is left, the whole attribute goes and no empty style remains.
    expect(root.querySelector('p')!.hasAttribute('style')).toBe(false)
  })

  it('keeps plain declarations and drops positioning', () => {
    // Only the position declaration goes. The top value may stay, as it has no effect on an
    // element that is not positioned.
    expect(cleanStyle('color: #333; position: fixed; top: 0; font-size: 14px')).toBe('color: #333; top: 0; font-size: 14px')
    const p = parse('<p style="text-align:center;color:red">x</p>').querySelector('p')!
    // The declarations are joined again with a semicolon and a blank, while the spacing inside
    // each one stays as it was written.
    expect(p.getAttribute('style')).toBe('text-align:center; color:red')
  })
})

describe('a goods description', () => {
  // One sample with text, a list, a table, a picture, media and an outside link, shared by both
  // tests below. It has no loading, decoding, controls, playsinline or rel attributes, so any of
  // these found in the result was added by the sanitiser.
  const description = `
    <p>产地直发，<strong>当季现摘</strong>的红富士苹果。</p>
    <h3>规格参数</h3>
    <ul><li>净重 5 斤</li><li>单果 80-85 mm</li></ul>
    <table><tr><th>产地</th><td>山东烟台</td></tr></table>
    <p><img src="http://host/files/seed/apple-detail.png" width="750" style="width:750px"></p>
    <video src="http://host/files/seed/apple.mp4" poster="http://host/files/seed/apple-cover.png"></video>
    <audio src="http://host/files/seed/voice.mp3"></audio>
    <p><a href="https://example.com/brand" target="_blank">品牌故事</a></p>`

  it('keeps its text, lists, table, pictures and media', () => {
    const root = parse(description)
    expect(root.textContent).toContain('当季现摘')
    expect(root.querySelectorAll('li')).toHaveLength(2)
    expect(root.querySelector('td')!.textContent).toBe('山东烟台')
    expect(root.querySelector('h3')!.textContent).toBe('规格参数')
    const img = root.querySelector('img')!
    expect(img.getAttribute('src')).toBe('http://host/files/seed/apple-detail.png')
    // A harmless inline width survives even on an element that gets other attributes added.
    expect(img.getAttribute('style')).toBe('width:750px')
    const video = root.querySelector('video')!
    expect(video.getAttribute('src')).toBe('http://host/files/seed/apple.mp4')
    expect(video.getAttribute('poster')).toBe('http://host/files/seed/apple-cover.png')
    expect(root.querySelector('audio')!.getAttribute('src')).toBe('http://host/files/seed/voice.mp3')
  })

  it('loads pictures lazily, gives media their controls and keeps links out of new windows', () => {
    const root = parse(description)
    const img = root.querySelector('img')!
    expect([img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['lazy', 'async'])
    expect(root.querySelector('video')!.hasAttribute('controls')).toBe(true)
    // Asks phone browsers to play the video within the page instead of switching to full screen.
    expect(root.querySelector('video')!.hasAttribute('playsinline')).toBe(true)
    expect(root.querySelector('audio')!.hasAttribute('controls')).toBe(true)
    const a = root.querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://example.com/brand')
    // The fragment asks for a new window with target="_blank"; that attribute is removed, while
    // the address is kept.
    expect(a.hasAttribute('target')).toBe(false)
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })
})

describe('server file addresses', () => {
  // Repeats the setup, so this block also works when it is run alone.
  beforeAll(browserLikeNodeName)
  const api = 'http://srv.test'
  const draw = (html: string) => {
    const box = document.createElement('div')
    // richText both cleans the fragment and puts the server root before its file paths, so these
    // cases see the two steps together.
    box.innerHTML = richText(html, api)
    return box
  }
  // The root is added only where a src or href value begins with "/files/". An address on another
  // host, a path with that part further in, "/filesystem.html", which merely starts alike, and an
  // alt text all stay as written.
  it.each([
    ['a picture', '<img src="/files/seed/tea.png">', 'img', 'src', `${api}/files/seed/tea.png`],
    ['a picture written in capitals', '<P><IMG SRC=/files/seed/tea.png></P>', 'img', 'src', `${api}/files/seed/tea.png`],
    ['a link to a file', '<a href="/files/manual.pdf">说明书</a>', 'a', 'href', `${api}/files/manual.pdf`],
    ['a video source', '<video><source src="/files/v.mp4"></video>', 'source', 'src', `${api}/files/v.mp4`],
    ['an absolute address containing /files', '<img src="https://cdn.test/files/a.png">', 'img', 'src', 'https://cdn.test/files/a.png'],
    ['a path with /files inside it', '<img src="/img/files/a.png">', 'img', 'src', '/img/files/a.png'],
    ['a path that only starts alike', '<a href="/filesystem.html">x</a>', 'a', 'href', '/filesystem.html'],
    ['another attribute', '<img alt="/files/a.png" src="/img/a.png">', 'img', 'alt', '/files/a.png'],
  ])('%s', (_, html, tag, attr, want) => {
    // Reads the attribute as written; the src and href properties would give an address already
    // resolved against the page and hide a missing prefix.
    expect(draw(html).querySelector(tag)!.getAttribute(attr)).toBe(want)
  })

  it('leaves prose that names /files as it was', () => {
    const box = draw('<p>下载地址：/files/manual.pdf，或访问 https://qelvar.test/files/ 查看</p>')
    // Both the bare path and the full address in the sentence stay untouched, so the prefix goes
    // by attribute and not by any "/files/" found in the text.
    expect(box.textContent).toBe('下载地址：/files/manual.pdf，或访问 https://qelvar.test/files/ 查看')
  })

  it('prefixes what the sanitiser kept, and nothing it removed comes back', () => {
    // The script's address also begins with "/files/", so it would qualify for the prefix if the
    // element were still there.
    const box = draw('<img src="/files/a.png" onerror="alert(1)"><a href="javascript:alert(1)">x</a><script src="/files/x.js"></script>')
    expect(box.querySelector('img')!.getAttribute('src')).toBe(`${api}/files/a.png`)
    expect(box.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    expect(box.querySelector('script')).toBeNull()
  })
})
