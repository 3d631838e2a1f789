/*
 * Feeds literal package listings to `miniBrowserIn`, so neither dpkg nor a browser is needed, and
 * checks that it returns the path whose last segment is exactly `MiniBrowser`, or null.
 */
import { describe, expect, it } from 'vitest';
import { miniBrowserIn } from './browsers';

describe('the MiniBrowser in a package listing', () => {
  // In the first row the folder precedes the binary, so taking the first line would fail.
  it.each([
    ['the binary in the library folder', '/.\n/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1\n/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser\n/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/WebKitWebProcess\n', '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'],
    ['another architecture', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser\n', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'],
    ['not a file that only starts with the name', '/usr/share/doc/MiniBrowser-notes\n/usr/share/applications/MiniBrowser.desktop\n', null],
    ['an empty listing (dpkg missing, package not installed)', '', null],
  ])('%s', (_name, listing, found) => {
    expect(miniBrowserIn(listing)).toBe(found);
  });
});
