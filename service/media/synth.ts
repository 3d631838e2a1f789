// Calm background pieces for the audio chapters: a soft pad of sine chords with a few bell
// notes above it. Each chapter gets its own key, progression and melody from its number, and
// the same number always gives the same piece.

export const SAMPLE_RATE = 8000;
export const PIECE_SECONDS = 20;

const CHORD_SECONDS = 5;
const BEATS_PER_CHORD = 8;
const FADE_IN = 1.5;
// After this many beats a bell has faded below hearing.
const RING_BEATS = 4;
const FADE_OUT = 2.5;
const PEAK = 0.7;

// Roots between F3 and C4 keep every partial well under the Nyquist limit of 8 kHz audio.
const ROOTS = [174.61, 196.0, 220.0, 233.08, 261.63];
// Scale degrees (semitones above the root) of the triads I, ii, iii, IV, V, vi.
const TRIADS: readonly (readonly number[])[] = [
  [0, 4, 7],
  [2, 5, 9],
  [4, 7, 11],
  [5, 9, 12],
  [7, 11, 14],
  [9, 12, 16],
];
const PROGRESSIONS: readonly (readonly number[])[] = [
  [0, 5, 3, 4],
  [0, 3, 5, 4],
  [5, 3, 0, 4],
  [0, 2, 3, 0],
  [3, 0, 4, 5],
];
// Which beats of a chord ring a bell, and which chord tone (index into the triad, +3 an octave up).
const MELODIES: readonly (readonly (number | null)[])[] = [
  [0, null, 1, null, 2, null, 1, null],
  [2, null, null, 1, 0, null, 3, null],
  [0, 1, 2, null, 3, null, null, null],
  [null, 2, null, 1, null, 0, null, 2],
  [3, null, 2, null, 1, null, 0, null],
  [0, null, 2, 1, null, null, 2, null],
];

function pick<T>(list: readonly T[], index: number): T {
  const value = list[index % list.length];
  if (value === undefined) throw new Error('synth table is empty');
  return value;
}

const semitones = (root: number, steps: number): number => root * 2 ** (steps / 12);

/** Rises from 0 to 1 and back over a chord, overlapping its neighbours so chords melt into each other. */
function chordWeight(t: number, chord: number): number {
  const start = chord * CHORD_SECONDS - 0.5;
  const end = (chord + 1) * CHORD_SECONDS + 0.5;
  if (t < start || t > end) return 0;
  const edge = Math.min(t - start, end - t);
  return edge >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * edge);
}

// Root and melody repeat together after this many pieces (5 roots × 6 melodies, coprime).
const PAIRINGS = ROOTS.length * MELODIES.length;

export function composePiece(number: number): Float32Array {
  const root = pick(ROOTS, number);
  // Each further round of pairings moves every root onto another progression, so a seed with
  // more chapters than pairings still gives no two chapters the same music.
  const round = Math.floor(number / PAIRINGS);
  const progression = pick(PROGRESSIONS, number * 7 + 1 + round);
  const melody = pick(MELODIES, number * 5 + 2);
  const chords = progression.map((degree) => pick(TRIADS, degree));
  const beat = CHORD_SECONDS / BEATS_PER_CHORD;
  const length = SAMPLE_RATE * PIECE_SECONDS;
  const samples = new Float32Array(length);

  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    let value = 0;

    chords.forEach((triad, chord) => {
      const weight = chordWeight(t, chord);
      if (weight === 0) return;
      for (const step of triad) {
        const f = semitones(root, step);
        // Two slightly detuned voices per tone make the pad breathe instead of buzz.
        value += weight * 0.09 * (Math.sin(2 * Math.PI * f * t) + Math.sin(2 * Math.PI * f * 1.003 * t));
      }
      value += weight * 0.12 * Math.sin(2 * Math.PI * semitones(root, pick(triad, 0)) * 0.5 * t);
    });

    // The bell of this beat and those before it still ringing out; each keeps the chord it was struck in.
    const beatNow = Math.floor(t / beat);
    for (let struck = Math.max(0, beatNow - RING_BEATS); struck <= beatNow; struck++) {
      const tone = pick(melody, struck);
      if (tone === null) continue;
      const triad = pick(chords, Math.min(chords.length - 1, Math.floor(struck / BEATS_PER_CHORD)));
      const since = t - struck * beat;
      const f = semitones(root, pick(triad, tone % 3) + 12 * (tone >= 3 ? 2 : 1));
      const ring = Math.exp(-since * 2.6) * Math.min(1, since * 200);
      value += 0.16 * ring * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(2 * Math.PI * 2 * f * t));
    }

    const fade = Math.min(1, t / FADE_IN, (PIECE_SECONDS - t) / FADE_OUT);
    samples[i] = value * Math.max(0, fade);
  }

  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  if (peak > 0) for (let i = 0; i < length; i++) samples[i] = ((samples[i] as number) / peak) * PEAK;
  return samples;
}
