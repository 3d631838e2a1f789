// Every local key the client keeps, with the form of its value. Screens name keys through
// this table so a misspelt key fails the typecheck instead of reading as absent.
import type { UserInfo } from '@/records/user';

export interface LocalKeys {
  barHeight: number;
  token: string;
  userInfo: UserInfo;
  hasLogin: number;
  userLogoutFlag: boolean;
  inviteCode: string;
  qrcode: string;
  showAudio: boolean;
  showTips: boolean;
  showVideo: boolean;
  showMember: boolean;
  showCourse: boolean;
  showComments: boolean;
  showTutor: boolean;
  showCustomer: boolean;
  showActivation: boolean;
  open_id: string;
  privacyFlag: boolean;
  searchHistory: string[];
  course_code: string;
  /** How the app is drawn, chosen in the settings ("外观"); see utils/theme. */
  appearance: 'system' | 'light' | 'dark';
  /** Unsent circle posts and notes, by where they are written (see circle/composer/draft). */
  circleDrafts: Record<string, { textarea: string; pictures: { path: string; uploaded: boolean }[] }>;
}

export type LocalKey = keyof LocalKeys;

