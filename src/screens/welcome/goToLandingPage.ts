import { FirebaseDatabaseUtil } from "../../database/FirebaseDatabaseUtil";
import { logMessage } from "../../logMessage";
import { device } from "../../platform/device";
import { Strings } from "../../string";
import type { NavigatorState } from "../../ui/Navigator";

/**
 * After a sign-in: the realtime database's offline persistence and node references, the
 * starter-topic check for the user, the intro marked as shown, and a fresh gate in this
 * screen's place. Answers false (and stays put) when preparing fails.
 */
export async function goToLandingPage(uid: string, nav: NavigatorState): Promise<boolean> {
  try {
    const util = new FirebaseDatabaseUtil();
    util.initState();
    await util.prepareApp(uid);
  } catch (error) {
    logMessage(`landing failed: ${String(error)}`);
    return false;
  }
  void device().prefs.setBool(Strings.showIntro, false);
  void nav.replace(nav.namedRoute("/"));
  return true;
}
