// The night-purple stage the lottery and the rank board are drawn on, served by the service.
export const ACTIVITY_BACKGROUND = '/static/rank/bg-rank.png';
