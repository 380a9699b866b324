import type { ReactNode } from "react";

/** A count over its name: the value large and bold, the label beneath it. */
export function getColumn(value: string, label: string): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }} data-testid="column">
      <span style={{ fontSize: 22, fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: 18, fontWeight: 400 }}>{label}</span>
    </div>
  );
}
