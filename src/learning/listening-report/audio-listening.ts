// The background player's part in the listening record: it sounds from `playing` until anything
// silences it, at the speed the learner chose.
import type { AudioPlayerEvent, BackgroundAudioPlayer } from '@/platform';
import type { ListeningMeter } from './meter';

const SILENCING: readonly AudioPlayerEvent[] = ['waiting', 'pause', 'stop', 'ended', 'error'];

export function meterAudio(player: BackgroundAudioPlayer, meter: ListeningMeter): void {
  player.on('playing', () => meter.set('audio', true, player.playbackRate));
  for (const event of SILENCING) player.on(event, () => meter.set('audio', false));
}
