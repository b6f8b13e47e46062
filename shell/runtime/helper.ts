/*
 * Builds the one object that pages call as $api. The element, feedback, list and window members
 * come from their own factories, which get the same deps, and the members written here cover
 * storage, requests, events and small text tools. They share no state of their own beyond deps; a
 * member usually passes straight through to the storage, the requester or the host api.
 */
import type { Helper, RequestData } from './types';
import { readStored, writeStored, type HelperDeps } from './helper-base';
import { createDomHelpers } from './helper-dom';
import { createFeedback } from './helper-feedback';
import { createPaging } from './helper-paging';
import { createOpeners } from './helper-openers';

export { readStored, writeStored, type HelperDeps, type KeyValueStore } from './helper-base';

/** The page helper (`$api`), joined from its parts: elements, feedback, lists, windows, storage and requests. */
export function createHelper(deps: HelperDeps): Helper {
  const { api, storage, requester } = deps;
  // Without a window the document is null, and the parts that take it have to cope with that.
  const doc: Document | null = deps.win?.document ?? null;

  // Spread order matters: a later part, or a member written below, replaces an earlier one of the
  // same name.
  const helper: Helper = {
    ...createDomHelpers(deps, doc),
    ...createFeedback(deps, doc),
    ...createPaging(deps, doc),
    ...createOpeners(deps),
    getStorage: (key) => readStored(storage, key),
    setStorage: (key, value) => writeStored(storage, key, value),
    rmStorage(key) {
      // A store that throws on removal must not break the page, so the failure is dropped.
      try {
        storage.removeItem(key);
      } catch {}
    },

    post: (url: string, ...rest: unknown[]) => requester.post(url, ...rest),
    get: (url: string, ...rest: unknown[]) => requester.get(url, ...rest),

    send(name, extra) {
      // The extra key is left out entirely when there is nothing to send; null still counts as a
      // value and is sent.
      api.sendEvent(extra === undefined ? { name } : { name, extra });
    },

    location(element) {
      const place: { location: string; lon?: string; lat?: string } = {
        location: (element?.textContent ?? '').trim(),
      };
      const data = (element as HTMLElement | null | undefined)?.dataset;
      // An empty attribute is treated like a missing one, so lon and lat appear only with text in
      // them.
      if (data?.lon) place.lon = data.lon;
      if (data?.lat) place.lat = data.lat;
      return place;
    },
    getCircleTalk(options) {
      // A missing site reads as false, hence the object checks below; the comparison with null
      // keeps a coordinate of 0.
      const site = readStored(storage, 'site');
      const query: Record<string, unknown> = {
        lon: site && typeof site === 'object' && site.lon != null ? site.lon : '',
        lat: site && typeof site === 'object' && site.lat != null ? site.lat : '',
        user_id: deps.userid,
      };
      // Other option names are ignored, so a caller cannot override lon, lat or user_id this way.
      for (const key of ['circle_id', 'topic_id', 'to_user_id', 'city']) {
        const value = options?.[key];
        if (value !== undefined && value !== null && value !== '') query[key] = value;
      }
      return (page, cb) => {
        query.page = page;
        // Copied because query is reused: asking for page 1 would otherwise change the values
        // object of the page 0 request.
        const data: RequestData = { values: { ...query } };
        requester.post(`${deps.settings.phpurl}CircleTalk/getCircleTalk`, data, (answer: any) =>
          cb?.(page, answer),
        );
      };
    },

    each(arr, fn) {
      if (!Array.isArray(arr) || typeof fn !== 'function') return;
      arr.forEach((value, index) => fn(value, index));
    },
    jsonToStr(value) {
      try {
        // JSON.stringify gives undefined for undefined and for functions, so String supplies the
        // text; a circular object throws and becomes '[object Object]'.
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    },
    trimAll(text) {
      // Inner whitespace goes too: 'a b' becomes 'ab'.
      return text === null || text === undefined ? '' : String(text).replace(/\s+/g, '');
    },
    biao_dan_yan_zheng(text) {
      if (text === null || text === undefined) return '';
      return String(text).trim();
    },
  };
  return helper;
}
