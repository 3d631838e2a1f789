// How a GET's parameters become its query string, shared by every HTTP implementation so that
// tests send exactly what the browser sends.

function serialize(value: unknown): string {
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function toQueryString(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(serialize(value))}`)
    .join('&');
}

export function withQuery(url: string, data: Record<string, unknown>): string {
  const query = toQueryString(data);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
