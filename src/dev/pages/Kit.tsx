/**
 * Review page of the control kit: every control, once in the light theme and once in the dark.
 * Built only with the review pages on; the browser tests screenshot it.
 */
import { useState, type ReactNode } from "react";
import { Data } from "../../Data";
import { setFeedRoute } from "../../platform/feeds";
import { setHttp } from "../../platform/http";
import { RecordingHttp } from "../../testing/RecordingHttp";
import { webHttp } from "../../platform/web/http";
import { Style, themeColor } from "../../styles";
import { FocusHandle } from "../../ui/FocusHandle";
import { Navigator } from "../../ui/Navigator";
import { TextController } from "../../ui/TextController";
import { darkTheme, lightTheme, themeVariables } from "../../ui/theme";
import { ProvideData } from "../../ui/useData";
import { Background } from "../../utils/Background";
import { ChipDesign } from "../../utils/ChipDesign";
import { ColoredDot } from "../../utils/ColoredDot";
import { CustomOutlineButton } from "../../utils/CustomOutlineButton";
import { CustomTextInput } from "../../utils/CustomTextInput";
import { FlatButtonRowOrColumn } from "../../utils/FlatButtonRowOrColumn";
import { GradientHome } from "../../utils/GradientHome";
import { HomeCards } from "../../utils/HomeCards";
import { Icons } from "../../utils/Icons";
import { KeyboardAvoiding } from "../../utils/KeyboardAvoiding";
import { ListItemView } from "../../utils/ListItemView";
import { MyButton } from "../../utils/MyButton";
import { MyGradient } from "../../utils/MyGradient";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { ProfileImage } from "../../utils/ProfileImage";
import { SectionHeaders } from "../../utils/SectionHeaders";
import { YoutubeItem } from "../../utils/YoutubeItem";
import styles from "./Kit.module.css";

const picture = "assets/images/icon.svg";
/**
 * Neither path has a leading slash: the asset props take them as they are, and places that need an
 * address put "/" or the origin in front.
 */
const cover = "assets/images/icon-512.png";

// The podcast tiles read their feeds through the HTTP port: answer the kit's two feed addresses
// here, asked directly rather than through the backend's feed proxy.
setFeedRoute({ proxy: undefined });
/**
 * The .invalid ending is reserved and never resolves, so a feed request that missed the handler
 * below would fail instead of reaching a real host.
 */
const goodFeed = "https://kit.invalid/psalms.xml";
const badFeed = "https://kit.invalid/broken.xml";
// Runs when the module loads, before a panel renders, so the tiles of both panels read through it.
// The handler compares whole URLs and so relies on the direct route set above: an address
// rewritten for a proxy would match neither feed and go on to webHttp.
setHttp(
  new RecordingHttp((request) => {
    if (request.url === goodFeed)
      return {
        body:
          `<rss><channel><author>Kit</author><title>Morning Psalms</title><link>/</link>` +
          `<copyright>Kit</copyright><description>A kit feed.</description>` +
          `<image><url>/${cover}</url></image></channel></rss>`,
      };
    // A bare string in place of an object with a body, so the second tile gets no feed to read.
    if (request.url === badFeed) return "no network";
    // All other requests go out through the web adapter. The handler answers with a status and
    // plain text, so the response body is read to its end here first.
    return webHttp.request(request).then(async (r) => ({ status: r.status, body: await r.text() }));
  }),
);

/**
 * The date is reckoned back from page load, 3 × 24 × 3600 × 1000 = 259,200,000 ms or three days,
 * so the video's age is the same whenever the page is opened. A fixed date would make screenshots
 * drift as time passes.
 */
const video = {
  title: "Psalm 23 explained in ten minutes, with a title long enough to wrap",
  publishedAt: new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString(),
  thumbnail: { default: { url: `/${cover}` } },
};

/**
 * The name is both the visible caption and the test id, "kit-MyButton" for example. Both panels
 * draw the same items, so each of these ids occurs twice on the page; a test has to look inside
 * "kit-light" or "kit-dark" first to get a single match.
 */
function Item({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={styles.item} data-testid={`kit-${name}`}>
      <span className={styles.name}>{name}</span>
      <div className={styles.sample}>{children}</div>
    </div>
  );
}

function TextInputs() {
  // Made in the state initialiser so that the controllers and focus handles outlive re-renders;
  // creating them in the body would hand the inputs new ones each time. Each panel mounts its own
  // set, so typing in one does not change the other.
  const [fields] = useState(() => ({
    outlined: new TextController(),
    filled: new TextController(),
    notes: new TextController(),
    empty: new TextController(),
    disabled: new TextController("Disabled"),
    focus: new FocusHandle(),
    notesFocus: new FocusHandle(),
  }));
  // Text arrives in two ways here: "Disabled" is already in its controller, while three other
  // inputs pass initialText. The `empty` input gets neither, which shows a field with only its
  // label.
  return (
    <div className={styles.column}>
      <CustomTextInput
        controller={fields.outlined}
        label="Summary"
        initialText="Outlined, radius 15"
        radius={15}
        borderWidth={0.5}
      />
      <CustomTextInput controller={fields.empty} label="Your comment" radius={0} borderWidth={0.1} />
      <CustomTextInput
        controller={fields.filled}
        label="Name"
        initialText="Filled, with a focus node"
        focusNode={fields.focus}
        radius={15}
      />
      <CustomTextInput
        controller={fields.notes}
        label="What does this tag mean to you?"
        initialText={"Three lines high,\nat least and at most."}
        focusNode={fields.notesFocus}
        minLines={3}
        maxLines={3}
        radius={15}
        borderWidth={0.5}
      />
      <CustomTextInput controller={fields.disabled} label="Status" enabled={false} radius={5} />
    </div>
  );
}

