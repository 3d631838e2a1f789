// A screen opened by an address that lacks what it needs (a link cut short, a bookmark of a
// screen that is only ever opened from another) loads nothing and shows this in its place.
export const MISSING_QUERY = '页面信息不完整，无法打开';
export const MISSING_QUERY_BACK = '返回';
