// The confirmation dialog, loaded on the first question.
export { askInDialog } from './dialog';
