// The shop screens that several screens open.

export const CART_ROUTE = '/pages/sub-nav/cart';
export const CLASSIFY_ROUTE = '/pages/classify/classify';
