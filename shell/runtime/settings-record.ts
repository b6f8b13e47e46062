/**
 * The settings file's record, one type for the pages (which read it over their defaults) and for the
 * stand-in (which serves it): a key added here is one the stand-in must serve and the pages may read.
 * Types only: the stand-in imports nothing of the client that runs.
 */
export interface Settings {
  /** API base URL: the back end's folder URL, ending with "/" */
  phpurl: string;
  /** the same folder URL written out in full by a few requests */
  backendUrl: string;
  /** picture base of the older convention */
  Imageurl: string;
  config: { phpurl: string; [k: string]: unknown };
  /** default share link */
  shareUrl: string;
  /** base URL of the brand's mobile web site */
  brandSiteUrl: string;
  /** public key of the balance settlement, SPKI, Base64 */
  settlementPublicKey: string;
  /** WeChat app id handed to registerApp */
  weixinAppId: string;
  /** Alipay partner id and seller account */
  alipayPartner: string;
  alipaySeller: string;
  /** the gift payments' own Alipay merchant (empty: gift payments by Alipay are refused) */
  giftAlipayPartner: string;
  giftAlipaySeller: string;
  giftAlipayPublicKey: string;
  /** outside express-tracking pages: one for SF parcels, one for every other courier */
  sfTrackingUrl: string;
  expressTrackingUrl: string;
  /** path of the back-end script that signs an Alipay order, under backendUrl */
  alipaySignScript: string;
  /** SMS service identifier */
  smsServiceId: string;
  [k: string]: unknown;
}
