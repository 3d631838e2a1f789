/*
 * Drives the report queue with an in-memory store, an in-memory network and a scripted service,
 * and checks what reached the service, in which order, and what stays waiting or stored. The usual
 * test goes offline, submits so that reports pile up, then changes the network or the learner and
 * awaits a flush before it looks. The first group keeps one learner throughout and covers order,
 * silence and damaged storage; the second changes the learner on a live queue. The learner is a
 * mutable value that the queue asks for anew, so a test can swap it between two steps.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '@/records/envelope';
import { createMemoryDurableStore } from '@/platform/memory/durable';
import { createMemoryNetwork } from '@/platform/memory/network';
import { KEPT, QUEUE_KEY, createReportQueue, type QueuedReport, type StudyReport } from './report-queue';
import { NO_REPLY, type RequestData } from './request';

/**
 * What the service does with one report. `ok` resolves with code 1, `refused` with code 0,
 * `rejected` throws a reply body and `silent` throws NO_REPLY. To the queue the first three are
 * answers that end a report; only the last keeps it.
 */
type Answer = 'ok' | 'refused' | 'rejected' | 'silent';

/** A service that answers each report as told, `ok` once the script runs out. */
function fakeService(script: Answer[] = []) {
  // Holds what reached the service: the push comes after the silent throw, so a silent attempt
  // leaves no trace here, while a refused or rejected one does.
  const received: RequestData[] = [];
  const send = async (report: RequestData): Promise<Envelope> => {
    const answer = script.shift() ?? 'ok';
    if (answer === 'silent') throw NO_REPLY;
    received.push(report);
    if (answer === 'rejected') throw { code: 0, msg: '服务出错了', data: null };
    return { code: answer === 'ok' ? 1 : 0, msg: '', data: null };
  };
  return { received, send };
}

/**
 * Both the file id and the time depend on n, so a swapped or doubled report shows in a comparison:
 * report(2) is file 12 with view_time 2.
 */
const report = (n: number): StudyReport => ({ course_id: 1, course_file_id: 10 + n, type: 1, view_time: n });
/**
 * A timer callback runs only after the pending promise callbacks, so a sending nobody awaits gets
 * as far as it can before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The learner signed in unless a test changes it. */
const LEARNER = '7';
const queued = (n: number, learner = LEARNER): QueuedReport => ({ learner, report: report(n) });

function setup(script: Answer[] = []) {
  const durable = createMemoryDurableStore();
  const network = createMemoryNetwork();
  const service = fakeService(script);
  // An object rather than a plain string, because the queue calls `learner` again before it sends
  // and must see a change made after set-up.
  const who = { now: LEARNER as string | null };
  const queue = createReportQueue({ durable, network, learner: () => who.now, send: service.send });
  return { durable, network, service, queue, who };
}

