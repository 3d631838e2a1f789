// The control kit's toast and the confirmation dialog with their styles, loaded together on first use.
import 'vant/es/toast/style';

export { closeToast, showLoadingToast, showToast } from 'vant';
export { askInDialog } from './dialog';
