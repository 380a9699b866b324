/*
 * Renders the whole app on a substitute device and checks what the root is responsible for: the
 * orientation lock, the start page and the theme. The test hands in its own Data, so it can flip
 * the theme flag from outside and watch the page's attribute and CSS variables follow.
 */
import { act, render, screen } from "@testing-library/react";
import { Data } from "./Data";
import { MyApp } from "./MyApp";
import { resetDevice, setDevice } from "./platform/device";
import type { SystemUi } from "./platform/ports/SystemUi";
import { preloadScreens } from "./screens/lazyScreens";

// The screens these tests reach load lazily: load them before any test times itself.
beforeAll(() => preloadScreens(), 60_000);

describe("MyApp", () => {
  // Puts the device back, so the substitute system UI does not reach a later test.
  afterEach(() => resetDevice());

  it("locks portrait, shows the root page and follows Data's theme flag", () => {
    const setPreferredOrientations = vi.fn(() => Promise.resolve());
    const systemUi: SystemUi = {
      setPreferredOrientations,
      setStatusBarColor: () => {},
      showSystemBars: () => Promise.resolve(),
      closeApp: () => {},
    };
    // Must come before render, because MyApp asks the device for its system UI in an effect of the
    // first mount.
    setDevice({ systemUi });
    const data = new Data();
    render(<MyApp data={data} />);
    expect(setPreferredOrientations).toHaveBeenCalledWith(["portraitUp", "portraitDown"]);
    expect(screen.getByTestId("root-page")).toBeInTheDocument();
    expect(screen.getByTestId("app")).toHaveAttribute("data-theme", "light");
    expect(document.documentElement.style.getPropertyValue("--page-background")).toBe(
      "rgba(239, 239, 239, 1)",
    );

    act(() => {
      data.darktheme = true;
    });
    // Writing the field alone notifies nobody, so the theme stays light until notifyListeners
    // runs.
    expect(screen.getByTestId("app")).toHaveAttribute("data-theme", "light");
    act(() => data.notifyListeners());
    expect(screen.getByTestId("app")).toHaveAttribute("data-theme", "dark");
    expect(document.documentElement.style.getPropertyValue("--page-background")).toBe("rgba(33, 33, 33, 1)");
    // Cards turn dark with the page, so the theme's white text stays readable on them.
    expect(document.documentElement.style.getPropertyValue("--card")).toBe("rgba(66, 66, 66, 1)");
  });
});
