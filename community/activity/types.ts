/** One activity as the lists and the detail get it (`Warlife/sylist`, `Activity/getDetail`). */
export interface ActivityRecord {
  activity_id: number | string;
  /** banner picture, a path under `Imageurl` */
  image: string;
  title: string;
  location: string;
  activitytime: string;
  endtime: string;
  /** the organiser */
  name: string;
  phone: string;
  price: string;
  /** the description, rich text */
  content: string;
  /** number of sign-ups the back end counts */
  sum: number | string;
}

/** One sign-up as an activity's lists give it (`Activity/getBaoList`). */
export interface SignUpRecord {
  /** head picture, a path under the back-end folder URL */
  sumbheadimg: string;
  name: string;
  /** the application text */
  content: string;
  user_id: number | string;
  /** 1 when the signed-in user follows this user */
  guan: number | string;
}

/** One of the user's own sign-ups (`Activity/myBaoList`). */
export interface MySignUpRecord {
  activity_id: number | string;
  title: string;
  image: string;
  activitytime: string;
  location: string;
  content: string;
  addtime: string;
}
