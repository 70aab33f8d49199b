// The service's records, as the stores hold them.
export type * from "../services/api/records";
