// Renders the video clips of `video-clips.ts` as MP4 (H.264 picture, AAC sound) with the ffmpeg
// that a development package ships: the one format every phone's browser plays in `<video>`,
// older iPhones included, which play no WebM. Run after changing a clip:
//   node_modules/.bin/tsx service/media/generate-video.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import { VIDEO_CLIPS, videoPath, type VideoClip } from './video-clips';

const mediaDir = fileURLToPath(new URL('.', import.meta.url));
const FADE = 1;

/** A quiet chord that breathes slowly, faded in and out with the picture. */
function sound({ chord, seconds }: VideoClip): string {
  const voices = chord.map((hz, i) => `${(0.07 / (i + 1)).toFixed(3)}*sin(2*PI*${hz}*t)`).join('+');
  const breath = '(0.75+0.25*sin(2*PI*0.2*t))';
  return `aevalsrc='(${voices})*${breath}':sample_rate=44100:duration=${seconds},afade=in:d=${FADE},afade=out:st=${seconds - FADE * 1.5}:d=${FADE * 1.5}`;
}

function picture({ picture: graph, seconds }: VideoClip): string {
  return `${graph},fade=in:d=${FADE},fade=out:st=${seconds - FADE}:d=${FADE},format=yuv420p,setsar=1`;
}

mkdirSync(join(mediaDir, 'video'), { recursive: true });
for (const clip of VIDEO_CLIPS) {
  const target = join(mediaDir, videoPath(clip).slice('/media/'.length));
  // About 300 kbit/s in all: enough for soft moving shapes at this size, small enough to commit.
  execFileSync(ffmpeg.path, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', picture(clip),
    '-f', 'lavfi', '-i', sound(clip),
    '-t', String(clip.seconds),
    // Main profile at level 3.0 decodes on every iPhone and Android phone still in use.
    '-c:v', 'libx264', '-profile:v', 'main', '-level:v', '3.0', '-preset', 'veryslow', '-b:v', '260k', '-maxrate', '360k', '-bufsize', '720k', '-g', '50',
    '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
    // The index before the picture, so that playing starts while the rest still arrives.
    '-movflags', '+faststart',
    target,
  ], { stdio: 'inherit' });
  console.log(`wrote ${videoPath(clip)} (${statSync(target).size} bytes)`);
}