/**
 * The theme reaches the controls by two routes, the CSS variables on the section and `darktheme`
 * in the provided Data, and both must agree. Data is built once per mount, so changing `dark` on a
 * mounted panel would switch the variables but not `darktheme`; Kit passes constants.
 */
function Panel({ dark }: { dark: boolean }) {
  const theme = dark ? "dark" : "light";
  const [data] = useState(() => Object.assign(new Data(), { darktheme: dark }));
  // The variables sit on the section's own style and not on the document, which lets a light and a
  // dark panel share one page. Controls with several states appear once for each: the badge counts
  // 3 and 12 try one digit and two, and the same video is drawn both added and not added. A new
  // control goes in its own Item, so that it gets a caption and a test id in both themes.
  return (
    <ProvideData data={data}>
      <section
        className={styles.panel}
        style={themeVariables(dark ? darkTheme : lightTheme)}
        data-testid={`kit-${theme}`}
      >
        <SectionHeaders text={`Control kit, ${theme}`} color={themeColor} />
        <Item name="MyProgressBar">
          <MyProgressBar size={5} />
          <MyProgressBar size={15} />
          <MyProgressBar size={30} />
          <MyProgressBar size={40} />
        </Item>
        <Item name="CustomOutlineButton">
          <CustomOutlineButton
            icon={Icons.plus}
            fillColor={themeColor}
            ringColor={Style.primary}
            size={30}
            label="Add"
          />
          <CustomOutlineButton icon={Icons.trash} fillColor={0xffff5252} size={30} label="Delete" />
        </Item>
        <Item name="ProfileImage">
          <ProfileImage flag={false} address="" size={60} />
          <ProfileImage flag={false} address={`/${cover}`} size={60} />
        </Item>
        <Item name="ColoredDot">
          <ColoredDot color={0xffff5252} size={12} />
          <ColoredDot color={0xff69f0ae} size={20} />
          <ColoredDot color={0xff448aff} size={30} />
        </Item>
        <Item name="SectionHeaders">
          <SectionHeaders text="Recent tags" color={Style.primary} />
        </Item>
        <Item name="ChipDesign">
          {/* Live chips (signed out here: no badge), then each state of the count drawn directly. */}
          <ChipDesign label="1" color={0} chapterId="GEN.1" bibleId="" squareStyle onTap={() => {}} />
          <ChipDesign label="AB" color={Style.primary} />
          <ChipDesign label="Ge" color={0xff448aff} chapterId="GEN.1" bibleId="" />
          {ChipDesign.buildStack("2", true, "GEN.2", { state: "waiting" })}
          {ChipDesign.buildStack("12", true, "GEN.12", { state: "answer", n: 3 })}
          {ChipDesign.buildStack("150", true, "PSA.150", { state: "answer", n: 12 })}
          {ChipDesign.buildIndicator(true, { state: "waiting" })}
          <span className={styles.badgeHost}>
            {ChipDesign.buildIndicator(true, { state: "answer", n: 4 })}
          </span>
          {ChipDesign.buildStack("3", true, "GEN.3", {
            state: "failed",
            message: "Missing or insufficient permissions.",
          })}
        </Item>
        <Item name="FlatButtonRowOrColumn">
          <FlatButtonRowOrColumn text="Plain" radius={0} />
          <FlatButtonRowOrColumn text="Filled" color={themeColor} radius={8} />
        </Item>
        <Item name="MyButton">
          <MyButton icon={Icons.person} imageAsset="" title="Icon" />
          <MyButton imageAsset={picture} title="Picture" />
        </Item>
        <Item name="CustomTextInput">
          <TextInputs />
        </Item>
        <Item name="HomeCards">
          <div className={styles.cards}>
            <HomeCards title="Read" subtitle="The Bible" imageAsset={cover} />
            <HomeCards title="Plans" subtitle="Reading plans" imageAsset={cover} />
            <HomeCards title="Quizzes" subtitle="Test yourself" imageAsset={cover} />
          </div>
        </Item>
        <Item name="Background">
          <div className={styles.backgrounds}>
            <Background path={picture} />
            <Background path={`${location.origin}/${cover}`} />
          </div>
        </Item>
        <Item name="MyGradient">
          <div className={styles.fadeHost}>
            <MyGradient height={120} top={0} firstStop={0.1} secondStop={0.9} />
          </div>
        </Item>
        <Item name="GradientHome">
          <div className={styles.fadeHost}>
            <GradientHome height={300} top={4} firstStop={0.09} secondStop={0.6} />
          </div>
        </Item>
        <Item name="YoutubeItem">
          <div className={styles.column}>
            <YoutubeItem added={false} video={video} />
            <YoutubeItem added video={video} />
          </div>
        </Item>
        <Item name="ListItemView">
          <div className={styles.tiles}>
            <Navigator
              options={{ history: null }}
              initialRoute={{
                name: "kit-tiles",
                element: (
                  <div className={styles.tileGrid}>
                    <ListItemView link={goodFeed} id="kit-podcast" />
                    <ListItemView link={badFeed} id="kit-broken" />
                  </div>
                ),
              }}
            />
          </div>
        </Item>
        <Item name="KeyboardAvoiding">
          <KeyboardAvoiding>
            <span>Stays above the keyboard</span>
          </KeyboardAvoiding>
        </Item>
      </section>
    </ProvideData>
  );
}

/**
 * Both panels stay mounted side by side, each with its own Data, so one screenshot run covers both
 * themes without switching. They share only what the module sets up on load: the feed route, the
 * HTTP handler and the sample video.
 */
export default function Kit() {
  return (
    <div>
      <Panel dark={false} />
      <Panel dark />
    </div>
  );
}
