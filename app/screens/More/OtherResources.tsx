/*
 * Shows the group's other links through the same list as the documents. The load asks the client
 * store, turns a successful answer into rows held in this component, and returns the outcome for
 * the list to show.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DocumentList, type DocumentRow } from "../../components/document-list";
import { useLoad } from "../../components/use-load";
import { useStores } from "../../stores/store-context";
import { otherLinkRows } from "./resource-rows";

/** The group's other links, kept in the screen's own state. */
export const OtherResources = observer(function OtherResources() {
  const { clientStore } = useStores();
  const [rows, setRows] = useState<DocumentRow[]>([]);
  const load = useLoad(async () => {
    const fetched = await clientStore.getOtherLinks();
    // A failed reload leaves the earlier rows in place.
    if (fetched.kind === "loaded") setRows(otherLinkRows(fetched.value));
    return fetched;
  });

  return (
    <DocumentList
      title="Other Links"
      load={load}
      what="the other links"
      rows={rows}
      emptyText="There are no other links for this event."
    />
  );
});
