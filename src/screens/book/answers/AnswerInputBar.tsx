import type { ComponentPropsWithoutRef, ReactNode } from "react";
import { toCss } from "../../../models/HexColor";
import { themeColor } from "../../../styles";
import type { FocusHandle } from "../../../ui/FocusHandle";
import type { TextController } from "../../../ui/TextController";
import { CustomTextInput } from "../../../utils/CustomTextInput";
import { AnswerIcon } from "./AnswerIcon";

export interface AnswerInputBarProps extends Omit<ComponentPropsWithoutRef<"div">, "children"> {
  /** The picture button's name; a tap answers with a picture. */
  pictureLabel: string;
  onPicture: () => void;
  controller: TextController;
  focusNode: FocusHandle;
  inputWidth: number;
  inputRadius: number;
  onSend: () => void;
  /** The picture and SEND buttons' look, which each place sets. */
  buttonClasses: { picture: string | undefined; send: string | undefined };
  /** What follows SEND. */
  after?: ReactNode;
}

/** The bar a comment or a reply is written in: a picture as the answer, the field and SEND. */
export function AnswerInputBar({
  pictureLabel,
  onPicture,
  controller,
  focusNode,
  inputWidth,
  inputRadius,
  onSend,
  buttonClasses,
  after,
  ...bar
}: AnswerInputBarProps) {
  const theme = toCss(themeColor);
  const halfTheme = toCss((themeColor & 0xffffff) + 0x80000000);
  return (
    <div {...bar}>
      <button type="button" className={buttonClasses.picture} aria-label={pictureLabel} onClick={onPicture}>
        <AnswerIcon asset="camera.svg" active size={30} />
      </button>
      <div style={{ width: inputWidth }}>
        <CustomTextInput
          controller={controller}
          focusNode={focusNode}
          label="Your comment"
          maxLines={1}
          radius={inputRadius}
          borderWidth={0.1}
        />
      </div>
      <button
        type="button"
        className={buttonClasses.send}
        style={{ background: `linear-gradient(to right, ${theme} 50%, ${halfTheme} 100%)` }}
        onClick={onSend}
      >
        SEND
      </button>
      {after}
    </div>
  );
}
