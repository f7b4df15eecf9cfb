/*
 * Feeds HTML samples through sanitizeServerHtml and asks the parsed result which elements,
 * attributes and text are left. The first three groups cover what must disappear, and the last
 * covers what must survive and how links are rewritten. Questions go to a DOM tree rather than to
 * the string, so attribute order and quoting do not matter.
 */
import { sanitizeServerHtml } from './server_html';

/** The sanitised text, parsed again, for questions about what it still holds. */
function parsed(html: string): HTMLElement {
  // The box is never attached to the page; it only turns the text back into elements that can be
  // queried.
  const box = document.createElement('div');
  box.innerHTML = sanitizeServerHtml(html);
  return box;
}

describe('the server HTML the app draws', () => {
  it.each([
    ['a script', '<p>before</p><script>window.ran = 1</script><p>after</p>', 'script'],
    ['a frame with its own document', '<iframe srcdoc="<script>parent.ran=1</script>"></iframe>', 'iframe'],
    ['an embedded object', '<object data="x.swf"></object><embed src="y.swf">', 'object, embed'],
    [
      'a form that would post elsewhere',
      '<form action="https://evil.test"><input name="q"></form>',
      'form, input',
    ],
    ['a style sheet for the whole app', '<style>body { display: none }</style><p>text</p>', 'style'],
  ])('drops %s', (_case, html, selector) => {
    expect(parsed(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it.each([
    ['on a picture', '<img src="a.png" onerror="window.ran = 1">'],
    ['on a vector picture', '<svg onload="window.ran = 1"><circle r="2"></circle></svg>'],
    ['on a paragraph', '<p onclick="window.ran = 1" onmouseover="x()">text</p>'],
  ])('drops every event handler %s', (_case, html) => {
    // Gathers the names of the surviving handlers from every element at any depth, so a failure
    // lists them instead of only giving a count.
    const handlers = [...parsed(html).querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith('on')),
    );
    expect(handlers).toEqual([]);
  });

  // The second address mixes case and starts with a space, so a plain prefix comparison would miss
  // it.
  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'keeps the text of a link to %s but not where it leads',
    (address) => {
      const link = parsed(`<a href="${address}">read more</a>`).querySelector('a');
      expect(link?.textContent).toBe('read more');
      expect(link?.hasAttribute('href')).toBe(false);
    },
  );

  it('keeps the text and its structure, and sends every link outside the app with nothing to reach back', () => {
    const box = parsed(
      '<h2>Privacy</h2><p dir="rtl">نص <b>مهم</b></p><a href="https://ardelo.example/privacy">link</a><a name="top">anchor</a>',
    );
    expect(box.querySelector('h2')?.textContent).toBe('Privacy');
    expect(box.querySelector('p')?.getAttribute('dir')).toBe('rtl');
    expect(box.querySelector('b')?.textContent).toBe('مهم');
    const [link, anchor] = [...box.querySelectorAll('a')];
    // The sample link has neither target nor rel; both come from the hook that runs after the
    // attributes are cleaned.
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      'https://ardelo.example/privacy',
      '_blank',
      'noopener noreferrer',
    ]);
    // An anchor without an href leads nowhere, so the hook's other branch leaves it with no
    // target.
    expect(anchor?.hasAttribute('target')).toBe(false);
  });
});
