import { objectProcessQuery } from '../../server/incoming/detail';

/** The document's processing steps and the links between them; missing ids are sent as 0. */
export const flowQuery = objectProcessQuery;
