/*
 * Checks that the images named in the client's source exist on disk, and that the scanner finding
 * those names works. The first group reads the real sources under `src`, scans them once and looks
 * each path up in the folders its home allows. The second feeds `scanImages` and `expand` small
 * made-up sources, so a fault in the scanner shows up apart from an absent picture.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { expand, scanImages, type ImageHome, type SourceFile } from './client-images';

const root = fileURLToPath(new URL('../..', import.meta.url));

function clientSources(): SourceFile[] {
  const dir = join(root, 'src');
  // Test files are left out, since the paths they mention need not exist.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
    .map((name) => ({ file: `src/${name}`, text: readFileSync(join(dir, name), 'utf8') }));
}

/**
 * A path of unknown use may lie in one folder or the other, but a wrapped path must be in the one
 * folder its wrapper reads from.
 */
const FOLDERS: Readonly<Record<ImageHome, readonly string[]>> = {
  packaged: ['public'],
  served: ['service'],
  either: ['public', 'service'],
};

const isThere = (path: string, home: ImageHome): boolean => FOLDERS[home].some((folder) => existsSync(join(root, folder, path)));

describe('the images the client names', () => {
  // Runs while the tests are collected, so the cases below share one result.
  const { uses, unknown } = scanImages(clientSources());

  it('finds the screens’ images at all, so an empty scan cannot pass for a clean one', () => {
    expect(uses.filter((use) => use.home === 'packaged').length).toBeGreaterThan(10);
    expect(uses.filter((use) => use.home === 'served').length).toBeGreaterThan(5);
  });

  it('knows what every path built at run time stands for', () => {
    // Comparing with an empty list, not a length, makes a failure print the offending paths.
    expect(unknown).toEqual([]);
  });

  const missing = uses.filter((use) => !isThere(use.path, use.home)).map((use) => `${use.file}: ${use.path} (${use.home})`);

  it('finds each of them where the screen looks for it (draw it in service/artwork/pictures.ts)', () => {
    // The set folds repeats, as one file may name the same path several times.
    expect([...new Set(missing)]).toEqual([]);
  });
});

describe('image scan', () => {
  it.each([
    { name: 'a packaged literal', text: "packaged('/static/a.png')", expected: [['/static/a.png', 'packaged']] },
    { name: 'a served literal', text: "getUrl('/static/b.png')", expected: [['/static/b.png', 'served']] },
    { name: 'a constant of the same file', text: "const A = '/static/c.png';\nserviceImage(A)", expected: [['/static/c.png', 'served']] },
    { name: 'both sides of a choice', text: "const ON = '/static/on.png';\nconst OFF = '/static/off.png';\npackaged(on ? ON : OFF)", expected: [['/static/on.png', 'packaged'], ['/static/off.png', 'packaged']] },
    { name: 'a call inside the wrapper', text: "const B = '/static/x y.png';\ngetUrl(encodeURI(B))", expected: [['/static/x y.png', 'served']] },
    { name: 'a path in a table, wrapped elsewhere', text: "const modes = [{ icon: '/static/m.png' }];\npackaged(mode.icon)", expected: [] },
  ])('places $name', ({ text, expected }) => {
    const { uses } = scanImages([{ file: 'a.ts', text }]);
    // Each literal is also recorded as `either`, so those uses are filtered out to leave what the
    // wrappers placed. In the table row `mode.icon` holds neither a path nor an upper-case name,
    // so nothing remains.
    const placed = uses.filter((use) => use.home !== 'either').map((use) => [use.path, use.home]);
    expect(placed).toEqual(expected);
    // Every path is also named as one that must exist somewhere.
    expect(uses.filter((use) => use.home === 'either').length).toBeGreaterThan(0);
  });

  it('resolves an imported constant by its name in the file that defines it', () => {
    const { uses } = scanImages([
      { file: 'images.ts', text: "export const ICON = '/static/icon.png';" },
      { file: 'View.vue', text: ':src="packaged(ICON)"' },
    ]);
    // The use belongs to the file that calls the wrapper, not to the one defining the constant.
    expect(uses).toContainEqual({ path: '/static/icon.png', home: 'packaged', file: 'View.vue' });
  });

  it.each([
    ['/static/index/course-tag-${tag}.png', ['/static/index/course-tag-0.png', '/static/index/course-tag-1.png']],
    ['/static/plain.png', ['/static/plain.png']],
    ['/static/new/${kind}.png', null],
  ])('expands %s', (path, expected) => {
    expect(expand(path)).toEqual(expected);
  });

  it('reports a built path it cannot expand instead of passing over it', () => {
    // Reported twice because the path is met once in the scan of the whole text and again inside
    // the `getUrl` argument.
    expect(scanImages([{ file: 'a.ts', text: 'getUrl(`/static/new/${kind}.png`)' }]).unknown).toEqual(['a.ts: /static/new/${kind}.png', 'a.ts: /static/new/${kind}.png']);
  });
});
