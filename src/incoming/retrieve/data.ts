/**
 * The data of the retrieve: the retrievable processes, asked when the detail opens, since the
 * dialog stays mounted while hidden.
 */
export { retrieveQuery } from '../../server/incoming/detail';
