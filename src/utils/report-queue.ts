// Study-time and position reports survive a missing network: a report that cannot leave the
// device waits in a queue on it, in the order it was made, and goes out once when the network
// is back. The service's answer, accepted or refused, ends a report; only silence keeps it.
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

export const QUEUE_KEY = 'study-reports';

/** What a queued report answers its caller: kept, and as good as sent for the time it carries. */
export const KEPT: Readonly<Envelope<null>> = Object.freeze({ code: 1, msg: '', data: null });

export interface ReportQueueDeps {
  durable: DurableStore;
  network: Network;
  /** The catalogue's report operation. */
  send(report: RequestData): Promise<Envelope>;
}

export interface ReportQueue {
  /** Sends the report, or keeps it when there is no network or older reports still wait. */
  submit(data?: RequestData): Promise<Envelope>;
  /** Sends what waits, oldest first, until the queue is empty or the network fails again. */
  flush(): Promise<void>;
  /** Reports waiting, oldest first. */
  waiting(): readonly StudyReport[];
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

export function createReportQueue({ durable, network, send }: ReportQueueDeps): ReportQueue {
  let queue: StudyReport[] = [];
  let flushing: Promise<void> | null = null;

  const save = (): Promise<void> =>
    // A database that refuses still leaves the queue for this visit.
    (queue.length === 0 ? durable.remove(QUEUE_KEY) : durable.set(QUEUE_KEY, queue.map((report) => ({ ...report })))).catch(() => undefined);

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
    const reports = Array.isArray(stored) ? stored.map(toReport).filter((report): report is StudyReport => report !== null) : [];
    queue = [...reports, ...queue];
    if (!Array.isArray(stored) || reports.length !== stored.length) await save();
  }

  let loaded = false;
  const ready = load().finally(() => {
    loaded = true;
  });

  /** Sends until the queue is empty; false when the network failed on the way. */
  async function drain(): Promise<boolean> {
    while (queue.length > 0 && network.online()) {
      const head = queue[0] as StudyReport;
      try {
        await send({ ...head });
      } catch (reason) {
        if (reason === NO_REPLY) return false;
        // A reply that refused it: sending it again would be refused again.
      }
      queue.shift();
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

  async function keep(report: StudyReport): Promise<Envelope> {
    queue.push(report);
    await save();
    return KEPT;
  }

  function submit(data: RequestData = {}): Promise<Envelope> {
    const report = toReport(data);
    // Nothing the service could take: it goes as it is and gets the service's own answer.
    if (!report) return send(data);
    // Sent at once when nothing waits before it, so the report leaves in the same turn.
    if (loaded && network.online() && queue.length === 0 && !flushing) {
      return send({ ...report }).catch((reason: unknown) => {
        if (reason === NO_REPLY) return keep(report);
        throw reason;
      });
    }
    return ready.then(async () => {
      const kept = await keep(report);
      if (network.online()) void flush();
      return kept;
    });
  }

  network.onChange((online) => {
    if (online) void flush();
  });
  void ready.then(() => {
    if (network.online()) void flush();
  });

  return { submit, flush, waiting: () => queue.map((report) => ({ ...report })), ready };
}
