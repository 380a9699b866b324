import { Data } from "../../Data";
import { MyApp } from "../../MyApp";

const data = new Data();

/** The app root with a switch that flips Data's theme flag and notifies, as the profile's switch does. */
export default function ThemeToggle() {
  return (
    <>
      <MyApp data={data} />
      <button
        type="button"
        data-testid="toggle-theme"
        style={{ position: "fixed", top: 8, right: 8, zIndex: 100 }}
        onClick={() => {
          data.darktheme = !data.darktheme;
          data.notifyListeners();
        }}
      >
        Switch theme
      </button>
    </>
  );
}
