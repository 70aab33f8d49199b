/*
 * Shows the current event's documents through the shared list. The load fills the event store and
 * reports only its outcome; the rows are read from the store while rendering, so the observer
 * redraws when they change.
 */
import { observer } from "mobx-react-lite";
import { DocumentList } from "../../components/document-list";
import { useLoad } from "../../components/use-load";
import { useStores } from "../../stores/store-context";
import { eventDocumentRows } from "./resource-rows";

/** The current event's documents; each opening gets its own address. */
export const Documents = observer(function Documents() {
  const { eventStore } = useStores();
  const load = useLoad((shown) => eventStore.getEventDocuments(shown));

  return (
    <DocumentList
      title="Documents"
      load={load}
      what="the documents"
      rows={eventDocumentRows(eventStore.eventDocuments)}
      emptyText="There are no documents for this event."
      unique
    />
  );
});
