/*
 * Runs the manifest walk on small hand-written manifests, so no build or disk access is needed.
 * The first group checks what entryLoad charges to the first screen; the second checks lazyChunks,
 * which calls entryLoad itself and subtracts that result from each route. Arrays are compared in
 * order, so the expectations also fix the depth-first visiting order.
 */
import { describe, expect, it } from 'vitest';
import { entryLoad, lazyChunks, type Manifest } from './chunks';

const entry = (extra: Partial<Manifest[string]> = {}): Manifest[string] => ({ file: 'assets/index.js', src: 'index.html', isEntry: true, ...extra });

describe('the entry load', () => {
  // Each `fault` is the mistake its case would expose and doubles as the test title. In the
  // shared-chunk case the walk goes index, a, shared, then b, whose own import is already seen, so
  // shared.js precedes b.js.
  const cases: { fault: string; manifest: Manifest; js: string[]; css: string[] }[] = [
    {
      fault: 'a chunk imported through another one is left out of the entry size',
      manifest: {
        'index.html': entry({ imports: ['_a.js'] }),
        '_a.js': { file: 'assets/a.js', imports: ['_b.js'] },
        '_b.js': { file: 'assets/b.js', css: ['assets/b.css'] },
      },
      js: ['assets/index.js', 'assets/a.js', 'assets/b.js'],
      css: ['assets/b.css'],
    },
    {
      fault: 'a chunk shared by two imports is counted twice',
      manifest: {
        'index.html': entry({ imports: ['_a.js', '_b.js'], css: ['assets/index.css'] }),
        '_a.js': { file: 'assets/a.js', imports: ['_shared.js'] },
        '_b.js': { file: 'assets/b.js', imports: ['_shared.js'] },
        '_shared.js': { file: 'assets/shared.js', css: ['assets/index.css'] },
      },
      js: ['assets/index.js', 'assets/a.js', 'assets/shared.js', 'assets/b.js'],
      css: ['assets/index.css'],
    },
    {
      fault: 'an import cycle never ends',
      manifest: {
        'index.html': entry({ imports: ['_a.js'] }),
        '_a.js': { file: 'assets/a.js', imports: ['index.html'] },
      },
      js: ['assets/index.js', 'assets/a.js'],
      css: [],
    },
    {
      fault: 'a lazily loaded route is charged to the entry',
      manifest: {
        'index.html': entry({ dynamicImports: ['src/pages/x.vue'] }),
        'src/pages/x.vue': { file: 'assets/x.js', isDynamicEntry: true, css: ['assets/x.css'] },
      },
      js: ['assets/index.js'],
      css: [],
    },
  ];

  it.each(cases)('$fault', ({ manifest, js, css }) => {
    expect(entryLoad(manifest)).toEqual({ js, css });
  });

  it('names a manifest entry it cannot find instead of measuring nothing', () => {
    // The call sits in an arrow function so that expect can catch the throw; the pattern requires
    // the missing key in the message.
    expect(() => entryLoad({ 'index.html': entry({ imports: ['_gone.js'] }) })).toThrow(/_gone\.js/);
  });
});

describe('the lazily loaded chunks', () => {
  it('is an empty table while no route has a view', () => {
    expect(lazyChunks({ 'index.html': entry() })).toEqual([]);
  });

  it('charges a route only what the entry has not already loaded', () => {
    // Routes are named b before a to show that the result is sorted by key. a.vue reaches the
    // vendor chunk both directly and through the list, yet vendor.js and vendor.css drop out
    // because the entry already loaded them.
    const manifest: Manifest = {
      'index.html': entry({ imports: ['_vendor.js'], dynamicImports: ['src/pages/b.vue', 'src/pages/a.vue'] }),
      '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
      '_list.js': { file: 'assets/list.js', imports: ['_vendor.js'], css: ['assets/list.css'] },
      'src/pages/a.vue': { file: 'assets/a.js', isDynamicEntry: true, imports: ['_list.js', '_vendor.js'], css: ['assets/a.css', 'assets/vendor.css'] },
      'src/pages/b.vue': { file: 'assets/b.js', isDynamicEntry: true },
    };
    expect(lazyChunks(manifest)).toEqual([
      { key: 'src/pages/a.vue', file: 'assets/a.js', adds: { js: ['assets/a.js', 'assets/list.js'], css: ['assets/a.css', 'assets/list.css'] } },
      { key: 'src/pages/b.vue', file: 'assets/b.js', adds: { js: ['assets/b.js'], css: [] } },
    ]);
  });
});
