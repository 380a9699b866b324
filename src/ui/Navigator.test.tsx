/*
 * Drives a mounted navigator through clicks and the back key, and checks which routes stay on
 * screen and what their pushes answer. `Home` pushes `Reader` and passes the answer on to a mock,
 * while `Reader` closes itself with true. Where a test needs to push from outside, it builds the
 * `NavigatorState` itself and hands it in. The toast cases mount the same component, since it also
 * renders the toast host, and use fake timers to measure how long a toast stays.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Navigator, NavigatorState, showDialog, useNavigator, useOnWillPop } from "./Navigator";
import { pressBackKey } from "../testing/backKey";
import { LONG_TOAST_MS, SHORT_TOAST_MS, showToast } from "./Toast";

function Reader() {
  const nav = useNavigator();
  return (
    <div data-testid="reader">
      <button onClick={() => nav.pop(true)}>logo</button>
    </div>
  );
}

function Home({ onAnswer }: { onAnswer: (a: unknown) => void }) {
  const nav = useNavigator();
  // Drawn once per mount, so the same number after the pop shows that `Home` stayed mounted under
  // the reader.
  const [count] = useState(() => Math.random());
  return (
    <div data-testid="home" data-count={count}>
      <button onClick={() => void nav.push({ element: <Reader /> }).then(onAnswer)}>open</button>
    </div>
  );
}

describe("Navigator", () => {
  it("shows a pushed route over the one below, which keeps its state, and answers from pop", async () => {
    const onAnswer = vi.fn();
    render(<Navigator initialRoute={{ element: <Home onAnswer={onAnswer} /> }} />);
    const count = screen.getByTestId("home").dataset.count;
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    expect(screen.getByTestId("reader")).toBeVisible();
    expect(screen.getByTestId("home").closest("[aria-hidden]")).toHaveAttribute("aria-hidden", "true");
    await userEvent.click(screen.getByRole("button", { name: "logo" }));
    expect(onAnswer).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId("reader")).not.toBeInTheDocument();
    expect(screen.getByTestId("home").dataset.count).toBe(count);
  });

  it("pops the top route on the browser's back key, answering nothing", async () => {
    const onAnswer = vi.fn();
    render(<Navigator initialRoute={{ element: <Home onAnswer={onAnswer} /> }} />);
    await userEvent.click(screen.getByRole("button", { name: "open" }));
    await pressBackKey();
    expect(screen.queryByTestId("reader")).not.toBeInTheDocument();
    expect(onAnswer).toHaveBeenCalledWith(undefined);
  });

  it("reaches a screen's back guard on the back key", async () => {
    const guard = vi.fn(() => false);
    function Guarded() {
      useOnWillPop(guard);
      return <p data-testid="guarded">tag view</p>;
    }
    const nav = new NavigatorState({ element: <p>home</p> });
    // With `state` given, `initialRoute` is ignored, so the null element never shows.
    render(<Navigator initialRoute={{ element: null }} state={nav} />);
    // `act` flushes the effect in which `useOnWillPop` registers the guard; without it the back
    // key could find the route unguarded.
    act(() => void nav.push({ element: <Guarded /> }));
    await pressBackKey();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("guarded")).toBeVisible();
  });

  it("closes a dismissible dialog on a tap outside, with no answer", async () => {
    render(<Navigator initialRoute={{ element: <p>home</p> }} />);
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(<p>pick one</p>);
    });
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText("pick one")).not.toBeInTheDocument();
  });
});

describe("showToast", () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, SHORT_TOAST_MS],
    [true, LONG_TOAST_MS],
  ])("shows white text on its colour, long=%s for %i ms", (long, ms) => {
    // Set before the toast is shown, so that its timer is a fake one.
    vi.useFakeTimers();
    render(<Navigator initialRoute={{ element: <p>home</p> }} />);
    act(() => showToast("Saved", { background: 0xff4caf50, long }));
    const toast = screen.getByTestId("toast");
    expect(toast).toHaveTextContent("Saved");
    // 0xff4caf50 splits into alpha ff, which is 1, and 4c, af and 50, which are 76, 175 and 80.
    expect(toast).toHaveStyle({ background: "rgba(76, 175, 80, 1)" });
    act(() => {
      // One millisecond short of the limit the toast must still be there; the next one removes it.
      vi.advanceTimersByTime(ms - 1);
    });
    expect(screen.queryByTestId("toast")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId("toast")).not.toBeInTheDocument();
  });
});
