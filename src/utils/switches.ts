// Reading the service's feature switches. A reply that does not say (no `show`, no `data`, a
// refused or failed request) must not turn a switch off: the caller keeps what it had.
import { isRecord, isSuccess } from '@/records/envelope';

/** On, off, or "the reply did not say", which leaves the previous value in place. */
export type SwitchReading = boolean | 'unknown';

/** The switches the home screen fetches on every show and stores under the same key names. */
export const HOME_SWITCHES = [
  'showAudio',
  'showTips',
  'showVideo',
  'showMember',
  'showCourse',
  'showComments',
  'showTutor',
  'showCustomer',
  'showActivation',
] as const;

export type HomeSwitch = (typeof HOME_SWITCHES)[number];

function numberOf(show: unknown): number {
  if (typeof show === 'number') return show;
  // The service sends some switches as text; a blank text must not count as 0.
  if (typeof show === 'string' && show.trim() !== '') return Number(show);
  return Number.NaN;
}

function showOf(reply: unknown): unknown {
  if (!isSuccess(reply) || !isRecord(reply.data)) return undefined;
  return reply.data.show;
}

function read(reply: unknown, isOn: (value: number) => boolean): SwitchReading {
  const show = showOf(reply);
  if (show === undefined || show === null) return 'unknown';
  return isOn(numberOf(show));
}

/** A home switch is on when `show` is 1, as a number or as text; any other value is off. */
export function readHomeSwitch(reply: unknown): SwitchReading {
  return read(reply, (value) => value === 1);
}

/** The course screens' flags are on for any non-zero number, as a number or as text. */
export function readCourseFlag(reply: unknown): SwitchReading {
  return read(reply, (value) => Number.isFinite(value) && value !== 0);
}

/** Waits for a switch request; a request that fails says nothing about the switch. */
export async function askSwitch(request: Promise<unknown>, reader: (reply: unknown) => SwitchReading = readHomeSwitch): Promise<SwitchReading> {
  try {
    return reader(await request);
  } catch {
    return 'unknown';
  }
}
