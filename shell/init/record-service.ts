/**
 * The record-service client of the goods-detail pages' init script: the client object
 * `Quorvix` with the current identity, the table handle `Dao` with its four operations, the
 * condition builder and the client's own POST with an answer cache. The record service is a
 * general table store of its own, apart from the mall's back end.
 */
import type { AjaxError, HostApi } from '@shell/runtime/types';

export interface QuorvixClient {
  appID: string | number;
  apiKey: string;
  globalUrl: string;
  keyword: {
    field_file: 'file_';
    field_picture: 'pic_';
    field_fk: 'fk_';
    post_param: { tableName: 'table_name'; appID: 'appid'; where: 'where'; update: 'updates' };
  };
  init(appID: string | number, apiKey: string, globalUrl: string): void;
}

/** What a table operation hands its callback: the service's answer, or a failure record. */
export type RecordAnswer = any;
export type RecordCallback = (answer: RecordAnswer) => void;

export interface RequestData {
  values: Record<string, unknown>;
  files?: Record<string, string>;
}

export interface TableHandle {
  readonly tableName: string;
  save(tableName: string, record: Record<string, unknown>, callback: RecordCallback): void;
  find(
    tableName: string,
    where: unknown,
    limit: unknown,
    order: unknown,
    filter: unknown,
    joined: string[] | null | undefined,
    callback: RecordCallback,
  ): void;
  remove(tableName: string, where: unknown, callback: RecordCallback): void;
  modify(
    tableName: string,
    where: unknown,
    updates: unknown,
    files: Record<string, string> | null | undefined,
    callback: RecordCallback,
  ): void;
}

export interface RecordService {
  Quorvix: QuorvixClient;
  /** a table handle; `new Dao(name)` and `Dao(name)` both give one */
  Dao: (tableName: string) => TableHandle;
  convertLikeCondition2(input: string): string;
  httpPost(url: string, data: RequestData, callback: RecordCallback, options?: { cacheable?: boolean }): void;
}

const OPERATION_PATHS = {
  save: '/quorvix/model/JSDao/add/index.php',
  find: '/quorvix/model/JSDao/find/index.php',
  remove: '/quorvix/model/JSDao/remove/index.php',
  modify: '/quorvix/model/JSDao/modify/index.php',
} as const;

