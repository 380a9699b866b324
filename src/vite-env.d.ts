/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite fills these in at build time; an unset one reads as undefined.
   */
  readonly VITE_BACKEND?: string;
  readonly VITE_DEV_PAGES?: string;
  readonly VITE_VIDEO_SEARCH_BASE?: string;
  readonly VITE_VIDEO_SEARCH_KEY?: string;
  readonly VITE_VIDEO_PLAYER?: string;
}
