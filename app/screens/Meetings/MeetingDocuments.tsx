/*
 * Shows the documents of the selected meeting as a list. One load callback asks the meeting store
 * to fetch them, the other copies what the store then holds into local state. The rows are built
 * from that copy, so until it is made they are built from undefined.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { DocumentList } from "../../components/document-list";
import { useLoad } from "../../components/use-load";
import { MeetingDetailHeader } from "../../components/shared-components";
import { useStores } from "../../stores/store-context";
import { meetingDocumentRows, type MeetingDocumentLists } from "./document-rows";

export const MeetingDocuments = observer(function MeetingDocuments() {
  const { meetingStore } = useStores();
  const [lists, setLists] = useState<MeetingDocumentLists | undefined>(undefined);
  const load = useLoad(
    (shown) => meetingStore.getMeetingDocuments(shown),
    () => setLists(meetingStore.selectedMeetingDocuments as MeetingDocumentLists | undefined),
  );

  return (
    <DocumentList
      title="Documents"
      load={load}
      what="the documents"
      rows={meetingDocumentRows(lists)}
      emptyText={"\nThere are no documents. "}
      header={<MeetingDetailHeader />}
    />
  );
});
