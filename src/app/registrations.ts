// What this build fills into the start-up points. Points are filled as their features land.
import type { Registrations } from './startup';

export const registrations: Registrations = {};