describe('report queue', () => {
  it('sends at once while online and keeps nothing', async () => {
    const { queue, service, durable } = setup();
    // Code 1 fits the service's answer and KEPT alike, so the checks below are what show that the
    // report left.
    await expect(queue.submit(report(1))).resolves.toMatchObject({ code: 1 });
    expect(service.received).toEqual([report(1)]);
    expect(queue.waiting()).toEqual([]);
    expect(durable.data.has(QUEUE_KEY)).toBe(false);
  });

  it('keeps many reports made offline and sends each once, in order, when the network returns', async () => {
    const { queue, service, network, durable } = setup();
    network.set(false);
    for (let n = 1; n <= 30; n++) await expect(queue.submit(report(n))).resolves.toBe(KEPT);
    expect(service.received).toEqual([]);
    expect(durable.data.get(QUEUE_KEY)).toHaveLength(30);

    network.set(true);
    // A second trigger while the first sending runs must not send anything twice.
    void queue.flush();
    // While a sending runs, flush only marks `again` and hands back the same promise, so awaiting
    // this call waits for all thirty reports.
    await queue.flush();
    await settle();
    expect(service.received).toEqual(Array.from({ length: 30 }, (_, i) => report(i + 1)));
    expect(queue.waiting()).toEqual([]);
    expect(durable.data.has(QUEUE_KEY)).toBe(false);
  });

  it('a report made while older ones wait goes after them, not before', async () => {
    const { queue, service, network } = setup();
    network.set(false);
    await queue.submit(report(1));
    network.set(true);
    // Online again, but report 1 has not left yet, so submit appends report 2 to the queue;
    // sending it directly would put it first.
    await queue.submit(report(2));
    await queue.flush();
    expect(service.received).toEqual([report(1), report(2)]);
  });

  // Both answers reach the same line of drain: code 0 resolves, a thrown body is caught as not
  // being NO_REPLY, and then the head is removed. The script holds one answer, so report 2 gets
  // `ok`.
  it.each<[string, Answer]>([
    ['refused with code 0', 'refused'],
    ['answered with an error status', 'rejected'],
  ])('a report the service %s is dropped, not retried for ever', async (_, answer) => {
    const { queue, service, network } = setup([answer]);
    network.set(false);
    await queue.submit(report(1));
    await queue.submit(report(2));
    network.set(true);
    await queue.flush();
    expect(service.received).toEqual([report(1), report(2)]);
    expect(queue.waiting()).toEqual([]);
    await queue.flush();
    expect(service.received).toHaveLength(2);
  });

  it('a report that got no reply while the device said online is kept and goes later', async () => {
    const { queue, service } = setup(['silent']);
    // The network was never switched off here; the missing reply alone decides that the report is
    // kept.
    await expect(queue.submit(report(1))).resolves.toBe(KEPT);
    expect(queue.waiting()).toEqual([report(1)]);
    await queue.flush();
    expect(service.received).toEqual([report(1)]);
  });

  it('a network that fails again midway keeps the rest in order for the next time', async () => {
    const { queue, service, network } = setup(['ok', 'silent']);
    network.set(false);
    for (let n = 1; n <= 3; n++) await queue.submit(report(n));
    network.set(true);
    // Report 1 is answered, report 2 meets silence and drain gives false, which ends the loop even
    // if another flush was asked for meanwhile. Without that stop the used-up script would answer
    // `ok`, and reports 2 and 3 would go in the same round.
    await queue.flush();
    expect(service.received).toEqual([report(1)]);
    expect(queue.waiting()).toEqual([report(2), report(3)]);
    await queue.flush();
    expect(service.received).toEqual([report(1), report(2), report(3)]);
  });

  it('a queue left by an earlier visit is sent when the app starts online', async () => {
    const durable = createMemoryDurableStore();
    durable.data.set(QUEUE_KEY, [queued(1), queued(2)]);
    const service = fakeService();
    const queue = createReportQueue({ durable, network: createMemoryNetwork(), learner: () => LEARNER, send: service.send });
    await queue.ready;
    await queue.flush();
    expect(service.received).toEqual([report(1), report(2)]);
    expect(durable.data.has(QUEUE_KEY)).toBe(false);
  });

  // The columns are the case, the stored value and the entries that survive. In the damaged list
  // null is no record, the second report lacks its file id and 'soon' becomes NaN, so one of four
  // entries remains.
  it.each<[string, unknown, QueuedReport[]]>([
    ['a text', '{not json', []],
    ['a record', { 0: queued(1) }, []],
    ['a list with damaged entries', [queued(1), null, { learner: LEARNER, report: { course_id: 1 } }, { learner: LEARNER, report: { ...report(2), view_time: 'soon' } }], [queued(1)]],
    // Kept by an older build, which did not say whose: it could be anybody's who used the phone.
    ['reports without their learner', [report(1), { learner: '', report: report(2) }, queued(3)], [queued(3)]],
  ])('a corrupt stored queue (%s) is discarded without breaking start-up', async (_, stored, kept) => {
    const durable = createMemoryDurableStore();
    durable.data.set(QUEUE_KEY, stored);
    const network = createMemoryNetwork();
    // Offline, or the surviving entries would be sent once the queue is ready and could not be
    // inspected.
    network.set(false);
    const queue = createReportQueue({ durable, network, learner: () => LEARNER, send: fakeService().send });
    await queue.ready;
    expect(queue.waiting()).toEqual(kept.map((entry) => entry.report));
    await queue.submit(report(4));
    expect(durable.data.get(QUEUE_KEY)).toEqual([...kept, queued(4)]);
  });

  it('a database that refuses keeps the reports for this visit', async () => {
    const { queue, service, network, durable } = setup();
    durable.broken = true;
    network.set(false);
    await queue.submit(report(1));
    network.set(true);
    // save swallows the store's refusal, so the list in memory still carries report 1 to the
    // service.
    await queue.flush();
    expect(service.received).toEqual([report(1)]);
  });
});