/** Equal for equal request data, different for different data: keys sorted at every level. */
export function uniqueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(uniqueText).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${uniqueText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** Escapes for the service's quoted texts: backslashes fourfold, double quotes get a backslash. */
function escapeQuoted(text: string): string {
  return text.replace(/\\/g, '\\\\\\\\').replace(/"/g, '\\"');
}

const COMPARISONS = ['!=', '>=', '<=', '=', '>', '<'];

export function createRecordService(api: HostApi): RecordService {
  const Quorvix: QuorvixClient = {
    appID: '',
    apiKey: '',
    globalUrl: '',
    keyword: {
      field_file: 'file_',
      field_picture: 'pic_',
      field_fk: 'fk_',
      post_param: { tableName: 'table_name', appID: 'appid', where: 'where', update: 'updates' },
    },
    init(appID, apiKey, globalUrl) {
      Quorvix.appID = appID;
      Quorvix.apiKey = apiKey;
      Quorvix.globalUrl = String(globalUrl ?? '').replace(/\/+$/, '');
    },
  };

  // the answer cache lives in the page's memory: one JSON text per request, the last answer to it
  const cache = new Map<string, string>();
  const store = (key: string, text: string) => cache.set(key, text);
  const lookup = (key: string, found: (text: string) => void) => found(cache.get(key) ?? '');

  /**
   * One POST to the service. Only a read may be answered from the cache when the service
   * cannot be reached: a write that failed reports its failure, never an earlier success.
   */
  function httpPost(
    url: string,
    data: RequestData,
    callback: RecordCallback,
    options: { cacheable?: boolean } = {},
  ) {
    const key = url + uniqueText(data);
    api.ajax(
      { url, method: 'post', data: { values: data.values, files: data.files ?? {} } },
      (ret: unknown, err?: AjaxError | null) => {
        if (ret !== undefined && ret !== null && ret !== '') {
          const text = JSON.stringify(ret);
          callback(JSON.parse(text));
          store(key, text);
          return;
        }
        const status = Number(err?.statusCode ?? 0);
        const msg = typeof err?.msg === 'string' ? err.msg : '';
        if (status === 500) {
          callback({ code: 500, msg: '服务器错误' });
          return;
        }
        const fail = () => callback({ code: status === 0 ? -1 : status, msg });
        if (!options.cacheable) {
          fail();
          return;
        }
        lookup(key, (text) => {
          if (!text) fail();
          else callback(JSON.parse(text));
        });
      },
    );
  }

  const base = () => ({ table_name: '', appid: Quorvix.appID });
  const json = (v: unknown) => JSON.stringify(v ?? null);

  function makeHandle(tableName: string): TableHandle {
    return {
      tableName,
      save(table, record, callback) {
        const values: Record<string, unknown> = {};
        const files: Record<string, string> = {};
        for (const [name, value] of Object.entries(record ?? {})) {
          if (typeof value === 'function') continue;
          if (name.startsWith(Quorvix.keyword.field_file) || name.startsWith(Quorvix.keyword.field_picture)) {
            files[name] = String(value);
          } else {
            values[name] = value;
          }
        }
        Object.assign(values, base(), { table_name: table });
        httpPost(Quorvix.globalUrl + OPERATION_PATHS.save, { values, files }, callback);
      },
      find(table, where, limit, order, filter, joined, callback) {
        const names = [table, ...(Array.isArray(joined) ? joined : [])].join(', ');
        const values = {
          ...base(),
          table_name: names,
          where: json(where),
          limit: json(limit),
          order: json(order),
          filter: json(filter),
        };
        httpPost(Quorvix.globalUrl + OPERATION_PATHS.find, { values }, callback, { cacheable: true });
      },
      remove(table, where, callback) {
        const values = { ...base(), table_name: table, where: json(where) };
        httpPost(Quorvix.globalUrl + OPERATION_PATHS.remove, { values }, callback);
      },
      modify(table, where, updates, files, callback) {
        const values = { ...base(), table_name: table, where: json(where), updates: json(updates) };
        httpPost(
          Quorvix.globalUrl + OPERATION_PATHS.modify,
          { values, files: { ...(files ?? {}) } },
          callback,
        );
      },
    };
  }

  function convertLikeCondition2(input: string): string {
    const text = String(input ?? '');
    const trimmed = text.replace(/^\s+/, '');
    const contains = /^[?？]\s*/.exec(trimmed);
    if (contains) {
      const rest = escapeQuoted(trimmed.slice(contains[0].length)).replace(/%/g, '\\%');
      return ` like "%${rest}%"`;
    }
    const like = /^like\s*/i.exec(trimmed);
    if (like) return ` like "${escapeQuoted(trimmed.slice(like[0].length))}"`;
    for (const op of COMPARISONS) {
      // the blanks around the operator stay as typed
      if (!trimmed.startsWith(op)) continue;
      const lead = text.slice(0, text.length - trimmed.length);
      const after = /^\s*/.exec(trimmed.slice(op.length))![0];
      const rest = trimmed.slice(op.length + after.length);
      // the comparison form escapes backslashes as the other two forms do
      return `${lead}${op}${after}"${escapeQuoted(rest)}"`;
    }
    const message = `条件格式错误 : ${text}`;
    api.alert({ msg: message });
    throw new Error(message);
  }

  const Dao = function Dao(tableName: string) {
    return makeHandle(tableName);
  } as unknown as (tableName: string) => TableHandle;

  return { Quorvix, Dao, convertLikeCondition2, httpPost };
}
