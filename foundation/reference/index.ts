export { banks } from './banks';
export { bankName, provinceId, provinceName } from './lookups';
export { provinces } from './provinces';
export type { ReferenceRow } from './referenceRow';