describe('report queue on a shared phone', () => {
  /** Learner A listens offline, then B uses the phone. */
  async function aQueuedThenB() {
    const harness = setup();
    harness.network.set(false);
    harness.who.now = 'A';
    await harness.queue.submit(report(1));
    await harness.queue.submit(report(2));
    // Still offline and with A signed in: the test that calls this switches the learner itself.
    return harness;
  }

  it.each<[string, string | null]>([
    ['another learner signs in', 'B'],
    ['a guest is left', null],
  ])('none of A’s reports leaves while %s, and they wait for A', async (_, next) => {
    const { queue, service, network, who, durable } = await aQueuedThenB();
    who.now = next;
    network.set(true);
    await queue.flush();
    await settle();
    expect(service.received).toEqual([]);
    expect(durable.data.get(QUEUE_KEY)).toEqual([queued(1, 'A'), queued(2, 'A')]);

    // The queue does not notice a sign-in by itself; the flush that follows is what sends A's
    // reports.
    who.now = 'A';
    await queue.flush();
    expect(service.received).toEqual([report(1), report(2)]);
    expect(queue.waiting()).toEqual([]);
  });

  it('B’s own reports go at once with B’s token while A’s wait, and each learner’s keep their order', async () => {
    const { queue, service, network, who } = await aQueuedThenB();
    who.now = 'B';
    network.set(true);
    // The first waiting report is looked up by learner, so A's two older ones in the same list
    // neither block B's nor travel with them.
    await queue.submit(report(3));
    network.set(false);
    await queue.submit(report(4));
    await queue.submit(report(5));
    network.set(true);
    await queue.flush();
    expect(service.received).toEqual([report(3), report(4), report(5)]);
    expect(queue.waiting('A')).toEqual([report(1), report(2)]);
    expect(queue.waiting('B')).toEqual([]);
  });

  it('a learner change while a report travels stops the rest of the old learner’s from following it', async () => {
    const network = createMemoryNetwork();
    const who = { now: 'A' };
    const sent: [string | null, RequestData][] = [];
    let answer: (() => void) | undefined;
    const slow = createReportQueue({
      durable: createMemoryDurableStore(),
      network,
      learner: () => who.now,
      send: (data) => {
        // The request layer takes the stored token in the same turn.
        sent.push([who.now, data]);
        return new Promise<Envelope>((resolve) => (answer = () => resolve({ code: 1, msg: '', data: null })));
      },
    });
    network.set(false);
    await slow.submit(report(1));
    await slow.submit(report(2));
    network.set(true);
    const flushing = slow.flush();
    // send is reached only after flush has awaited `ready`. Without this pause `answer` would
    // still be undefined, the call below would do nothing and `flushing` would never end.
    await settle();
    who.now = 'B';
    answer?.();
    await flushing;
    expect(sent).toEqual([['A', report(1)]]);
    expect(slow.waiting('A')).toEqual([report(2)]);
  });

  it('a report made with nobody the device can name is not kept for whoever comes next', async () => {
    // One silence for each submit. A report kept by mistake would meet `ok` in the later flush and
    // show up in `received`.
    const { queue, service, network, who, durable } = setup(['silent', 'silent']);
    who.now = null;
    await expect(queue.submit(report(1))).rejects.toBe(NO_REPLY);
    network.set(false);
    await expect(queue.submit(report(2))).rejects.toBe(NO_REPLY);
    expect(durable.data.has(QUEUE_KEY)).toBe(false);
    who.now = 'B';
    network.set(true);
    await queue.flush();
    expect(service.received).toEqual([]);
  });

  it('while held nothing leaves, not even a new report of the learner signed in; the release sends them in order', async () => {
    const { queue, service, who, network } = await aQueuedThenB();
    network.set(true);
    // Taken in the same turn as the network's return: a flush awaits `ready` before it looks at
    // `holds`, so one started by that return already finds the hold and sends nothing.
    const release = queue.hold();
    who.now = 'A';
    await queue.flush();
    await expect(queue.submit(report(3))).resolves.toBe(KEPT);
    await settle();
    expect(service.received).toEqual([]);
    release();
    // A release counts once. If the second call lowered `holds` to -1, drain's test for 0 would
    // fail and nothing would be sent any more.
    release();
    await queue.flush();
    expect(service.received).toEqual([report(1), report(2), report(3)]);
  });

  it('a cancelled account’s reports are dropped and the others kept', async () => {
    const { queue, who, durable } = await aQueuedThenB();
    who.now = 'B';
    await queue.submit(report(3));
    await queue.drop('A');
    expect(queue.waiting()).toEqual([report(3)]);
    expect(durable.data.get(QUEUE_KEY)).toEqual([queued(3, 'B')]);
  });
});
