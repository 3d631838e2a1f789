// Study-time and position reports survive a missing network: a report that cannot leave the
// device waits in a queue on it, in the order it was made, and goes out once when the network
// is back. The service's answer, accepted or refused, ends a report; only silence keeps it.
// A phone is shared: each report keeps the learner it belongs to and leaves only while that
// learner is signed in, so the token it goes with is theirs. Another learner's reports wait
// for their owner's next sign-in.
import type { DurableStore, Network } from '@/platform';
import { isRecord, type Envelope } from '@/records/envelope';
import type { RequestData } from './request';
import { NO_REPLY } from './request';

// A type rather than an interface, so that a report passes as request data.
export type StudyReport = {
  course_id: string | number;
  course_file_id: string | number;
  type: number;
  view_time: number;
};

/** A report as it waits: whose it is, by the learner's id (a type, to be stored as it is). */
export type QueuedReport = {
  learner: string;
  report: StudyReport;
};

export const QUEUE_KEY = 'study-reports';

/** What a queued report answers its caller: kept, and as good as sent for the time it carries. */
export const KEPT: Readonly<Envelope<null>> = Object.freeze({ code: 1, msg: '', data: null });

export interface ReportQueueDeps {
  durable: DurableStore;
  network: Network;
  /** The id of the learner whose token a request carries now; null for nobody the device can name. */
  learner(): string | null;
  /** The catalogue's report operation. */
  send(report: RequestData): Promise<Envelope>;
}

export interface ReportQueue {
  /**
   * Sends the report, or keeps it for the learner signed in when there is no network or their
   * older reports still wait. A report of nobody the device can name goes as it is.
   */
  submit(data?: RequestData): Promise<Envelope>;
  /** Sends what waits of the learner signed in, oldest first, until none is left or the network fails again. */
  flush(): Promise<void>;
  /** Reports waiting, oldest first: all of them, or those of one learner. */
  waiting(learner?: string): readonly StudyReport[];
  /** Drops what waits of a learner who will never sign in again (the account was cancelled). */
  drop(learner: string): Promise<void>;
  /**
   * Sends nothing until the returned release is called, while a sign-in replaces the stored
   * token and the learner's record one after the other; the release sends what waits.
   */
  hold(): () => void;
  /** Resolves once the queue an earlier visit left has been read. */
  readonly ready: Promise<void>;
}

const id = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

function toReport(value: unknown): StudyReport | null {
  if (!isRecord(value) || !id(value.course_id) || !id(value.course_file_id)) return null;
  const type = Number(value.type);
  const viewTime = Number(value.view_time);
  if (!Number.isFinite(type) || !Number.isFinite(viewTime) || viewTime < 0) return null;
  return { course_id: value.course_id, course_file_id: value.course_file_id, type, view_time: viewTime };
}

function toQueued(value: unknown): QueuedReport | null {
  // A report kept without its learner (as an older build kept them) cannot be told apart from
  // another learner's, and is dropped rather than credited to whoever signs in.
  if (!isRecord(value) || typeof value.learner !== 'string' || value.learner === '') return null;
  const report = toReport(value.report);
  return report ? { learner: value.learner, report } : null;
}

const copy = ({ learner, report }: QueuedReport): QueuedReport => ({ learner, report: { ...report } });

export function createReportQueue({ durable, network, learner, send }: ReportQueueDeps): ReportQueue {
  let queue: QueuedReport[] = [];
  let flushing: Promise<void> | null = null;
  let holds = 0;

  const save = (): Promise<void> =>
    // A database that refuses still leaves the queue for this visit.
    (queue.length === 0 ? durable.remove(QUEUE_KEY) : durable.set(QUEUE_KEY, queue.map(copy))).catch(() => undefined);

  const firstOf = (who: string | null): QueuedReport | undefined => (who === null ? undefined : queue.find((queued) => queued.learner === who));

  async function load(): Promise<void> {
    let stored: unknown;
    try {
      stored = await durable.get(QUEUE_KEY);
    } catch {
      return;
    }
    if (stored === undefined) return;
    // Whatever cannot be read as a report is damage, not learning: it is dropped, and a stored
    // value that is no list at all is dropped whole, so a bad record never stops start-up.
    const reports = Array.isArray(stored) ? stored.map(toQueued).filter((queued): queued is QueuedReport => queued !== null) : [];
    queue = [...reports, ...queue];
    if (!Array.isArray(stored) || reports.length !== stored.length) await save();
  }

  let loaded = false;
  const ready = load().finally(() => {
    loaded = true;
  });

  /** Sends until none of the learner signed in is left; false when the network failed on the way. */
  async function drain(): Promise<boolean> {
    while (network.online() && holds === 0) {
      // Asked before every report, in the same turn as the request takes its token: the
      // learner may have changed while the last one travelled.
      const head = firstOf(learner());
      if (!head) return true;
      try {
        await send({ ...head.report });
      } catch (reason) {
        if (reason === NO_REPLY) return false;
        // A reply that refused it: sending it again would be refused again.
      }
      queue = queue.filter((queued) => queued !== head);
      await save();
    }
    return true;
  }

  // One sending at a time, so no report goes twice; one kept while it runs is sent by it too.
  let again = false;
  function flush(): Promise<void> {
    if (flushing) {
      again = true;
      return flushing;
    }
    flushing = (async () => {
      await ready;
      let reached: boolean;
      do {
        again = false;
        reached = await drain();
      } while (again && reached);
    })().finally(() => {
      flushing = null;
    });
    return flushing;
  }

  async function keep(queued: QueuedReport): Promise<Envelope> {
    queue.push(queued);
    await save();
    return KEPT;
  }

  function submit(data: RequestData = {}): Promise<Envelope> {
    const report = toReport(data);
    // Whose it is is settled now, while their token is the one stored.
    const owner = learner();
    // Nothing the service could take, or nobody to keep it for: it goes as it is and gets the
    // service's own answer.
    if (!report || owner === null) return send(data);
    const queued: QueuedReport = { learner: owner, report };
    // Sent at once when nothing of theirs waits before it, so the report leaves in the same turn.
    if (loaded && network.online() && holds === 0 && !firstOf(owner) && !flushing) {
      return send({ ...report }).catch((reason: unknown) => {
        if (reason === NO_REPLY) return keep(queued);
        throw reason;
      });
    }
    return ready.then(async () => {
      const kept = await keep(queued);
      if (network.online()) void flush();
      return kept;
    });
  }

  async function drop(who: string): Promise<void> {
    await ready;
    const before = queue.length;
    queue = queue.filter((queued) => queued.learner !== who);
    if (queue.length !== before) await save();
  }

  function hold(): () => void {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds === 0 && network.online()) void flush();
    };
  }

  network.onChange((online) => {
    if (online) void flush();
  });
  void ready.then(() => {
    if (network.online()) void flush();
  });

  return {
    submit,
    flush,
    drop,
    hold,
    waiting: (who?: string) => queue.filter((queued) => who === undefined || queued.learner === who).map((queued) => ({ ...queued.report })),
    ready,
  };
}
