/*
 * Checks the app-wide state object and the hook through which components read it. The first group
 * drives Data directly, with a listener standing in for a screen, and covers the setters, the
 * silent reset, the starting values and the reads of the user record. The second renders two
 * components under one provider and shows that a direct field write reaches the screen only after
 * a notification, and only where the component listens.
 */
import { act, render, screen } from "@testing-library/react";
import { Data } from "./Data";
import type { DocumentSnapshot } from "./platform/ports/DocumentStore";
import { ProvideData, useData } from "./ui/useData";

/**
 * Passing undefined for fields makes a record that does not exist, while an empty object makes one
 * that exists without fields. A custom get replaces the lookup, which lets a test make the read
 * throw.
 */
function snapshot(
  fields: Record<string, unknown> | undefined,
  get?: (f: string) => unknown,
): DocumentSnapshot {
  return {
    id: "u1",
    exists: fields !== undefined,
    metadata: { hasPendingWrites: false, fromCache: false },
    ref: {} as DocumentSnapshot["ref"],
    data: () => fields,
    get: get ?? ((f) => fields?.[f]),
  };
}

describe("Data", () => {
  // Each row holds the setter's name for the title, the call, a reader for the field it changes,
  // and the expected value. The values differ from the initial ones, so a setter that did nothing
  // would not pass.
  it.each<[string, (d: Data) => void, (d: Data) => unknown, unknown]>([
    ["setHomeIndex", (d) => d.setHomeIndex(6), (d) => d.homeIndex, 6],
    ["setAppTabIndex", (d) => d.setAppTabIndex(3), (d) => d.appTab, 3],
    ["setUser", (d) => d.setUser(snapshot({})), (d) => d.user?.id, "u1"],
    ["setEditingMain", (d) => d.setEditingMain(true), (d) => d.editingMainComments, true],
    ["setEditingSub", (d) => d.setEditingSub(true), (d) => d.editingSubComments, true],
    ["setUploadingImage", (d) => d.setUploadingImage(true), (d) => d.uploadingImage, true],
    ["setBookOpened", (d) => d.setBookOpened("GEN"), (d) => d.bookOpened, "GEN"],
    ["setAllSocial", (d) => d.setAllSocial(false), (d) => d.allSocial, false],
  ])("%s stores its value and notifies before it returns", (_, set, read, value) => {
    const data = new Data();
    const seen: unknown[] = [];
    // The listener reads the field at the moment it is called. For setHomeIndex(6) the list must
    // be [6]: notifying before storing would give [0], notifying twice [6, 6], and notifying later
    // an empty list.
    data.subscribe(() => seen.push(read(data)));
    set(data);
    expect(seen).toEqual([value]);
  });

  it("reset clears the comment state without notifying", () => {
    const data = new Data();
    // Written straight to the fields, which notifies nobody; the listener added below therefore
    // sees only what reset does.
    data.editingMainComments = data.editingSubComments = true;
    data.expandedComment = "c1";
    data.editedReplyKey = "r1";
    data.commentController.text = "Amen";
    const listener = vi.fn();
    data.subscribe(listener);
    data.reset();
    expect(listener).not.toHaveBeenCalled();
    expect([
      data.editingMainComments,
      data.editingSubComments,
      data.expandedComment,
      data.editedReplyKey,
    ]).toEqual([false, false, "", ""]);
    expect(data.commentController.text).toBe("");
  });

  it("starts with the initial values", () => {
    const data = new Data();
    expect(data).toMatchObject({
      darktheme: false,
      homeIndex: 0,
      appTab: 0,
      allSocial: true,
      user: null,
      feed: null,
    });
    // The default date is taken when Data is constructed, so it is compared with the clock,
    // allowing five seconds for a slow run.
    expect(Date.now() - data.dateSelected.getTime()).toBeLessThan(5000);
  });

  describe("reading the user record", () => {
    it("answers empty before a record, and for a missing field or a record that does not exist", () => {
      const data = new Data();
      expect([data.getUserKey("firstname"), data.getUserStringKey("firstname")]).toEqual(["", undefined]);
      data.userlogedin = snapshot(undefined);
      expect([data.getUserKey("firstname"), data.getUserStringKey("firstname")]).toEqual(["", undefined]);
      // The false-like value 0 must come back as 0: getUserKey puts "" only in place of undefined.
      data.userlogedin = snapshot({ firstname: "Ann", theme: true, count: 0 });
      expect([data.getUserKey("firstname"), data.getUserKey("theme"), data.getUserKey("count")]).toEqual([
        "Ann",
        true,
        0,
      ]);
      expect([data.getUserKey("city"), data.getUserStringKey("city")]).toEqual(["", undefined]);
    });

    it("swallows a failing read", () => {
      const data = new Data();
      // The record exists, so the call gets past the exists check, the only part inside
      // getUserStringKey's own try. An error from the field read has to be caught in
      // getDataFromSnapshot.
      data.userlogedin = snapshot({}, () => {
        throw new Error("broken");
      });
      expect([data.getUserKey("x"), data.getUserStringKey("x")]).toEqual(["", undefined]);
    });
  });
});

describe("useData", () => {
  function Theme({ listen }: { listen: boolean }) {
    const data = useData({ listen });
    return <p data-testid={listen ? "listening" : "not-listening"}>{data.darktheme ? "dark" : "light"}</p>;
  }

  it("renders listening components again after a notification, and only then", () => {
    const data = new Data();
    render(
      <ProvideData data={data}>
        <Theme listen />
        <Theme listen={false} />
      </ProvideData>,
    );
    act(() => {
      data.darktheme = true;
    });
    // The flag is already true, but no notification was sent, so the old text is still shown.
    expect(screen.getByTestId("listening")).toHaveTextContent("light");
    act(() => data.notifyListeners());
    expect(screen.getByTestId("listening")).toHaveTextContent("dark");
    // This component shares the same Data and still shows the old text, which proves it was not
    // rendered again.
    expect(screen.getByTestId("not-listening")).toHaveTextContent("light");
  });
});
