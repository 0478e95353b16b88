// Checks a merchant's config.json when a build is made (loaded by app.config.ts
// in Node, so it stays plain CommonJS).

const { isPlainHttpOffLoopback } = require('./addressRules');

/**
 * @template T
 * @typedef {{ check: (value: unknown) => value is T, kind: string, optional?: true }} Field
 */

/** @template T @param {(value: unknown) => value is T} check @param {string} kind @returns {Field<T>} */
const field = (check, kind) => ({ check, kind });
/** @template T @param {Field<T>} f @returns {Field<T> & { optional: true }} */
const optional = (f) => ({ ...f, optional: true });

/** @type {(v: unknown) => v is string} */ const isText = (v) => typeof v === 'string';
/** @type {(v: unknown) => v is string | null} */
const isTextOrNull = (v) => v === null || typeof v === 'string';
/** @type {(v: unknown) => v is string | null} */
const isEndpointOrNull = (v) => v === null || (typeof v === 'string' && !isPlainHttpOffLoopback(v));
/** @type {(v: unknown) => v is boolean} */ const isFlag = (v) => typeof v === 'boolean';
/** @type {(v: unknown) => v is number} */ const isInteger = (v) => Number.isInteger(v);
/** @type {(v: unknown) => v is number} */
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
/** @type {(v: unknown) => v is 'SSOLogin' | 'PantrioLogin'} */
const isLoginRoute = (v) => v === 'SSOLogin' || v === 'PantrioLogin';
/** @type {(v: unknown) => v is 'th' | 'en'} */
const isLanguage = (v) => v === 'th' || v === 'en';
/** @param {unknown} v @returns {v is Record<string, unknown>} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

// The one description of the configuration record: the build checks config.json
// against it and the app's AppConfig type is read off it.

const TAB_ITEM = {
  name: field(isText, 'text'),
  identity: field(isText, 'text'),
  iconIos: field(isText, 'text'),
  iconAndroid: field(isText, 'text'),
  ordering: field(isNumber, 'a number'),
};

const MENU_ITEM = {
  name: field(isText, 'text'),
  identity: field(isText, 'text'),
  ordering: field(isNumber, 'a number'),
};

const TOP_LEVEL = {
  serviceId: field(isText, 'text'),
  customEndpoint: optional(
    field(isEndpointOrNull, 'text or null, and https unless it is 127.0.0.1, ::1 or localhost'),
  ),
  loginMethod: field(isLoginRoute, '"SSOLogin" or "PantrioLogin"'),
  appName: field(isText, 'text'),
  memberIdDigits: field(isInteger, 'an integer'),
  displayAppName: field(isFlag, 'true or false'),
  appIcon: field(isText, 'text'),
  oneSignalKey: field(isText, 'text'),
  terms: optional(field(isTextOrNull, 'text or null')),
  privacy: optional(field(isTextOrNull, 'text or null')),
  primaryColor: field(isText, 'a colour text'),
  inactiveColor: optional(field(isText, 'a colour text')),
  navigationColor: field(isText, 'a colour text'),
  navigationTextColor: field(isText, 'a colour text'),
  statusBarStyle: field(isText, 'text'),
  language: field(isLanguage, '"th" or "en"'),
  ecommerceCurrency: field(isText, 'text'),
  isShowApp: field(isFlag, 'true or false'),
};

/** The two lists of the record and the shape of their items. */
const LISTS = { appTabs: TAB_ITEM, appMore: MENU_ITEM };

/**
 * @param {unknown} list @param {string} field
 * @param {Record<string, Field<unknown>>} shape @param {string[]} problems
 */
function checkItems(list, field, shape, problems) {
  if (!Array.isArray(list)) {
    problems.push(`"${field}" must be a list`);
    return;
  }
  list.forEach((item, index) => {
    if (!isRecord(item)) {
      problems.push(`"${field}[${index}]" must be a record`);
      return;
    }
    for (const [key, { check, kind }] of Object.entries(shape)) {
      if (!check(item[key])) problems.push(`"${field}[${index}].${key}" must be ${kind}`);
    }
  });
}

/**
 * The problems of a parsed config.json, each naming its field; empty when sound.
 * @param {unknown} record @returns {string[]}
 */
function checkAppConfigRecord(record) {
  if (!isRecord(record)) return ['the file must hold one JSON object'];
  /** @type {string[]} */
  const problems = [];
  for (const [name, { check, kind }] of Object.entries(TOP_LEVEL)) {
    if (name in record && !check(record[name])) problems.push(`"${name}" must be ${kind}`);
  }
  for (const [name, shape] of Object.entries(LISTS)) {
    if (name in record) checkItems(record[name], name, shape, problems);
  }
  return problems;
}

/**
 * Parses config.json text; throws an error naming the file and each faulty field.
 * @param {string} text @param {string} fileName @returns {Record<string, unknown>}
 */
function parseAppConfigFile(text, fileName) {
  let record;
  try {
    record = JSON.parse(text);
  } catch (error) {
    throw new Error(`${fileName}: not valid JSON (${/** @type {Error} */ (error).message})`);
  }
  const problems = checkAppConfigRecord(record);
  if (problems.length > 0) throw new Error(`${fileName}: ${problems.join('; ')}`);
  return /** @type {Record<string, unknown>} */ (record);
}

module.exports = { TOP_LEVEL, TAB_ITEM, MENU_ITEM, checkAppConfigRecord, parseAppConfigFile };
