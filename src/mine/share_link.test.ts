import { describe, expect, it } from 'vitest';
import { shareLink } from './share_link';

describe('shareLink', () => {
  it.each([
    ['a link without a query', 'http://h/download', '1234567', 'http://h/download?params=1234567'],
    ['a link with a query', 'http://h/i?from=app', '1234567', 'http://h/i?from=app&params=1234567'],
    ['a link ending in "?"', 'http://h/i?', '1234567', 'http://h/i?&params=1234567'],
    ['an id that holds query characters', 'http://h/i', '12&a=b', 'http://h/i?params=12%26a%3Db'],
  ])('%s', (_, url, id, link) => {
    expect(shareLink(url, id)).toBe(link);
  });
});
