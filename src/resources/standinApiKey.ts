/**
 * The key the local stand-in of the Bible text service accepts unless VESTREL_BIBLE_API_KEY says
 * otherwise. A development setting that opens nothing but the stand-in; it is no service key.
 */
export const STANDIN_BIBLE_API_KEY = "0123456789abcdef0123456789abcdef";
