/**
 * Field readers for the API's JSON: each value is checked against the type
 * the record expects, once, here.
 *
 * - `req…`: the value must be there with the right type, else `JsonError`.
 * - `opt…`: a missing or null value gives null; a value of another type
 *   still throws (only absence takes the default).
 * - `…Or`: like `opt…`, with a default instead of null (false, 0, "", []).
 *
 * Integers are numbers for which `Number.isInteger` holds; "numbers" are
 * any finite number (JSON's 5.0 arrives as 5). A number kept as written
 * (`WrittenNumber`, from lossless answers) is a number but never an integer:
 * an id written "5.0" or past the safe range is refused, not rounded.
 *
 * Error paths cost nothing until something fails: nested readers (`reqObj`,
 * the list readers, `jsonRecord`) put their key, index or record name in
 * front of the path as the error passes through them. The optional `at`
 * argument names where `map` itself sits inside the record (for a map taken
 * with `reqMap`/`optMap` and read field by field), e.g. "editInfo".
 *
 * Every record reader imports them from here; the groups live in `./json/`.
 */

export {
  asDateArray,
  dateOfLocalStamp,
  localDateOf,
  localStampOf,
  optDateArray,
  optTimeOfDay,
  reqDateArray,
  reqTimeOfDay,
  type TimeOfDay,
} from './json/dates';
export { optEnum, reqEnum } from './json/enums';
export {
  asBool,
  asInt,
  asMap,
  asNum,
  asStr,
  boolOr,
  intOr,
  listOr,
  numOr,
  optBool,
  optInt,
  optList,
  optMap,
  optNum,
  optObj,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqMap,
  reqNum,
  reqObj,
  reqStr,
  strOr,
} from './json/fields';
export {
  boolOrOf,
  intOrOf,
  listOrOf,
  numOrOf,
  optBoolOf,
  optIntOf,
  optListOf,
  optMapOf,
  optNumOf,
  optObjOf,
  optStrOf,
  reqBoolOf,
  reqEnumOf,
  reqIntOf,
  reqListOf,
  reqMapOf,
  reqNumOf,
  reqObjOf,
  reqStrOf,
  strOrOf,
} from './json/fields-of';
export { isMap, JsonError, type JsonMap, type JsonRead, textOfJson } from './json/guards';
export { asList, asPageItems, jsonRecord, reqPageItems } from './json/nested';
export { describeJson, jsonPreview } from './json-text';
