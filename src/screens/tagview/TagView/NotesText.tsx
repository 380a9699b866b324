import { device } from "../../../platform/device";
import { notesPieces } from "./notesLinks";
import styles from "./TagView.module.css";

/** The notes in view mode, their web and e-mail addresses as links that the URL opener opens. */
export function NotesText({ notes }: { notes: string }) {
  return (
    <p className={styles.notesText} data-testid="tag-notes">
      {notesPieces(notes).map((piece, i) =>
        "href" in piece ? (
          <a
            key={i}
            className={styles.link}
            href={piece.href}
            onClick={(event) => {
              event.preventDefault();
              const opener = device().urlOpener;
              if (opener.canOpen(piece.href)) opener.open(piece.href);
            }}
          >
            {piece.text}
          </a>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </p>
  );
}
