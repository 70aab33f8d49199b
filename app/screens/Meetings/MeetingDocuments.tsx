import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { DocumentList } from "../../components/document-list";
import { MeetingDetailHeader } from "../../components/shared-components";
import { useStores } from "../../stores/store-context";
import { meetingDocumentRows, type MeetingDocumentLists } from "./document-rows";

export const MeetingDocuments = observer(function MeetingDocuments() {
  const { meetingStore } = useStores();
  const [loading, setLoading] = useState(true);
  const [lists, setLists] = useState<MeetingDocumentLists | undefined>(undefined);

  useEffect(() => {
    let live = true;
    (async () => {
      setLoading(true);
      setLists(undefined);
      try {
        await meetingStore.getMeetingDocuments();
      } finally {
        if (live) {
          setLists(meetingStore.selectedMeetingDocuments as MeetingDocumentLists | undefined);
          setLoading(false);
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [meetingStore]);

  return (
    <DocumentList
      title="Documents"
      loading={loading}
      rows={meetingDocumentRows(lists)}
      emptyText={"\nThere are no documents. "}
      header={<MeetingDetailHeader />}
    />
  );
});
