/*
 * Passes the shared PageHeader on as this path's default export.
 */
import { PageHeader } from "./shared-components";

export default PageHeader;
