/**
 * Wires the shell's push handling to the app's ports and screens.
 */
import type { Data } from "../../Data";
import { DBProvider } from "../../database/DBProvider";
import { logMessage } from "../../logMessage";
import { hasPlatform, platform } from "../../platform";
import { device } from "../../platform/device";
import { buildSettings } from "../../config";
import { Strings } from "../../string";
import { showToast } from "../../ui/Toast";
import type { ShellMessagingDeps } from "./pushMessages";
import { openStorePage } from "./storePage";
import { _asyncConfirmDialog } from "./UpdateDialog";

/**
 * The update prompt, store page and toast go in as callbacks, so the messaging code needs no
 * import of those screens.
 */
export function shellMessagingDeps(
  data: Data,
  atFirstTap: (ask: () => void) => void,
): ShellMessagingDeps | null {
  // Checked before `platform()` and `device()` are called; a null result means the caller has no
  // deps to give `initFirebase`.
  if (!hasPlatform()) {
    logMessage("shell: no platform, so no push messaging");
    return null;
  }
  const ports = platform();
  return {
    data,
    store: ports.store,
    push: ports.push,
    notifications: device().localNotifications,
    platformInfo: device().platformInfo,
    replies: new DBProvider(),
    // The answer is passed on as it comes: `getVersion` goes to the store page only on true.
    showUpdateDialog: (message) => _asyncConfirmDialog(message),
    openStorePage: (address) => openStorePage(address),
    // Read when the user accepts an update, not when the deps are built.
    storePageAddress: () => Strings.appUrl,
    appVersionMarks: { android: buildSettings.appVersionsAndroid, ios: buildSettings.appVersionsIos },
    showToast: (text) => showToast(text),
    atFirstTap,
  };
}
