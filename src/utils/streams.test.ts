/*
 * Exercises the streams' two kinds of notification. A combined value is rebuilt only when an input
 * changes, and `emit` reaches listeners where `set` stays silent.
 */
import { describe, expect, it } from "vitest";
import { StreamValue, combineStreams } from "./streams";

describe("combineStreams", () => {
  it("makes one value from the latest of each, anew on each change and the same in between", () => {
    const a = new StreamValue(1);
    const b = new StreamValue<number | null>(null);
    const sum = combineStreams([a, b] as const, (x, y) => ({ total: x + (y ?? 0) }));
    const first = sum.value;
    expect(first).toEqual({ total: 1 });
    // `toBe` compares identity: a rebuilt object with the same total would fail here.
    expect(sum.value).toBe(first);

    const heard: number[] = [];
    const stop = sum.listen((v) => heard.push(v.total));
    b.set(5);
    a.set(2);
    a.set(2); // no change, nobody hears
    stop();
    a.set(3);
    // Setting b gives 1 + 5 = 6, then a gives 2 + 5 = 7; 8 comes after `stop`.
    expect(heard).toEqual([6, 7]);
    expect(sum.value).toEqual({ total: 8 });
  });

  it("tells every listener of a repeated error, but of an equal value only once", () => {
    const errors = new StreamValue<Error | null>(null);
    const heard: unknown[] = [];
    errors.listen((e) => heard.push(e));
    const boom = new Error("boom");
    errors.emit(boom);
    errors.emit(boom);
    errors.set(boom);
    expect(heard).toEqual([boom, boom]);
  });
});
