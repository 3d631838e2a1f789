// Saving the poster to the photo album. A phone may refuse the album until the learner grants
// it in the app's permission settings; the learner is led there and back. Any other failure
// says nothing, as the album's own sheet already did.
import type { ScreenContext } from '@/app/context';

export const SAVED = '保存成功';
export const ALBUM_PERMISSION = 'scope.writePhotosAlbum';
export const AUTH_DENIED: readonly string[] = ['saveImageToPhotosAlbum:fail auth deny', 'saveImageToPhotosAlbum:fail auth denied'];
export const ASK_PERMISSION = { title: '提示', content: '需要您授权保存相册', showCancel: false } as const;
export const PERMISSION_GRANTED = { title: '提示', content: '获取权限成功，再次点击图片即可保存', showCancel: false } as const;
export const PERMISSION_REFUSED = { title: '提示', content: '获取权限失败，请点击确定重新获取权限', showCancel: false } as const;

type SaveContext = Pick<ScreenContext, 'platform'>;

async function openPermissionSettings(ctx: SaveContext): Promise<void> {
  const { feedback, permissionSettings } = ctx.platform;
  let granted: boolean;
  try {
    granted = (await permissionSettings.open())[ALBUM_PERMISSION] === true;
  } catch {
    granted = false;
  }
  if (granted) {
    await feedback.modal({ ...PERMISSION_GRANTED });
    return;
  }
  // Each confirmation is the learner's own tap, so asking again cannot run away on its own.
  if ((await feedback.modal({ ...PERMISSION_REFUSED })).confirm) await openPermissionSettings(ctx);
}

/** True once the picture is in the album. */
export async function savePoster(ctx: SaveContext, poster: string): Promise<boolean> {
  const { album, feedback } = ctx.platform;
  if (poster === '') return false;
  try {
    await album.saveImageToPhotosAlbum(poster);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (AUTH_DENIED.includes(message) && (await feedback.modal({ ...ASK_PERMISSION })).confirm) await openPermissionSettings(ctx);
    return false;
  }
  feedback.toast({ title: SAVED, icon: 'none' });
  return true;
}
