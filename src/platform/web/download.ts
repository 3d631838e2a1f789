// Files fetched to the device as object URLs. A picture fetched with CORS and handed out as a
// blob is same-origin for the canvas, so drawing it never taints what the canvas exports.
import type { DownloadReply, DownloadRequest } from '@/platform';

/** The body of an answered request as a local object URL. */
export async function fetchToDevice(url: string, init: RequestInit): Promise<{ response: Response; path: string }> {
  const response = await fetch(url, { ...init, mode: 'cors', credentials: 'omit' });
  const path = URL.createObjectURL(await response.blob());
  return { response, path };
}

export function download(req: DownloadRequest, signal: AbortSignal): Promise<DownloadReply> {
  return fetchToDevice(req.url, { headers: req.header, signal }).then(({ response, path }) => ({ statusCode: response.status, tempFilePath: path }));
}
