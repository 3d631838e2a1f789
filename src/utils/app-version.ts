// The version the build was made from (package.json's), for the learner to quote.
declare const __APP_VERSION__: string;

export const APP_VERSION: string = __APP_VERSION__;
