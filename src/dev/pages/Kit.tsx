/**
 * Review page of the control kit: every control, once in the light theme and once in the dark.
 * Built only with the review pages on; the browser tests screenshot it.
 */
import type { ReactNode } from "react";
import { Background } from "../../utils/Background";
import { ColoredDot } from "../../utils/ColoredDot";
import { CustomOutlineButton } from "../../utils/CustomOutlineButton";
import { FlatButtonRowOrColumn } from "../../utils/FlatButtonRowOrColumn";
import { GradientHome } from "../../utils/GradientHome";
import { Icons } from "../../utils/Icons";
import { KeyboardAvoiding } from "../../utils/KeyboardAvoiding";
import { MyButton } from "../../utils/MyButton";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { ProfileImage } from "../../utils/ProfileImage";
import { SectionHeaders } from "../../utils/SectionHeaders";
import styles from "./Kit.module.css";

const picture = "assets/images/icon.svg";

function Item({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={styles.item} data-testid={`kit-${name}`}>
      <span className={styles.name}>{name}</span>
      <div className={styles.sample}>{children}</div>
    </div>
  );
}

function Panel({ dark }: { dark: boolean }) {
  const theme = dark ? "dark" : "light";
  return (
    <section className={`${styles.panel} ${dark ? styles.dark : styles.light}`} data-testid={`kit-${theme}`}>
      <SectionHeaders text={`Control kit, ${theme}`} color={0xfff7c664} />
      <Item name="MyProgressBar">
        <MyProgressBar size={5} />
        <MyProgressBar size={15} />
        <MyProgressBar size={30} />
        <MyProgressBar size={40} />
      </Item>
      <Item name="CustomOutlineButton">
        <CustomOutlineButton
          icon={<Icons.plus />}
          fillColor={0xfff7c664}
          ringColor={0xffe2823e}
          size={30}
          label="Add"
        />
        <CustomOutlineButton icon={<Icons.trash />} fillColor={0xffff5252} size={30} label="Delete" />
      </Item>
      <Item name="ProfileImage">
        <ProfileImage flag={false} address="" size={60} />
        <ProfileImage flag={false} address={`/${picture}`} size={60} />
      </Item>
      <Item name="ColoredDot">
        <ColoredDot color={0xffff5252} size={12} />
        <ColoredDot color={0xff69f0ae} size={20} />
        <ColoredDot color={0xff448aff} size={30} />
      </Item>
      <Item name="SectionHeaders">
        <SectionHeaders text="Recent tags" color={0xffe2823e} />
      </Item>
      <Item name="FlatButtonRowOrColumn">
        <FlatButtonRowOrColumn text="Plain" radius={0} />
        <FlatButtonRowOrColumn text="Filled" color={0xfff7c664} radius={8} />
      </Item>
      <Item name="MyButton">
        <MyButton icon={<Icons.person />} imageAsset="" title="Icon" />
        <MyButton imageAsset={picture} title="Picture" />
      </Item>
      <Item name="Background">
        <div className={styles.backgrounds}>
          <Background path={picture} />
          <Background path={`${location.origin}/${picture}`} />
        </div>
      </Item>
      <Item name="GradientHome">
        <div className={styles.fadeHost}>
          <GradientHome height={300} top={4} firstStop={0.09} secondStop={0.6} />
        </div>
      </Item>
      <Item name="KeyboardAvoiding">
        <KeyboardAvoiding>
          <span>Stays above the keyboard</span>
        </KeyboardAvoiding>
      </Item>
    </section>
  );
}

export default function Kit() {
  return (
    <div className={styles.page}>
      <Panel dark={false} />
      <Panel dark />
    </div>
  );
}
