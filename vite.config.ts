import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The local backend listens here during `npm run dev`; Vite forwards API traffic to it.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? "8080"}`;

export default defineConfig({
  plugins: [react()],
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
