/*
 * Stacks three small pages on one Navigator to try out pushing, popping and guarded leaving. The
 * first page pushes the other two; the value that the second page passes to pop resolves the
 * promise of its push and is shown as the answer. The guarded page asks through a dialog before it
 * answers whether it may be left.
 */
import { Navigator, useNavigator, useOnWillPop } from "../../ui/Navigator";
import { showConfirmDialog } from "../../styles";
import { showToast } from "../../ui/Toast";
import { useState } from "react";

function Second() {
  const nav = useNavigator();
  return (
    <div data-testid="second-page" style={{ padding: 16 }}>
      <p>Second page</p>
      <button type="button" onClick={() => nav.pop("from the button")}>
        Back with an answer
      </button>
    </div>
  );
}

function Guarded() {
  // Only a dialog result of exactly true counts as consent; any other result, undefined included,
  // becomes false.
  useOnWillPop(
    async () =>
      (await showConfirmDialog({
        title: "Leave?",
        message: "Leave this page?",
        icon: "?",
        iconColor: 0xff12a2dd,
        buttonText: "Leave",
      })) === true,
  );
  return (
    <div data-testid="guarded-page" style={{ padding: 16 }}>
      Guarded page
    </div>
  );
}

function First() {
  const nav = useNavigator();
  // String() below turns a pop without a value into "undefined", which stays distinct from this
  // starting text.
  const [answer, setAnswer] = useState("none yet");
  return (
    <div data-testid="first-page" style={{ padding: 16 }}>
      <p data-testid="answer">{answer}</p>
      <button
        type="button"
        onClick={() => void nav.push<string>({ element: <Second /> }).then((a) => setAnswer(String(a)))}
      >
        Open second
      </button>
      <button type="button" onClick={() => void nav.push({ element: <Guarded /> })}>
        Open guarded
      </button>
      <button type="button" onClick={() => showToast("Saved", { background: 0xff4caf50 })}>
        Toast
      </button>
    </div>
  );
}

/** The route stack on its own, for the back-key tests in a real browser. */
export default function NavigatorReview() {
  return (
    <div style={{ height: "100vh" }}>
      <Navigator initialRoute={{ element: <First /> }} />
    </div>
  );
}
