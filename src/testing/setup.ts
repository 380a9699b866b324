import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Most screens answer from the real backend over its socket: on a busy machine a wait for what
// they show can take more than the default second. A wait still ends as soon as it holds.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
