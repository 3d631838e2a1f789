/*
 * Drives the prompt by calling `setPlaying`, `offer`, `later` and `reload`, then reads `visible`
 * back. In the first case a counter inside the takeover callback shows whether `reload` ran it.
 * Each case builds its own prompt, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { createUpdatePrompt } from './app-update';

describe('update prompt', () => {
  it('waits for playback to end before offering the new build, and takes over only when asked', () => {
    const prompt = createUpdatePrompt();
    let takenOver = 0;
    prompt.setPlaying(true);
    prompt.offer(() => (takenOver += 1));
    expect(prompt.visible.value).toBe(false);
    // The refused reload keeps the callback waiting, which is why the reload after playback can
    // still run it.
    prompt.reload();
    expect(takenOver).toBe(0);

    prompt.setPlaying(false);
    expect(prompt.visible.value).toBe(true);
    prompt.setPlaying(true);
    expect(prompt.visible.value).toBe(false);
    prompt.setPlaying(false);
    prompt.reload();
    expect(takenOver).toBe(1);
  });

  it('"稍后" hides the prompt until the next build arrives', () => {
    const prompt = createUpdatePrompt();
    prompt.offer(() => undefined);
    prompt.later();
    expect(prompt.visible.value).toBe(false);
    prompt.offer(() => undefined);
    expect(prompt.visible.value).toBe(true);
  });
});
