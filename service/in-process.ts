// The platform's HTTP facility answered by a service app in the same process, so logic tests
// exchange exactly what the browser would, minus the socket.
import type { Hono } from 'hono';
import type { DownloadReply, DownloadRequest, HttpReply, HttpRequest, UploadReply, UploadRequest } from '../src/platform';
import { withQuery } from '../src/platform/query-string';
import { encodePng } from './artwork/png';

export interface InProcessOptions {
  /** The file an upload sends for a file path; a tiny PNG for any path it does not know. */
  file?: (filePath: string) => Blob | undefined;
}

export interface InProcessHttp {
  http(req: HttpRequest): Promise<HttpReply>;
  upload(req: UploadRequest): Promise<UploadReply>;
  download(req: DownloadRequest): Promise<DownloadReply>;
}

/** The local reference an in-process download hands out for `url`. */
export const downloadedPath = (url: string): string => `memory://download${new URL(url).pathname}`;

function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    header[name.toLowerCase()] = value;
  });
  return header;
}

/** As the web platform reads a body: JSON where it parses, else the text. */
function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function fileName(filePath: string): string {
  const last = filePath.split(/[/\\]/).pop() ?? '';
  return last === '' ? 'upload.png' : last;
}

const PIXEL = new Uint8Array(encodePng(1, 1, new Uint8Array([0x76, 0x44, 0xff, 0xff])));

// Hono's `request` type accepts any app; the env type of the caller's app does not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyApp = Hono<any, any, any>;

export function inProcessHttp(app: AnyApp, options: InProcessOptions = {}): InProcessHttp {
  return {
    async http(req) {
      const isGet = req.method === 'GET';
      const response = await app.request(isGet ? withQuery(req.url, req.data) : req.url, {
        method: req.method,
        headers: req.header,
        body: isGet ? undefined : JSON.stringify(req.data),
      });
      return { statusCode: response.status, data: parseBody(await response.text()), header: headersOf(response) };
    },
    async upload(req) {
      const form = new FormData();
      for (const [key, value] of Object.entries(req.formData)) form.append(key, value);
      const blob = options.file?.(req.filePath) ?? new Blob([PIXEL], { type: 'image/png' });
      form.append(req.name, blob, fileName(req.filePath));
      const response = await app.request(req.url, { method: 'POST', headers: req.header, body: form });
      return { statusCode: response.status, data: await response.text(), header: headersOf(response) };
    },
    async download(req) {
      const response = await app.request(req.url, { headers: req.header });
      await response.arrayBuffer();
      return { statusCode: response.status, tempFilePath: response.ok ? downloadedPath(req.url) : '' };
    },
  };
}
