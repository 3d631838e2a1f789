// The short videos behind every video chapter: moving generated pictures with a soft chord
// under them, no words, so any chapter may show any clip. `generate-video.ts` renders them.

export interface VideoClip {
  /** File name under /media/video/, without the extension. */
  name: string;
  seconds: number;
  /** An ffmpeg source graph for the picture, 480×270 at 25 frames a second. */
  picture: string;
  /** The notes of the chord under it, in Hz. */
  chord: readonly number[];
}

const SIZE = '480x270';
const RATE = 25;

export const VIDEO_CLIPS: readonly VideoClip[] = [
  {
    name: 'fractal',
    seconds: 12,
    // A slow dive into the set's edge while the colours turn.
    picture: `mandelbrot=size=${SIZE}:rate=${RATE}:start_scale=3:end_scale=0.05:end_pts=300:inner=convergence:bailout=10,hue=h=24*t`,
    chord: [220, 277.18, 329.63],
  },
  {
    name: 'life',
    seconds: 10,
    // Coarse cells read better on a phone than single pixels, so they are grown four times.
    picture:
      `life=size=120x68:rate=${RATE}:mold=20:ratio=0.35:seed=7:life_color=#C7B5FF:death_color=#1E1240:mold_color=#7644FF,` +
      'scale=480:270:flags=neighbor,gblur=sigma=1.2,hue=h=12*t',
    chord: [196, 246.94, 293.66],
  },
  {
    name: 'automaton',
    seconds: 10,
    picture:
      `cellauto=size=160x90:rate=${RATE}:rule=110:random_fill_ratio=0.5:random_seed=3:scroll=1:start_full=1,format=rgb24,` +
      "lutrgb=r='if(gt(val,127),199,46)':g='if(gt(val,127),181,26)':b='if(gt(val,127),255,107)'," +
      'scale=480:270:flags=neighbor,gblur=sigma=0.8,hue=h=9*t',
    chord: [174.61, 220, 261.63],
  },
  {
    name: 'waves',
    seconds: 11,
    picture:
      `nullsrc=size=${SIZE}:rate=${RATE},format=gbrp,` +
      "geq=r='128+90*sin(X/53+T*1.1)*cos(Y/37-T*0.7)':g='80+60*sin((X+Y)/61+T*0.9)':b='190+60*sin(hypot(X-240,Y-135)/29-T*2)'",
    chord: [261.63, 329.63, 392],
  },
];

export const videoPath = (clip: VideoClip): string => `/media/video/${clip.name}.mp4`;

/** The clip's captions (WebVTT beside the clip): the sound and the picture in words, as the clips say none. */
export const captionsPath = (clip: VideoClip): string => `/media/video/${clip.name}.vtt`;

/** The clip of the `n`-th video chapter (from 0); chapters take the clips in turn. */
export function videoFor(n: number): { file: string; captions: string } {
  const clip = VIDEO_CLIPS[n % VIDEO_CLIPS.length];
  if (!clip) throw new Error('no video clips');
  return { file: videoPath(clip), captions: captionsPath(clip) };
}
