// Checks a merchant's config.json when a build is made (loaded by app.config.ts
// in Node, so it stays plain CommonJS).

/** @typedef {(value: unknown) => boolean} Check */

/** @type {Check} */ const isText = (v) => typeof v === 'string';
/** @type {Check} */ const isTextOrNull = (v) => v === null || typeof v === 'string';
/** @type {Check} */ const isFlag = (v) => typeof v === 'boolean';
/** @type {Check} */ const isInteger = (v) => Number.isInteger(v);
/** @type {Check} */ const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
/** @param {unknown} v @returns {v is Record<string, unknown>} */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** @type {Record<string, [Check, string]>} */
const TOP_LEVEL = {
  serviceId: [isText, 'text'],
  customEndpoint: [isTextOrNull, 'text or null'],
  loginMethod: [(v) => v === 'SSOLogin' || v === 'PantrioLogin', '"SSOLogin" or "PantrioLogin"'],
  appName: [isText, 'text'],
  memberIdDigits: [isInteger, 'an integer'],
  displayAppName: [isFlag, 'true or false'],
  appIcon: [isText, 'text'],
  oneSignalKey: [isText, 'text'],
  terms: [isTextOrNull, 'text or null'],
  privacy: [isTextOrNull, 'text or null'],
  primaryColor: [isText, 'a colour text'],
  inactiveColor: [isText, 'a colour text'],
  navigationColor: [isText, 'a colour text'],
  navigationTextColor: [isText, 'a colour text'],
  statusBarStyle: [isText, 'text'],
  language: [(v) => v === 'th' || v === 'en', '"th" or "en"'],
  ecommerceCurrency: [isText, 'text'],
  isShowApp: [isFlag, 'true or false'],
};

/** @type {Record<string, [Check, string]>} */
const TAB_ITEM = {
  name: [isText, 'text'],
  identity: [isText, 'text'],
  iconIos: [isText, 'text'],
  iconAndroid: [isText, 'text'],
  ordering: [isNumber, 'a number'],
};

/** @type {Record<string, [Check, string]>} */
const MENU_ITEM = {
  name: [isText, 'text'],
  identity: [isText, 'text'],
  ordering: [isNumber, 'a number'],
};

/**
 * @param {unknown} list @param {string} field
 * @param {Record<string, [Check, string]>} shape @param {string[]} problems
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
    for (const [key, [check, kind]] of Object.entries(shape)) {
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
  for (const [field, [check, kind]] of Object.entries(TOP_LEVEL)) {
    if (field in record && !check(record[field])) problems.push(`"${field}" must be ${kind}`);
  }
  if ('appTabs' in record) checkItems(record.appTabs, 'appTabs', TAB_ITEM, problems);
  if ('appMore' in record) checkItems(record.appMore, 'appMore', MENU_ITEM, problems);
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

module.exports = { checkAppConfigRecord, parseAppConfigFile };
