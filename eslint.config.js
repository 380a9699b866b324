import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Which way imports may run; each area below names the patterns it refuses.
const cloudSdk = {
  group: ["firebase", "firebase/*"],
  message: "Only src/platform/firebase may use the cloud SDK.",
};
const adapters = {
  regex: "(^|/)platform/(local|firebase|web)(/|$)",
  message: "Screens and services use the ports (src/platform/ports, src/platform/index), never an adapter.",
};
const backend = {
  regex: "^(\\.\\./)+server(/|$)",
  message: "The app reaches the local backend only through the adapters' wire, never server/.",
};
const testSupport = {
  regex: "(^|/)testing(/|$)",
  message: "Test support (src/testing) is for tests and review pages only.",
};
const outsideWire = {
  regex: "^\\.\\./",
  message: "src/wire stands alone: the server imports it, so it imports nothing of the app.",
};
const appOutsideWire = {
  regex: "^(\\.\\./)+src/(?!(wire/[^/]+|sharedSettings)$)",
  message: "The server imports only src/wire and src/sharedSettings of the app.",
};
const restrictImports = (...patterns) => ["error", { patterns: [cloudSdk, ...patterns] }];

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "node_modules/**",
      "public/**",
      ".vestrel-data/**",
      "playwright-report/**",
      "test-results/**",
      "scripts/translations/**",
      "firebase/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: true }],
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
      "no-restricted-imports": restrictImports(),
    },
  },
  // Screens, records and services reach the backend only through the ports.
  {
    files: ["src/**"],
    rules: { "no-restricted-imports": restrictImports(adapters, backend, testSupport) },
  },
  // The adapters implement the ports; only the cloud adapter may load the cloud SDK.
  {
    files: ["src/platform/**"],
    rules: { "no-restricted-imports": restrictImports(backend, testSupport) },
  },
  {
    files: ["src/platform/firebase/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [backend, testSupport] }] },
  },
  // What the backend and the app agree on stands alone, so the server can import it.
  {
    files: ["src/wire/**"],
    rules: { "no-restricted-imports": restrictImports(outsideWire) },
  },
  // Review pages run on fakes and adapters of their own choosing.
  {
    files: ["src/dev/**"],
    rules: { "no-restricted-imports": restrictImports(backend) },
  },
  {
    files: ["server/**"],
    rules: { "no-restricted-imports": restrictImports(appOutsideWire) },
  },
  // Test support, tests, browser tests and scripts may reach anything but the cloud SDK.
  {
    files: ["src/testing/**", "**/*.test.ts", "**/*.test.tsx", "e2e/**", "scripts/**"],
    rules: { "no-restricted-imports": restrictImports() },
  },
  {
    files: ["eslint.config.js"],
    ...tseslint.configs.disableTypeChecked,
  },
);
