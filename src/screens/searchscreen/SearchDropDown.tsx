/**
 * The people search: a search field, and while it is active two live lists of user records
 * whose e-mail address or first name begins with the typed text. Picking a person puts their
 * record into `Data::user` and then tells the host.
 */
import { useState } from "react";
import { logMessage } from "../../logMessage";
import { peopleStartingWith } from "../../models/people";
import type { DocumentSnapshot } from "../../platform/ports/DocumentStore";
import { useData } from "../../ui/useData";
import { useLiveQuery } from "../../ui/useLiveQuery";
import { Icons } from "../../utils/Icons";
import { MyProgressBar } from "../../utils/MyProgressBar";
import { getPersonWithName } from "../profile/PersonWithName";
import { SearchWidgetInput } from "../SearchWidgetInput/SearchWidgetInput";
import styles from "./SearchDropDown.module.css";

export const SEARCH_LABEL = "Search Vestrel for someone or by a tag";
/** The same details line for everyone the search finds. */
export const FOUND_DETAILS = "Followed Since Jan 2020";

export interface SearchDropDownProps {
  /** True when the search turns active, false when its close icon ends it. */
  onFocusChange: (active: boolean) => void;
  /** After a person was put into `Data::user`. */
  onSelect: () => void;
}

function Matches({
  field,
  text,
  title,
  onPick,
}: {
  field: "email" | "firstname";
  text: string;
  title: string;
  onPick: (person: DocumentSnapshot) => void;
}) {
  const { snapshot } = useLiveQuery(() => peopleStartingWith(field, text), [field, text]);
  // A query without an answer, or a failed one, keeps its small progress circle.
  if (!snapshot) return <MyProgressBar size={15} />;
  return (
    <section data-testid={`${field}-matches`}>
      <div className={`${styles.bar} ${field === "firstname" ? styles.white : ""}`}>{title}</div>
      {snapshot.docs.map((person) => (
        <div key={person.id}>{getPersonWithName(FOUND_DETAILS, () => onPick(person), person)}</div>
      ))}
    </section>
  );
}

export function SearchDropDown({ onFocusChange, onSelect }: SearchDropDownProps) {
  const data = useData();
  const [text, setText] = useState("");
  const [active, setActive] = useState(false);
  const pick = (person: DocumentSnapshot) => {
    data.setUser(person);
    onSelect();
  };
  return (
    <div className={styles.column} data-testid="search-dropdown">
      <div className={styles.row}>
        <SearchWidgetInput
          label={SEARCH_LABEL}
          style={{ flex: 1 }}
          onChanged={(next) => {
            setText(next);
            logMessage(next);
          }}
          onFocus={() => {
            setActive(true);
            onFocusChange(true);
            logMessage("Focused");
          }}
        />
        {active && (
          <button
            type="button"
            className={styles.close}
            aria-label="Close search"
            onClick={() => {
              setActive(false);
              onFocusChange(false);
            }}
          >
            <Icons.close size={24} color="#f44336" />
          </button>
        )}
      </div>
      {active && (
        <>
          <Matches field="email" text={text} title="Email Matches" onPick={pick} />
          <Matches field="firstname" text={text} title="Name Matches" onPick={pick} />
        </>
      )}
    </div>
  );
}
