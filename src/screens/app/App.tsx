/** The shell's placeholder until the four-tab shell is built. */
export function App() {
  return (
    <div data-testid="shell" style={{ padding: 24 }}>
      <h1 style={{ margin: 0, fontSize: 24, fontWeight: 500 }}>Vestrel</h1>
    </div>
  );
}
