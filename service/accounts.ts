// Cancelling an account: the learner goes, and with them every session that named them, so the
// token the client still holds stops working at once.
import type { State } from './state';

export function removeAccount(state: State, userId: number): void {
  state.users = state.users.filter((user) => user.id !== userId);
  for (const [token, id] of state.sessions) if (id === userId) state.sessions.delete(token);
  state.joinedAt.delete(userId);
}
