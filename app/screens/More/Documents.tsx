import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { DocumentList } from "../../components/document-list";
import { useStores } from "../../stores/store-context";
import { eventDocumentRows } from "./resource-rows";

/** The current event's documents; each opening gets its own address. */
export const Documents = observer(function Documents() {
  const { eventStore } = useStores();
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    eventStore
      .getEventDocuments()
      .catch((error: unknown) => console.log(`Event documents: ${String(error)}`))
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [eventStore]);

  return (
    <DocumentList
      title="Documents"
      loading={loading}
      rows={eventDocumentRows(eventStore.eventDocuments)}
      emptyText="There are no documents for this event."
      unique
    />
  );
});
