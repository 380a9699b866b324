/**
 * Wires the shell's push handling to the app's ports and screens.
 */
import type { Data } from "../../Data";
import { DBProvider } from "../../database/DBProvider";
import { logMessage } from "../../logMessage";
import { hasPlatform, platform, type Platform } from "../../platform";
import { device } from "../../platform/device";
import { buildSettings } from "../../config";
import { Strings } from "../../string";
import { showToast } from "../../ui/Toast";
import type { LocalNotifications } from "../../platform/ports/LocalNotifications";
import type { PushMessaging } from "../../platform/ports/Push";
import type { ShellMessagingDeps } from "./pushMessages";
import { openStorePage } from "./storePage";
import { _asyncConfirmDialog } from "./UpdateDialog";

/** The messaging ports, where the platform in use has them. */
type WithMessaging = Platform & { push?: PushMessaging; notifications?: LocalNotifications };

export function shellMessagingDeps(
  data: Data,
  atFirstTap: (ask: () => void) => void,
): ShellMessagingDeps | null {
  const ports = hasPlatform() ? (platform() as WithMessaging) : null;
  if (!ports?.push || !ports.notifications) {
    logMessage("shell: no push messaging in this platform");
    return null;
  }
  return {
    data,
    store: ports.store,
    push: ports.push,
    notifications: ports.notifications,
    platformInfo: device().platformInfo,
    replies: new DBProvider(),
    showUpdateDialog: (message) => _asyncConfirmDialog(message),
    openStorePage: (address) => openStorePage(address),
    storePageAddress: () => Strings.appUrl,
    appVersionMarks: { android: buildSettings.appVersionsAndroid, ios: buildSettings.appVersionsIos },
    showToast: (text) => showToast(text),
    atFirstTap,
  };
}
