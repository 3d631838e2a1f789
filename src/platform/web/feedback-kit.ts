// The modal dialog, loaded on the first question.
export { askInDialog } from './modal-dialog';
