import { useData } from "../ui/useData";
import styles from "./MyGradient.module.css";

interface Props {
  /** none: as tall as its slot. */
  height?: number | null;
  top: number;
  firstStop: number;
  secondStop: number;
}

/** A top-to-bottom fade to the page colour: white in the light theme, near-black in the dark one. */
export function MyGradient({ height, top, firstStop, secondStop }: Props) {
  const dark = useData().darktheme;
  const [from, to] = dark
    ? ["rgba(0, 0, 0, 0.002)", "rgba(0, 0, 0, 0.87)"]
    : ["rgba(255, 255, 255, 0.002)", "#fff"];
  return (
    <div
      className={styles.fade}
      style={{
        height: height ?? "100%",
        marginTop: top,
        background: `linear-gradient(to bottom, ${from} ${firstStop * 100}%, ${to} ${secondStop * 100}%)`,
      }}
    />
  );
}
