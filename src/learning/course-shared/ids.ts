// Ids and flags as the service sends them: numbers, or the same numbers as texts.

/** An empty id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b);

/** An id that names a record: neither empty nor 0. */
export const hasId = (id: unknown): id is number | string => (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '' && id !== '0');

/** Collection states come as 0 or 1, some as texts; anything but a number other than 0 is off. */
export const isOn = (value: unknown): boolean => value !== null && value !== '' && Number(value) !== 0 && !Number.isNaN(Number(value));
