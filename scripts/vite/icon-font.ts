// The control kit ships its icon font inlined in its stylesheet as base64 (about 30 KB gzip),
// which makes every screen that shows a single kit control block its first paint on the font.
// This moves the font into a file of its own: the stylesheet shrinks to the glyph table and the
// browser fetches the font only when an icon is actually drawn. The kit's second source, a
// font on a third-party host, is dropped: nothing of the app loads from another host.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const ICON_STYLESHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/;
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/;

export function iconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLESHEET.test(id)) return null;
      const match = INLINE_FONT.exec(code);
      if (!match?.[1]) {
        this.warn('the icon stylesheet no longer inlines its font as expected; it is left as it is');
        return null;
      }
      const font = Buffer.from(match[1], 'base64');
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`;
      mkdirSync(cacheDir, { recursive: true });
      const file = path.join(cacheDir, name);
      writeFileSync(file, font);
      const relative = path.relative(path.dirname(id), file).split(path.sep).join('/');
      return { code: code.replace(match[0], `url(${relative}) format("woff2")`), map: null };
    },
  };
}
