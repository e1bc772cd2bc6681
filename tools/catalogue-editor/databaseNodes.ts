import { CATALOGUE_HEADER_NODE } from '../../src/catalogue/catalogueHeader';

/** The nodes the editor reads from the database beside the list: the catalogue's header. */
export const NODES_BESIDE_THE_LIST = [CATALOGUE_HEADER_NODE] as const;
