/** The ways into the topic screens, for the home dashboard's "My Topics" and "My Verses" cards. */
import { Topic } from "../../models/Topic";
import type { NavigatorState } from "../../ui/Navigator";
import { TagsList } from "../book/TagsList";
import { AllTopics } from "./AllTopics";

/** Pushes "All Topics"; its answer is not used. */
export function openAllTopics(nav: NavigatorState): Promise<unknown> {
  return nav.push({ name: "AllTopics", element: <AllTopics /> });
}

/** Pushes the tag list of one topic; a topic without key lists all the user's tags. */
export function openTagsList(nav: NavigatorState, topic: Topic): Promise<unknown> {
  return nav.push({ name: "TagsList", element: <TagsList topic={topic} /> });
}

/** "My Verses": every tag of the user. A close by the back arrow (true) runs `onResumed`. */
export async function openMyVerses(nav: NavigatorState, onResumed: () => void): Promise<void> {
  const answer = await openTagsList(
    nav,
    new Topic({ key: null, title: "My Verses", color: "#ffffea00", uploaded: 0 }),
  );
  if (answer === true) onResumed();
}
