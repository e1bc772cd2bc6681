/** The nodes the editor reads from the database beside the list: the catalogue's header. */
export const NODES_BESIDE_THE_LIST = ['catalogueHeader'] as const;
