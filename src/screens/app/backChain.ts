import type { Data } from "../../Data";
import { selectTab } from "./selectTab";

export interface BackChainActions {
  /** Shows the exit dialog; true when the user chose "Exit". */
  openAlertBox: () => Promise<boolean | undefined>;
  closeApp: () => void;
}

/**
 * The back key in the shell: the tab to the left from Bible, Podcasts or Profile; from a Home
 * sub-view the dashboard; on the dashboard the exit dialog, closing the app on "Exit". It never
 * lets the shell's route be popped, so it always answers false.
 */
export function _onWillPop(data: Data, actions: BackChainActions): false {
  const tab = data.appTab;
  if (tab === 1 || tab === 2 || tab === 3) {
    selectTab(data, tab - 1);
  } else if (data.homeIndex !== 0) {
    data.setHomeIndex(0);
  } else {
    void actions.openAlertBox().then((answer) => {
      if (answer === true) actions.closeApp();
    });
  }
  return false;
}
