/**
 * Real speech for the browser tests' speech project: Chromium speaks through speech-dispatcher
 * with espeak-ng, into ALSA's null device. Each run gets its own configuration and runtime
 * folders (workers inherit them through the environment).
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

export const SPEECH_PACKAGES = ["espeak-ng", "speech-dispatcher", "speech-dispatcher-espeak-ng"];

const PACKAGE_CONFIG = "/etc/speech-dispatcher/speechd.conf";
const ESPEAK_MODULE = "/usr/lib/speech-dispatcher-modules/sd_espeak-ng";

function onPath(name: string): boolean {
  try {
    execFileSync("which", [name], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

export function speechInstalled(): boolean {
  return (
    onPath("espeak-ng") &&
    onPath("speech-dispatcher") &&
    existsSync(ESPEAK_MODULE) &&
    existsSync(PACKAGE_CONFIG)
  );
}

/** The environment Chromium needs to speak, writing the configuration on first use. */
export function speechEnvironment(): { XDG_CONFIG_HOME: string; XDG_RUNTIME_DIR: string } {
  if (!process.env.VESTREL_SPEECH_CONFIG_HOME) {
    const config = mkdtempSync(path.join(tmpdir(), "vestrel-speechd-config-"));
    mkdirSync(path.join(config, "speech-dispatcher"));
    const base = readFileSync(PACKAGE_CONFIG, "utf8");
    writeFileSync(
      path.join(config, "speech-dispatcher", "speechd.conf"),
      `${base}\n# No sound card here: speech goes to ALSA's null device.\nAudioOutputMethod "alsa"\nAudioALSADevice "null"\n`,
    );
    process.env.VESTREL_SPEECH_CONFIG_HOME = config;
  }
  process.env.VESTREL_SPEECH_RUNTIME_DIR ??= mkdtempSync(path.join(tmpdir(), "vestrel-speechd-run-"));
  return {
    XDG_CONFIG_HOME: process.env.VESTREL_SPEECH_CONFIG_HOME,
    XDG_RUNTIME_DIR: process.env.VESTREL_SPEECH_RUNTIME_DIR,
  };
}

/**
 * Whether the speech project runs: yes where the packages are installed; where they are missing
 * it is skipped with a notice, unless VESTREL_REQUIRE_SPEECH=1 (CI), which makes it an error.
 */
export function speechProjectWanted(): boolean {
  if (speechInstalled()) return true;
  const missing = `the speech test needs Debian's ${SPEECH_PACKAGES.join(", ")} (apt-get install -y ${SPEECH_PACKAGES.join(" ")})`;
  if (process.env.VESTREL_REQUIRE_SPEECH === "1")
    throw new Error(`VESTREL_REQUIRE_SPEECH is set, but ${missing}.`);
  if (!process.env.TEST_WORKER_INDEX) console.log(`Skipping the speech project: ${missing}.`);
  return false;
}
