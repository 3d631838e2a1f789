// What a cross-engine journey is and what it is given. Journeys are written once against
// `EnginePage`; the runner plays each in every engine it names.
import type { RunningService } from '../../scripts/lib/service';
import type { EnginePage } from './actions';
import type { EngineName, SessionOptions } from './driver';

export interface EngineJourneyContext {
  /** The shared demo service's address, which also serves the built client; ends in "/". */
  readonly baseUrl: string;
  readonly service: RunningService;
  /** A phone number no other journey of the run signs in with, in any engine. */
  readonly phone: string;
  /** A demo service of the journey's own, at another origin, stopped after the journey. */
  ownService(): Promise<RunningService>;
}

export interface EngineJourney {
  readonly name: string;
  /** The engines it runs in; all three when absent. */
  readonly engines?: readonly EngineName[];
  readonly session?: SessionOptions;
  run(page: EnginePage, ctx: EngineJourneyContext): Promise<void>;
}
