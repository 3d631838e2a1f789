// Video players that tests look at: every command a screen gives a player's context is recorded
// with the player's id.
import type { VideoPlayers } from '@/platform';

export type VideoCommand =
  | { id: string; kind: 'rate'; rate: number }
  | { id: string; kind: 'fullScreen'; direction: number }
  | { id: string; kind: 'pause' };

export interface MemoryVideo extends VideoPlayers {
  readonly commands: VideoCommand[];
}

export function createMemoryVideo(): MemoryVideo {
  const commands: VideoCommand[] = [];
  return {
    commands,
    createVideoContext: (id) => ({
      playbackRate: (rate) => void commands.push({ id, kind: 'rate', rate }),
      requestFullScreen: (direction) => void commands.push({ id, kind: 'fullScreen', direction }),
      pause: () => void commands.push({ id, kind: 'pause' }),
    }),
  };
}
