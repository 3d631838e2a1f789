// HTTP over fetch, with the platform's time-out through AbortController.
import type { DownloadReply, DownloadRequest, Http, HttpReply, HttpRequest, UploadReply, UploadRequest } from '@/platform';
import { withQuery } from '@/platform/query-string';
import { download } from './download';

/**
 * The Headers object joins a repeated header into one value with a comma, so each name has a
 * single entry here. For a cross-origin reply the browser lists only the headers that CORS
 * exposes.
 */
function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    header[name.toLowerCase()] = value;
  });
  return header;
}

/**
 * The time-out works only if run hands the signal to its fetches. It covers all of run, reading
 * the body included, so a reply that starts in time but stalls halfway is aborted too and the
 * promise rejects.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = window.setTimeout(() => controller.abort(), timeout);
  try {
    return await run(controller.signal);
  } finally {
    // Cleared on success and on failure alike, so no timer outlives its request.
    window.clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  // JSON.parse throws on an empty string; a reply without a body is returned as '' before it gets
  // there.
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON is handed on as it came: '{"code":1}' becomes an object, while an HTML
    // error page stays a string. Callers must check the type before reading fields.
    return text;
  }
}

/** Picked files are handed out as object URLs; anything else is fetched as it stands. */
async function fileBlob(filePath: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(filePath, { signal });
  if (!response.ok) throw new Error(`file ${response.status}`);
  return response.blob();
}

export function createWebHttp(): Http {
  return {
    request(req: HttpRequest): Promise<HttpReply> {
      // An HTTP error status does not reject: a 404 resolves with statusCode 404, and the caller
      // judges it.
      return withTimeout(req.timeout, async (signal) => {
        // fetch throws on a GET with a body, so GET data travel in the query and other methods
        // send JSON.
        const isGet = req.method === 'GET';
        const response = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
          method: req.method,
          headers: req.header,
          body: isGet ? undefined : JSON.stringify(req.data),
          signal,
        });
        const text = await response.text();
        return { statusCode: response.status, data: parseBody(text), header: headersOf(response) };
      });
    },
    upload(req: UploadRequest): Promise<UploadReply> {
      // One time-out spans both reading the picked file and sending it.
      return withTimeout(req.timeout, async (signal) => {
        const form = new FormData();
        for (const [key, value] of Object.entries(req.formData)) form.append(key, value);
        const blob = await fileBlob(req.filePath, signal);
        form.append(req.name, blob, blob instanceof File ? blob.name : 'upload');
        // The browser writes the multipart content-type with its boundary itself; a content-type
        // in req.header would replace it and leave the body unreadable to the server.
        const response = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal });
        return { statusCode: response.status, data: await response.text(), header: headersOf(response) };
      });
    },
    download(req: DownloadRequest): Promise<DownloadReply> {
      // The inner download is the imported function, not this method: a method's name is not a
      // variable in its own body.
      return withTimeout(req.timeout, (signal) => download(req, signal));
    },
  };
}
