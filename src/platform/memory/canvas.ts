// Canvases that record what was drawn on them, for tests to compare with the intended layout.
// Drawing and exporting succeed unless a test scripts a failure for the next one.
import type { CanvasOp, Canvases } from '@/platform';

export interface MemoryCanvasRecord {
  width: number;
  height: number;
  /** Every drawing, in order, each as the steps it was given. */
  readonly draws: CanvasOp[][];
  readonly exports: string[];
}

export interface MemoryCanvases extends Canvases {
  readonly records: Map<string, MemoryCanvasRecord>;
  /** Failures of the next drawings, in order; a drawing with none waiting succeeds. */
  readonly drawFailures: Error[];
  /** Failures of the next exports, in order; an export with none waiting succeeds. */
  readonly exportFailures: Error[];
}

export function createMemoryCanvases(): MemoryCanvases {
  const records = new Map<string, MemoryCanvasRecord>();
  const drawFailures: Error[] = [];
  const exportFailures: Error[] = [];
  return {
    records,
    drawFailures,
    exportFailures,
    open(id, width, height) {
      const record = records.get(id) ?? { width, height, draws: [], exports: [] };
      records.set(id, record);
      return {
        draw(ops) {
          const failure = drawFailures.shift();
          if (failure) return Promise.reject(failure);
          record.draws.push(structuredClone([...ops]));
          return Promise.resolve();
        },
        toTempFilePath() {
          const failure = exportFailures.shift();
          if (failure) return Promise.reject(failure);
          const path = `memory://canvas/${id}-${record.exports.length + 1}.png`;
          record.exports.push(path);
          return Promise.resolve(path);
        },
      };
    },
  };
}
