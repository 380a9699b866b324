/**
 * The reading-plan collections: the catalogue ("plans", "plancategories", a plan's "days" and
 * their "verses"), the annual plan ("plandays" and the "chapters" group), and the user's own
 * progress ("myplans" with its reading marks) and their followers' "notificationsplan".
 * The plan screens read and write them only through here.
 */
import { platform } from "../../platform/index";
import type { CollectionReference, DocumentReference, Query } from "../../platform/ports/DocumentStore";

const store = () => platform().store;

export function planDoc(planId: string): DocumentReference {
  return store().collection("plans").doc(planId);
}

/** The featured strip, oldest first. */
export function featuredPlans(): Query {
  return store().collection("plans").where("featured", "==", true).orderBy("createdat");
}

/** The plans of one category, oldest first. */
export function plansOfCategory(categoryId: string): Query {
  return store().collection("plans").where("plancategory", "==", categoryId).orderBy("createdat");
}

export function planCategories(): CollectionReference {
  return store().collection("plancategories");
}

/** A plan's days in their order. */
export function planDays(planId: string): Query {
  return planDoc(planId).collection("days").orderBy("day");
}

export function dayVerses(planId: string, dayId: string): CollectionReference {
  return planDoc(planId).collection("days").doc(dayId).collection("verses");
}

/** The annual plan's chapters of one month ("1" to "12"), in day order. */
export function annualPlanMonth(month: string): Query {
  return store().collectionGroup("chapters").where("month", "==", month).orderBy("planday");
}

/** The annual plan's chapters of one day, d-M without leading zeros. */
export function annualPlanDay(dayId: string): CollectionReference {
  return store().collection(`plandays/${dayId}/chapters`);
}

/** The plans a user has started, one record per plan under the plan's id. */
export function myPlans(uid: string): CollectionReference {
  return store().collection("users").doc(uid).collection("myplans");
}

export function myPlan(uid: string, planId: string): DocumentReference {
  return myPlans(uid).doc(planId);
}

/** The user's mark of having read one verse record of a plan day. */
export function readingMark(uid: string, planId: string, dayId: string, verseId: string): DocumentReference {
  return myPlan(uid, planId).collection("days").doc(dayId).collection("verses").doc(verseId);
}

/** Where a follower is told of a user's plan start. */
export function planNotificationsOf(uid: string): CollectionReference {
  return store().collection("users").doc(uid).collection("notificationsplan");
}

export function userRecord(uid: string): DocumentReference {
  return store().collection("users").doc(uid);
}
