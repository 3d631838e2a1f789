// Whether the service can be reached at all. A screen that has nothing to show because no reply
// came (no network, connection refused, time-out) says so with a retry, instead of keeping its
// placeholders for ever; a reply of any kind, a refusal too, shows the service is there.
import { reactive } from 'vue';
import { NO_REPLY } from './request';

export interface Reachability {
  /** The last load that ended got no reply at all. */
  readonly unreachable: boolean;
  /** Follows a load: a reply of any kind clears `unreachable`, no reply sets it. */
  watch<T>(load: Promise<T>): Promise<T>;
  /** A retry starts: the screen shows its loading again until a load ends. */
  reset(): void;
}

export function createReachability(): Reachability {
  const state = reactive({ unreachable: false });
  return {
    get unreachable() {
      return state.unreachable;
    },
    watch(load) {
      load.then(
        () => (state.unreachable = false),
        (reason: unknown) => (state.unreachable = reason === NO_REPLY),
      );
      return load;
    },
    reset() {
      state.unreachable = false;
    },
  };
}
