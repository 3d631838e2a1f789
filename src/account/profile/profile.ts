// The profile: avatar, nickname, phone number, personal contact and signature. Each edit opens
// one bottom sheet; a save sends the whole editable profile and loads the record again, which
// is kept under "userInfo" for the screens that show the learner.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { getUrl } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { DEFAULT_AVATAR } from '../my-tab/my-page';

/** What the sheet edits; "privacy" is the consent to picking pictures. */
export type SheetKey = 'nickname' | 'cs' | 'bio' | 'privacy';

export const SAVED = '保存成功';
export const NOT_SAVED = '保存失败';
export const DEFAULT_BIO = '不积跬步无以至千里';
export const PRIVACY_TEXT = '开启存储权限，相机/摄像头权限后使用该功能用于拍摄照片、上传头像，图片。';

const ignore = (): void => undefined;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default defineScreen((ctx) => {
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    showSheet: false,
    sheetKey: 'nickname' as SheetKey,
    form: { nickname: '', bio: DEFAULT_BIO, cs: '' },
  });

  function getUserInfo(): void {
    ctx.$Api.getUserInfo().then((reply) => {
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      const user = reply.data as Partial<UserInfo>;
      state.userInfo = user;
      state.form = { nickname: text(user.nickname), bio: text(user.bio), cs: text(user.cs) };
      ctx.local.set('userInfo', reply.data as unknown as UserInfo);
    }, ignore);
  }

  function submitUserInfo(reply: Envelope): void {
    state.showSheet = false;
    // Only a reply that says so is a save; one without a code is no success either.
    if (isSuccess(reply)) ctx.platform.feedback.toast({ title: SAVED, icon: 'success' });
    else ctx.platform.feedback.toast({ title: NOT_SAVED, icon: 'error' });
    getUserInfo();
  }

  async function pickAvatar(): Promise<void> {
    const picking = ctx.platform.images.chooseImage({ count: 1 });
    ctx.local.set('privacyFlag', true);
    state.showSheet = false;
    const [picked] = await picking;
    if (!picked) return;
    let avatar: string;
    try {
      avatar = await ctx.request.uploadImage(picked.path);
    } catch {
      // The old avatar stays, without a message.
      return;
    }
    let reply: Envelope;
    try {
      reply = await ctx.$Api.postUserInfo({ avatar, nickname: text(state.userInfo.nickname), bio: text(state.userInfo.bio) });
    } catch {
      return;
    }
    submitUserInfo(reply);
  }

  function openSheet(key: SheetKey): void {
    state.sheetKey = key;
    state.showSheet = true;
  }

  return {
    state,
    privacyText: PRIVACY_TEXT,
    avatar: computed(() => serviceImage(state.userInfo.avatar) || getUrl(DEFAULT_AVATAR)),

    onLoad() {
      getUserInfo();
    },

    openSheet,

    closeSheet() {
      state.showSheet = false;
    },

    /** "确认". A request that got no reply leaves the sheet open with what was typed. */
    async onSubmit() {
      let reply: Envelope;
      try {
        reply = await ctx.$Api.postUserInfo({ avatar: text(state.userInfo.avatar), nickname: state.form.nickname, bio: state.form.bio, cs: state.form.cs });
      } catch {
        return;
      }
      submitUserInfo(reply);
    },

    changeAvatar() {
      if (ctx.local.flag('privacyFlag')) void pickAvatar();
      else openSheet('privacy');
    },

    /** "始终允许". */
    allowPrivacy() {
      void pickAvatar();
    },
  };
});
