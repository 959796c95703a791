/*
 * Feeds ordinary and unwanted markup through sanitizeHtml and matches the returned text. The first
 * case covers tags and links, the table covers refused addresses, and the last covers frames and
 * inline styles. Only the table overrides the server setting, and the override is cleared after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { sanitizeHtml } from './safe-html';

afterEach(() => AppConfig.useForTests(undefined));

describe('sanitizeHtml', () => {
  it('drops scripts, event handlers, forms and script links but keeps the text markup', () => {
    const html = sanitizeHtml(
      '<p onclick="steal()">Hi <b>there</b><script>alert(1)</script></p>' +
        '<img src="https://cdn.zelmora.test/a.png" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">bad</a><a href="https://zelmora.test/x">good</a>' +
        '<form action="https://evil.test"><input name="p"></form><svg><script>alert(4)</script></svg>',
    );
    expect(html).not.toMatch(/script|onclick|onerror|javascript:|<form|<input|<svg|alert/i);
    expect(html).toContain('<b>there</b>');
    expect(html).toContain('src="https://cdn.zelmora.test/a.png"');
    // The refused link stays as an element with its text: only href goes, while target and rel are
    // still set on it.
    expect(html).toMatch(/<a target="_blank" rel="noopener noreferrer">bad<\/a>/);
    expect(html).toMatch(
      /<a href="https:\/\/zelmora.test\/x" target="_blank" rel="noopener noreferrer">good<\/a>/,
    );
  });

  it.each([
    ['a data: image', '<img src="data:image/png;base64,AAAA">', 'src='],
    ['a plain http image while the server is https', '<img src="http://cdn.test/a.png">', 'src='],
    ['an http frame', '<iframe src="http://video.test/1"></iframe>', '<iframe'],
    ['a data: link', '<a href="data:text/html,hi">x</a>', 'href='],
  ])('refuses %s', (_, input, absent) => {
    // acceptedUrl lets http through when the server itself is http, so the http image row depends
    // on this https setting; the http frame is refused either way.
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://api.zelmora.test/' });
    expect(sanitizeHtml(input)).not.toContain(absent);
  });

  it('keeps an https frame, sandboxed, and only safe inline styles', () => {
    const html = sanitizeHtml(
      '<iframe src="https://video.zelmora.test/embed/1"></iframe>' +
        '<p style="color: red; position: fixed; background-image: url(https://x.test/t.png)">x</p>',
    );
    expect(html).toMatch(/<iframe[^>]+sandbox="allow-scripts allow-same-origin allow-presentation"/);
    // Of the three declarations only color is in the permitted set, and the closing quote in the
    // match shows that nothing follows it.
    expect(html).toContain('style="color: red"');
    expect(html).not.toMatch(/position|url\(/);
  });
});
