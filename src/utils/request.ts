// The one road to the service: adds the fixed headers and the stored token, turns every
// exchange into a promise, keeps any renewed token, and sends a signed-out learner to sign-in.
import type { Feedback, Platform } from '@/platform';
import { isRecord, type Envelope } from '@/records/envelope';
import { guardBy, neverSettles } from './guard';
import type { Settings } from './settings';
import { LOGIN_ROUTE } from '@/app/routes';

export type RequestMethod = 'get' | 'post' | 'delete';
export type RequestData = Record<string, unknown>;

export const NETWORK_TIMEOUT_MS = 60000;
export const SIGN_IN_REDIRECT_DELAY_MS = 500;
export const NO_REPLY = 'not data';
const FALLBACK_MESSAGE = '请求失败';
const UPLOAD_FAILED = '图片上传失败';

/** A picture that did not reach the service; `message` is fit to show the learner. */
export class UploadError extends Error {
  override readonly name = 'UploadError';
}

export interface RequestNavigation {
  /** Path of the screen on top, as `/pages/login/login`; "" before the first screen opens. */
  topPath(): string;
  /** `refused`: the screen sign-in replaces was refused as it opened, so 返回 must not reopen it. */
  redirect(url: string, options?: { refused?: boolean }): boolean;
  /** A screen's load or show hooks are running; absent, no request counts as made while opening. */
  opening?(): boolean;
}

export interface RequestDeps {
  platform: Pick<Platform, 'storage' | 'http' | 'feedback' | 'timers'>;
  nav: RequestNavigation;
  settings: Pick<Settings, 'API_BASE_URL' | 'TOKEN_KEY' | 'USER_ID_KEY'>;
  /** Told of every request that got no reply, so one offline notice stands for them all. */
  offline?: { noReply(): void };
}

/** Who is waiting for a call's outcome: a screen, which may close before it comes. */
export interface CallScope {
  /**
   * Once aborted, a reply still on its way is dropped without a word (no toast, no sign-in
   * redirect) and its promise never settles; a call made after that is not sent at all. A call
   * already sent still reaches the service, so a report made as a screen closes arrives.
   */
  readonly signal: AbortSignal;
  /** Where the layer's own failure toasts for these calls go. */
  readonly feedback?: Pick<Feedback, 'toast'>;
}

export interface RequestLayer {
  request(path: string, method: RequestMethod, data?: RequestData, header?: Record<string, string>): Promise<Envelope>;
  /** Uploads one image and yields the address the service keeps it under. */
  uploadImage(filePath: string): Promise<string>;
  toUploadFile(filePath: string, name: string): Promise<string>;
  login(): void;
  /** The same layer for the calls of one waiting party. */
  within(scope: CallScope): RequestLayer;
  /** The `token` header that came with this reply; "" when it brought none. */
  tokenOf(reply: Envelope): string;
}

/**
 * A 200 reply is handed to the caller whatever it holds; this gives it the envelope's shape so
 * that a body without one reads as neither success nor refusal instead of crashing the caller.
 */
export function toEnvelope(body: unknown): Envelope {
  if (!isRecord(body)) return { code: Number.NaN, msg: '', data: body };
  return {
    ...body,
    code: body.code === undefined || body.code === null || body.code === '' ? Number.NaN : Number(body.code),
    msg: typeof body.msg === 'string' ? body.msg : '',
    data: body.data,
  };
}

function messageOf(body: unknown): string {
  return isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : FALLBACK_MESSAGE;
}

function is401(value: unknown): boolean {
  return Number(value) === 401;
}

/** Who asked for a request a 401 answered, and whether they asked as their screen opened. */
interface Requester {
  signal: AbortSignal | null;
  opening: boolean;
}

