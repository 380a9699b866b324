/**
 * The app's fonts, bundled so that none is fetched at run time: each family in the weights the
 * screens use, in its Latin subset (the app is English).
 */
import "@fontsource/quicksand/400.css";
// The onboarding and sign-in screens: regular, medium buttons, bold labels.
import "@fontsource/roboto-mono/latin-400.css";
import "@fontsource/roboto-mono/latin-500.css";
import "@fontsource/roboto-mono/latin-700.css";
// The tag cards' quotations.
import "@fontsource/roboto-mono/latin-400-italic.css";
// The text inputs: Poppins text under a Montserrat label.
import "@fontsource/poppins/latin-400.css";
import "@fontsource/montserrat/latin-400.css";
// The chapter text, its verse numbers bold.
import "@fontsource/lato/latin-400.css";
import "@fontsource/lato/latin-700.css";
