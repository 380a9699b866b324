/** Write-time sentinels, resolved by the backend. */
export class FieldValue {
  /**
   * Private, so instances come from the static methods below; `operand` carries the amount of an
   * increment and stays 0 for the other kinds.
   */
  private constructor(
    readonly kind: "serverTimestamp" | "increment" | "delete",
    readonly operand = 0,
  ) {}
  static serverTimestamp(): FieldValue {
    return new FieldValue("serverTimestamp");
  }
  static increment(n: number): FieldValue {
    return new FieldValue("increment", n);
  }
  static delete(): FieldValue {
    return new FieldValue("delete");
  }
}
