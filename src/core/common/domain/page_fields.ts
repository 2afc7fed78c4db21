import { boolField, intField, jsonField, listField } from '../json_fields.ts';

/**
 * The keys of one page of a paged list reply, in the service's order, with its records read by
 * the given model: `defineModel('XListDataModel', pageFields(XModel.schema))`.
 */
export function pageFields<S extends Parameters<typeof listField>[0]>(records: S) {
  return {
    records: listField(records),
    total: intField(),
    size: intField(),
    current: intField(),
    /** Sort orders as the service echoes them; kept, not interpreted. */
    orders: jsonField(),
    optimizeCountSql: boolField(),
    searchCount: boolField(),
    maxLimit: jsonField(),
    countId: jsonField(),
    /** The number of pages. */
    pages: intField(),
  };
}