export function createRequestLayer({ platform, nav, settings, offline }: RequestDeps): RequestLayer {
  const { storage, http, timers } = platform;
  // The requesters of the sign-in redirect that is waiting out its delay; none when it is not.
  let redirectRequesters: Requester[] | null = null;
  const tokens = new WeakMap<Envelope, string>();

  function readToken(): string {
    try {
      const token = storage.get(settings.TOKEN_KEY);
      return typeof token === 'string' ? token : '';
    } catch {
      // The value itself is never logged: it is a secret.
      console.warn('request: the stored sign-in token could not be read');
      return '';
    }
  }

  function keepToken(header: Record<string, string>): string {
    const renewed = header.token;
    if (typeof renewed !== 'string' || renewed === '') return '';
    try {
      storage.set(settings.TOKEN_KEY, renewed);
    } catch {
      // A store that refuses the write must not turn a good reply into a failure.
      console.warn('request: the renewed sign-in token could not be stored');
    }
    return renewed;
  }

  const onSignIn = (): boolean => nav.topPath() === LOGIN_ROUTE;

  function redirectToSignInLater(requester: Requester): void {
    // Several 401s can arrive inside the delay; one redirect is enough, and it checks the top
    // screen again when it fires so a sign-in screen opened meanwhile is never stacked twice.
    if (onSignIn()) return;
    if (redirectRequesters) {
      redirectRequesters.push(requester);
      return;
    }
    const requesters = [requester];
    redirectRequesters = requesters;
    timers.setTimeout(() => {
      redirectRequesters = null;
      // Screens that closed meanwhile ask for nothing any more.
      const live = requesters.filter(({ signal }) => signal === null || !signal.aborted);
      if (live.length > 0 && !onSignIn()) nav.redirect(LOGIN_ROUTE, { refused: live.some((one) => one.opening) });
    }, SIGN_IN_REDIRECT_DELAY_MS);
  }

  function make(scope: CallScope | null): RequestLayer {
    const signal = scope?.signal ?? null;
    const feedback = scope?.feedback ?? platform.feedback;
    const closed = (): boolean => signal?.aborted === true;

    async function request(path: string, method: RequestMethod, data: RequestData = {}, header: Record<string, string> = {}): Promise<Envelope> {
      if (closed()) return neverSettles();
      // A refusal of what a screen asks for as it opens is a refusal of the screen itself.
      const requester: Requester = { signal, opening: nav.opening?.() === true };
      const token = readToken();
      const headers: Record<string, string> = { ...header, 'content-type': 'application/json', platform: 'App' };
      if (token !== '') headers.token = token;

      let reply;
      try {
        reply = await http.request({
          url: settings.API_BASE_URL + path,
          method: method.toUpperCase() as Uppercase<RequestMethod>,
          data,
          header: headers,
          timeout: NETWORK_TIMEOUT_MS,
        });
      } catch {
        if (closed()) return neverSettles();
        offline?.noReply();
        throw NO_REPLY;
      }
      const renewed = keepToken(reply.header);
      if (closed()) return neverSettles();

      const body = reply.data;
      if (reply.statusCode !== 200) {
        feedback.toast({ title: messageOf(body), icon: 'none' });
        if (is401(reply.statusCode) || (isRecord(body) && is401(body.code))) redirectToSignInLater(requester);
        throw body;
      }
      if (isRecord(body) && is401(body.statusCode)) {
        if (!onSignIn()) nav.redirect(LOGIN_ROUTE, { refused: requester.opening });
        throw body;
      }
      const envelope = toEnvelope(body);
      tokens.set(envelope, renewed);
      return envelope;
    }

    async function uploadImage(filePath: string): Promise<string> {
      if (closed()) return neverSettles();
      const token = readToken();
      let reply;
      try {
        reply = await http.upload({
          url: `${settings.API_BASE_URL}/api/common/upload`,
          filePath,
          name: 'file',
          formData: {},
          header: { token },
          timeout: NETWORK_TIMEOUT_MS,
        });
      } catch {
        if (closed()) return neverSettles();
        throw new UploadError(UPLOAD_FAILED);
      }
      if (closed()) return neverSettles();
      let body: unknown;
      try {
        body = JSON.parse(reply.data);
      } catch {
        throw new UploadError(UPLOAD_FAILED);
      }
      const fullurl = isRecord(body) && isRecord(body.data) ? body.data.fullurl : undefined;
      if (typeof fullurl !== 'string' || fullurl === '') {
        // A refusal names its reason (too large, not a picture); the learner should read it.
        const reason = isRecord(body) && typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : UPLOAD_FAILED;
        throw new UploadError(reason);
      }
      return fullurl;
    }

    async function toUploadFile(filePath: string, name: string): Promise<string> {
      if (closed()) return neverSettles();
      const sent = http.upload({
        url: `${settings.API_BASE_URL}/jeecg-boot/sys/common/upload2`,
        filePath,
        name,
        formData: { biz: 'temp' },
        header: { Authorization: readToken() },
        timeout: NETWORK_TIMEOUT_MS,
      });
      const reply = await (signal ? guardBy(signal, sent) : sent);
      return reply.data;
    }

    function login(): void {
      storage.remove(settings.TOKEN_KEY);
      storage.remove(settings.USER_ID_KEY);
    }

    return {
      request,
      uploadImage,
      toUploadFile,
      login,
      within: (inner) => make(inner),
      tokenOf: (reply) => tokens.get(reply) ?? '',
    };
  }

  return make(null);
}
