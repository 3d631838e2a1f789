// The reasons a learner can give for feedback, and the feedback learners sent.

export interface FeedbackType {
  id: string;
  name: string;
}

export interface StoredFeedback {
  id: number;
  user_id: number;
  reason: string;
  content: string;
  /** Address of the uploaded picture, "" without one. */
  images: string;
  contact: string;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export function seedFeedbackTypes(): FeedbackType[] {
  return [
    { id: 'content', name: '课程内容' },
    { id: 'interactive', name: '页面交互' },
    { id: 'function', name: 'App功能' },
    { id: 'other', name: '其他问题' },
  ];
}
