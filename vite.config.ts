import { constants } from "node:zlib";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { compression, defineAlgorithm } from "vite-plugin-compression2";
import { VitePWA } from "vite-plugin-pwa";

// The local backend listens here during `npm run dev`; Vite forwards API traffic to it.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? "8080"}`;

// Text, scripts, styles, data and WebAssembly: what compresses. Fonts and pictures already are.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|wasm)$/;
// Brotli's best level takes ~10 s on a 4.7 MB translation for 2% less; level 9 takes under 1 s.
const brotliLevel9 = defineAlgorithm("brotliCompress", { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/serviceWorker",
      filename: "sw.ts",
      // main.tsx registers it, in production builds only.
      injectRegister: false,
      // public/manifest.webmanifest is the app's manifest.
      manifest: false,
      injectManifest: {
        // The shell: the built bundles, the index page, the manifest and the icons. Translations are
        // cached when first read instead (the KJV alone is 4.9 MB); source maps only matter to developers.
        globPatterns: ["**/*.{html,js,css,wasm,woff2,webmanifest,svg,png}"],
        globIgnores: ["assets/translations/**", "assets/images/covers/**", "dev/**", "**/*.map"],
        // Hashed bundles change name when they change: no revision needed.
        dontCacheBustURLsMatching: /^static\//,
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
    compression({ include: COMPRESSIBLE, threshold: 1024, algorithms: ["gzip", "brotliCompress"] }),
    compression({ include: /\.xml$/, threshold: 1024, algorithms: ["gzip", brotliLevel9] }),
  ],
  build: {
    // Hashed bundles live apart from public/assets so the server can cache them forever
    // while a missing /assets/ file still answers 404.
    assetsDir: "static",
    target: "es2022",
    sourcemap: true,
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: {
    port: 5173,
    proxy: {
      "/api": backend,
      "/v1": backend,
      "/files": backend,
      "/standins": backend,
      "/ws": { target: backend.replace("http", "ws"), ws: true },
    },
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: "web",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/testing/setup.ts"],
          // Room for the waits above: several round trips to the backend on a busy machine.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
