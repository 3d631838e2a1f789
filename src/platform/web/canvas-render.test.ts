// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CANVAS_TAINTED, exportPng } from './canvas-render';

/**
 * `exportPng` touches nothing but `toBlob`, so a bare object with that one method can stand for a
 * canvas.
 */
const canvasWith = (toBlob: HTMLCanvasElement['toBlob']): HTMLCanvasElement => ({ toBlob }) as HTMLCanvasElement;

describe('canvas export', () => {
  it('a canvas tainted by a picture of another origin is reported as such, not handed out blank', async () => {
    // The throw happens inside the call, before any callback; `exportPng` catches it and turns a
    // `SecurityError` into the `CANVAS_TAINTED` message.
    const tainted = canvasWith(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    });
    await expect(exportPng(tainted)).rejects.toThrow(CANVAS_TAINTED);
  });

  it('a canvas that gives no picture fails the export', async () => {
    await expect(exportPng(canvasWith((done) => done(null)))).rejects.toThrow();
  });

  it('hands out the PNG as a local address', async () => {
    // The requested type is passed on to the blob, and the bytes are never decoded as a picture.
    const path = await exportPng(canvasWith((done, type) => done(new Blob([new Uint8Array([137, 80, 78, 71])], { type }))));
    expect(path).toMatch(/^blob:/);
  });
});
