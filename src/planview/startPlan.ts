/**
 * Starting a plan: the user's progress record, one more on the plan's "planusers", and for each
 * follower a "notificationsplan" record and an alert to the follower's own device. Only the
 * progress write is answered; the rest runs on its own and its failures show nowhere.
 */
import { followersOf } from "../models/follows";
import { increment, serverTimestamp, type DocumentSnapshot } from "../platform/ports/DocumentStore";
import { sendAlertToUser } from "../resources/sendAlertToUser";
import { myPlan, planDoc, planNotificationsOf, userRecord } from "../screens/plans/planQueries";
import { Strings } from "../string";

export interface Starter {
  /** The signed-in user's id. */
  uid: string;
  /** The "firstname" of the starter's record; "" when it has none. */
  firstName: string;
  /** The "userId" of the starter's record. */
  userId: unknown;
}

export function startPlan(plan: DocumentSnapshot, starter: Starter): Promise<void> {
  const planId = plan.id;
  const title = typeof plan.get("title") === "string" ? (plan.get("title") as string) : "";
  const name = starter.firstName;
  const progress = myPlan(starter.uid, planId).set({
    id: planId,
    completed: false,
    createdat: serverTimestamp(),
  });
  planDoc(planId)
    .update({ planusers: increment(1) })
    .catch(() => {});
  followersOf(starter.uid)
    .get()
    .then((follows) => {
      for (const follow of follows.docs) {
        const followerId = follow.get("follower_id");
        if (typeof followerId !== "string" || followerId === "") continue;
        userRecord(followerId)
          .get()
          .then((follower) => {
            if (!follower.exists) return;
            planNotificationsOf(followerId)
              .add({
                createdat: serverTimestamp(),
                username: name,
                message: `${name} started a plan.`,
                header: "VL Plan.",
                userId: starter.userId,
                planid: planId,
              })
              .catch(() => {});
            // The follower's own token, from their record: the follow record's is the starter's.
            const token = follower.get(Strings.regId);
            sendAlertToUser(
              `${name} started a plan.`,
              typeof token === "string" ? token : null,
              planId,
              `${name} Started a plan called ${title}`,
            ).catch(() => {});
          })
          .catch(() => {});
      }
    })
    .catch(() => {});
  return progress;
}
