// The feature switches the client reads at start, by the operation names it reads them under.

export const SWITCH_NAMES = [
  'showAudio',
  'showTips',
  'showVideo',
  'showMember',
  'showCourse',
  'showComments',
  'showAgreement',
  'showTutor',
  'showCustomer',
  'showActivation',
  'showRecommendFlag',
  'showPhotoAgreement',
  'showAudioTextFlag',
] as const;

export type SwitchName = (typeof SWITCH_NAMES)[number];

/** 1 on, 0 off. */
export type Switches = Record<SwitchName, number>;

export function seedSwitches(): Switches {
  return {
    showAudio: 1,
    showTips: 1,
    showVideo: 1,
    showMember: 1,
    showCourse: 1,
    showComments: 1,
    // Sign-in asks the learner to accept the user agreement, as a real deployment must.
    showAgreement: 1,
    // The photo-permission notice exists for native shells that ask the system first; a
    // browser's file picker needs none, so the demo leaves it off.
    showPhotoAgreement: 0,
    showTutor: 1,
    showCustomer: 1,
    showActivation: 1,
    showRecommendFlag: 1,
    showAudioTextFlag: 1,
  };
}
