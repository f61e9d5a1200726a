/*
 * Checks how a base URL and a stored path are joined into one address, with expected results
 * written out in full. The first table covers ordinary joins, the second covers paths that a URL
 * parser could read as another host or a parent folder. The last cases use a base with its own
 * path and bases that cannot be parsed alone.
 */
import { describe, expect, it } from 'vitest';
import { AssetHelper } from './asset-helper';

const cdn = { assetUrl: 'https://assets.tutorva.test' };
const cdnSlash = { assetUrl: 'https://assets.tutorva.test/' };
const cdnWithPath = { assetUrl: 'https://cdn.tutorva.test/static' };

describe('AssetHelper.getAssetUrl joins base and stored path', () => {
  // Only the path part is rebuilt from segments: a trailing slash is kept, and "?v=2#top" is cut
  // off first and appended unchanged. Empty, undefined and null return the base early.
  it.each([
    [cdn, '/avatars/u1.png', 'https://assets.tutorva.test/avatars/u1.png'],
    [cdnSlash, '/avatars/u1.png', 'https://assets.tutorva.test/avatars/u1.png'],
    [cdn, 'avatars/u1.png', 'https://assets.tutorva.test/avatars/u1.png'],
    [cdn, '/a/b/c.jpg?v=2#top', 'https://assets.tutorva.test/a/b/c.jpg?v=2#top'],
    [cdn, '/folder/', 'https://assets.tutorva.test/folder/'],
    [cdn, '/nama file.png', 'https://assets.tutorva.test/nama file.png'],
    [cdn, '', 'https://assets.tutorva.test'],
    [cdn, undefined, 'https://assets.tutorva.test'],
    [cdn, null, 'https://assets.tutorva.test'],
    [cdnWithPath, '/img/x.png', 'https://cdn.tutorva.test/static/img/x.png'],
  ])('%j + %j = %s', (config, path, url) => {
    expect(AssetHelper.getAssetUrl(config, path)).toBe(url);
  });
});

describe('AssetHelper.getAssetUrl never leaves the asset origin', () => {
  // Segments are dropped, not resolved: "/a/%2e%2e/%2E./.%2e/b" loses its three middle segments
  // and keeps "a", giving "/a/b".
  it.each([
    ['@evil.test/x.png', 'https://assets.tutorva.test/@evil.test/x.png'],
    ['//evil.test/x.png', 'https://assets.tutorva.test/evil.test/x.png'],
    ['///evil.test/x.png', 'https://assets.tutorva.test/evil.test/x.png'],
    ['http://evil.test/x.png', 'https://assets.tutorva.test/http:/evil.test/x.png'],
    ['https://evil.test/x.png', 'https://assets.tutorva.test/https:/evil.test/x.png'],
    ['javascript:alert(1)', 'https://assets.tutorva.test/javascript:alert(1)'],
    ['\\\\evil.test\\x.png', 'https://assets.tutorva.test/evil.test/x.png'],
    ['/\\evil.test/x.png', 'https://assets.tutorva.test/evil.test/x.png'],
    ['/\t/evil.test/x.png', 'https://assets.tutorva.test/evil.test/x.png'],
    ['/\n/evil.test', 'https://assets.tutorva.test/evil.test'],
    ['/../../etc/passwd', 'https://assets.tutorva.test/etc/passwd'],
    ['/a/%2e%2e/%2E./.%2e/b', 'https://assets.tutorva.test/a/b'],
    ['/a/./b', 'https://assets.tutorva.test/a/b'],
    ['..', 'https://assets.tutorva.test'],
    [':8080/x', 'https://assets.tutorva.test/:8080/x'],
    ['.evil.test/x', 'https://assets.tutorva.test/.evil.test/x'],
  ])('%j', (path, url) => {
    const out = AssetHelper.getAssetUrl(cdn, path);
    expect(out).toBe(url);
    // Parsing the result confirms the host as a URL consumer would see it, beyond the text
    // comparison.
    expect(new URL(out).host).toBe('assets.tutorva.test');
  });

  it.each(['/../x', '/%2e%2e/x', '//evil.test/x', '@evil.test'])('%j stays under the base path', (path) => {
    const out = new URL(AssetHelper.getAssetUrl(cdnWithPath, path));
    expect(out.host).toBe('cdn.tutorva.test');
    expect(out.pathname.startsWith('/static/')).toBe(true);
  });

  it('a relative or empty base still gives a single-slash path', () => {
    // Neither base here parses as a URL, so the check falls back to refusing results that start
    // with "//". Both joined paths start with one slash and pass.
    expect(AssetHelper.getAssetUrl({ assetUrl: '' }, '//evil.test/x')).toBe('/evil.test/x');
    expect(AssetHelper.getAssetUrl({ assetUrl: '/assets' }, '/../x.png')).toBe('/assets/x.png');
  });
});
