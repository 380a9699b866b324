/** The toast and button colours the profile's pages share. */
export const RED = 0xfff44336;
export const GREEN = 0xff4caf50;
export const GREEN_ACCENT = 0xff69f0ae;
export const BLUE = 0xff2196f3;
