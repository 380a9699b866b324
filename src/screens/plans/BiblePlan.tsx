import { useNavigator } from "../../ui/Navigator";

/** The reading-plan home until the plans work lands: a page with a way back. */
export function BiblePlan() {
  const nav = useNavigator();
  return (
    <div data-testid="bible-plan" style={{ padding: 24 }}>
      <h2 style={{ marginTop: 0 }}>Bible Plan</h2>
      <button type="button" onClick={() => nav.pop()}>
        Back
      </button>
    </div>
  );
}
