import { buildSettings, coverImageUrls } from "./config";
import { device } from "./platform/device";
import { DateFormat } from "./utils/DateFormat";

/** The shared date pattern of lists and cards: Mar 05, 2026. */
export const formattedDate = new DateFormat("MMM dd, yyyy");

const monthYear = new DateFormat("MMM yyyy");

/** "st", "nd", "rd" or "th" for a day of the month. */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 18) return "th";
  switch (day % 10) {
    case 1:
      return "st";
    case 2:
      return "nd";
    case 3:
      return "rd";
    default:
      return "th";
  }
}

/**
 * Names shared by every part of the app: device-preference keys, the user record's field names,
 * the built-in covers, the store page and the top bars' dates. Only static members.
 */
export abstract class Strings {
  // User record fields (userId and email are also preference keys that are only read).
  static readonly userId = "userId";
  static readonly firstname = "firstname";
  static readonly photoUrl = "photoUrl";
  static readonly phone = "phone";
  static readonly email = "email";
  static readonly address = "address";
  static readonly city = "city";
  static readonly country = "country";
  static readonly status = "status";
  static readonly regId = "regId";
  static readonly currentReadingBibleId = "currentReadingBibleId";
  static readonly currentReadingBibleVersionName = "currentReadingBibleVersionName";
  static readonly currentReadingBibleBookName = "currentReadingBibleBookName";
  static readonly currentReadingBibleBookFulleName = "currentReadingBibleBookFulleName";
  static readonly currentReadingChapter = "currentReadingChapter";

  // Device preferences.
  static readonly showIntro = "showIntro";
  static readonly homeindex = "homeindex";
  static readonly fontSize = "fontSize";
  static readonly voicepref = "voicepref";
  static readonly voiceprefname = "voiceprefname";
  static readonly scrollPositionHome = "scrollPositionHome";
  static readonly scrollpositiontags = "scrollpositiontags";
  static readonly currentTopicId = "currentTopicId";

  /** The 17 built-in cover pictures, in the order the tag view offers them. */
  static readonly images: readonly string[] = coverImageUrls(buildSettings);

  private static storePage: string | undefined;

  /** The store page: the Android store's on Android, the App Store's elsewhere. */
  static get appUrl(): string {
    Strings.storePage ??= device().platformInfo.isAndroid
      ? buildSettings.storeUrlAndroid
      : buildSettings.storeUrlIos;
    return Strings.storePage;
  }

  /** Today's weekday and two-digit day with its ordinal suffix: "Monday 01st", "Tuesday 22nd". */
  static getFormattedDate(today: Date = new Date()): string {
    return new DateFormat(`EEEEE dd'${ordinalSuffix(today.getDate())}'`).format(today);
  }

  /** Today's month and year: "Dec 2026". */
  static getFormattedDateOnlyMonthYear(today: Date = new Date()): string {
    return monthYear.format(today);
  }
}
