import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { DocumentList, type DocumentRow } from "../../components/document-list";
import { useStores } from "../../stores/store-context";
import { otherLinkRows } from "./resource-rows";

/** The group's other links, kept in the screen's own state. */
export const OtherResources = observer(function OtherResources() {
  const { clientStore } = useStores();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<DocumentRow[]>([]);

  useEffect(() => {
    let live = true;
    clientStore
      .getOtherResourceLinks()
      .then((links) => live && setRows(otherLinkRows(links)))
      .catch((error: unknown) => console.log(`Other links: ${String(error)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [clientStore]);

  return (
    <DocumentList
      title="Other Links"
      loading={loading}
      rows={rows}
      emptyText="There are no other links for this event."
    />
  );
});
