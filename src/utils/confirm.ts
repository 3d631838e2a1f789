// Asking the learner before something that cannot be undone. A dialog that fails to open
// answers no, so nothing is removed without a yes.
import type { Feedback } from '@/platform';

export async function confirmed(feedback: Pick<Feedback, 'modal'>, options: { title: string; content: string }): Promise<boolean> {
  try {
    return (await feedback.modal({ ...options })).confirm;
  } catch {
    return false;
  }
}
