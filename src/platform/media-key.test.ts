/*
 * Checks through a table of addresses that `mediaKey` takes out the `access` query parameter and
 * leaves the rest of each address as it was.
 */
import { describe, expect, it } from 'vitest';
import { mediaKey } from './media-key';

describe('the key of a media address', () => {
  // The first string of each row only completes the test title; `%s` takes it.
  it.each([
    ['a plain address', 'http://host/media/audio/a.wav', 'http://host/media/audio/a.wav'],
    ['a signed address', 'http://host/media/audio/a.wav?access=1001.7.100.ab', 'http://host/media/audio/a.wav'],
    ['a path the page resolves', '/media/audio/a.wav?access=1.0.2.cd', '/media/audio/a.wav'],
    ['other parameters, which name another file', 'https://cdn.test/a.mp4?v=2&access=1.0.2.cd&q=3', 'https://cdn.test/a.mp4?v=2&q=3'],
    ['a fragment', 'http://host/a.webm?access=1.0.2.cd#t=10', 'http://host/a.webm#t=10'],
    ['a parameter only named like it', 'http://host/a.wav?accessible=1', 'http://host/a.wav?accessible=1'],
  ])('of %s leaves out only the signed access', (_, url, key) => {
    expect(mediaKey(url)).toBe(key);
  });
});
