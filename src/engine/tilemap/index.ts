export {
  flipsAt,
  getLayer,
  getObjectGroup,
  gidAt,
  mapPixelSize,
  newTmxObject,
  requireLayer,
  requireObjectGroup,
  type TmxObjectInit,
  tileForGid,
  tilesetForGid,
} from "./mapAccess";
export { parseTmx } from "./parseTmx";
export { boolProperty, numberProperty, propertyValue, stringProperty } from "./properties";
export { TmxError } from "./TmxError";
export * from "./types";
export { writeTmx } from "./writeTmx";
