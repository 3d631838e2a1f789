// Canvases the learner does not see, kept by id so that a second drawing lands over the first.
// The drawing code loads with the first drawing, not with the app.
import type { Canvas, CanvasOp, Canvases } from '@/platform';
import type * as Render from './canvas-render';

export function createWebCanvas(): Canvases {
  const elements = new Map<string, HTMLCanvasElement>();
  let render: Promise<typeof Render> | null = null;
  const kit = (): Promise<typeof Render> => (render ??= import('./canvas-render'));

  function element(id: string, width: number, height: number): HTMLCanvasElement {
    let canvas = elements.get(id);
    if (!canvas) {
      canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      elements.set(id, canvas);
    }
    return canvas;
  }

  return {
    open(id, width, height): Canvas {
      // Each export replaces the one before; its address is let go once the next exists.
      let exported = '';
      return {
        async draw(ops: readonly CanvasOp[]) {
          await (await kit()).paint(element(id, width, height), ops);
        },
        async toTempFilePath() {
          const path = await (await kit()).exportPng(element(id, width, height));
          if (exported !== '') URL.revokeObjectURL(exported);
          exported = path;
          return path;
        },
      };
    },
  };
}
