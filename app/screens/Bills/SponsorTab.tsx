/*
 * Shows a bill's sponsor and a searchable list of its co-sponsors, and opens a legislator when a
 * row is pressed. Depending on the side, one effect either looks people up one by one or asks the
 * store for the whole set in a single call. Both ways end in the same sponsor, co-sponsor and
 * failure state, from which the render chooses what to show. Retrying raises a counter that runs
 * the effect again.
 */
import { useNavigation } from "@react-navigation/native";
import { FlashList } from "@shopify/flash-list";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Text, View } from "react-native";
import { LoadFailed } from "../../components/load-failed";
import type { Failure } from "../../stores/load";
import type { Legislator } from "../../stores/record-types";
import { useStores } from "../../stores/store-context";
import { LegislatorRow } from "../Legislators/LegislatorRow";
import { filterByName, sortByLastname } from "../../components/name-order";
import { SearchField } from "../../components/search-field";
import { useLoadStamp } from "../../components/picture-stamp";
import { BILL_SIDES, type BillSide, type Navigator } from "./bill-sides";
import { lookUpEach } from "./cosponsor-lookup";
import { readSponsorSet } from "./sponsor-person";
import { themedStyles } from "../../theme";

export const SponsorTab = observer(function SponsorTab({ side }: { side: BillSide }) {
  const styles = useStyles();
  const table = BILL_SIDES[side];
  const { eventStore } = useStores();
  const navigation = useNavigation() as unknown as Navigator;
  // Taken once at mount, so a different bill selected later does not change this tab or restart
  // its load.
  const [bill] = useState(() => table.shownBill(eventStore));
  const [sponsor, setSponsor] = useState<Legislator | undefined>(undefined);
  // Undefined means no list has been started or received, while an empty array is a list with
  // nobody in it. The section test below relies on the difference.
  const [cosponsors, setCosponsors] = useState<Legislator[] | undefined>(undefined);
  const [searchText, setSearchText] = useState("");
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off on unmount or before the next
    // run, so late answers from an earlier attempt cannot mix into the new one.
    let live = true;
    if (table.sponsorsFromLookups) {
      setFailure(undefined);
      setSponsor(undefined);
      // Found people are appended one at a time, so each run has to start from an empty list;
      // otherwise a retry would list the earlier finds twice.
      setCosponsors([]);
      const fetchLegislator = (id: number) => eventStore.fetchLegislator(id);
      const others = lookUpEach(bill?.cosponsors, fetchLegislator, (found) => {
        // The updater form matters because several answers can arrive before the next render, and
        // each must build on the one before.
        if (live) setCosponsors((list) => [...(list ?? []), found]);
      });
      const sponsorId = bill?.sponsor_id;
      const main =
        typeof sponsorId === "number"
          ? fetchLegislator(sponsorId).then((fetched) => {
              // A failure is returned as a value, not thrown, so Promise.all still waits for the
              // co-sponsor lookups. A bill without a numeric sponsor_id skips the lookup and
              // counts as no failure.
              if (fetched.kind === "failed") return fetched.failure;
              if (live) setSponsor(fetched.value);
              return undefined;
            })
          : Promise.resolve(undefined);
      // The failure is set only when both parts have settled, and the sponsor's comes first: if
      // the sponsor loads and a co-sponsor lookup fails, a is undefined and b is shown.
      void Promise.all([main, others]).then(([a, b]) => {
        if (live) setFailure(a ?? b);
      });
    } else {
      setFailure(undefined);
      void eventStore.fetchBillSponsors().then((fetched) => {
        if (!live) return;
        if (fetched.kind === "failed") {
          setFailure(fetched.failure);
          return;
        }
        // One answer holds both parts, so the list is replaced here, not appended to.
        const set = readSponsorSet(fetched.value);
        setSponsor(set.sponsor);
        setCosponsors(set.cosponsors);
      });
    }
    return () => {
      live = false;
    };
  }, [eventStore, bill, table, attempt]);

  // The sponsors of one load (lookups arrive one by one) share one picture stamp.
  const stamp = useLoadStamp(bill, attempt);

  // One pass per change of the list or the text, not per row.
  const shown = useMemo(
    () => sortByLastname(filterByName(cosponsors ?? [], searchText)),
    [cosponsors, searchText],
  );

  // The store must hold the person before the detail opens, as the navigation call is given no
  // legislator.
  const open = (person: Legislator) => {
    eventStore.selectLegislator(person);
    table.openSponsorDetail(navigation);
  };

  // Tests the full list, not the filtered one, so a search that matches nobody keeps the search
  // field on screen. An empty list shows the section only where the side asks for it.
  const sectionShown =
    cosponsors !== undefined && (table.cosponsorSectionWhenEmpty || cosponsors.length > 0);

  const retry = () => setAttempt((n) => n + 1);
  // The failure takes the whole tab only when nobody arrived. With three co-sponsors found and the
  // sponsor failed, the render goes on and puts the notice above them.
  if (failure && !sponsor && !cosponsors?.length) {
    return <LoadFailed what="the sponsors" failure={failure} onRetry={retry} />;
  }

  return (
    <View style={styles.page}>
      {/* Some lookups failed: what arrived shows, and no "none" text claims the rest. */}
      {failure ? <LoadFailed what="the sponsors" failure={failure} onRetry={retry} /> : null}
      {sponsor ? (
        <View>
          <Text style={styles.label}>Sponsor</Text>
          <LegislatorRow legislator={sponsor} stamp={stamp} onPress={() => open(sponsor)} />
        </View>
      ) : failure ? null : (
        <Text style={styles.text}>There are no sponsors for this bill.</Text>
      )}
      {sectionShown ? (
        <View style={styles.section}>
          <Text style={styles.label}>Co-Sponsors</Text>
          <SearchField
            label="Search co-sponsors"
            initialText={searchText}
            onChangeText={setSearchText}
            clearable={table.clearableSearch}
          />
          <FlashList
            data={shown}
            keyExtractor={(l, i) => (l.id === undefined ? `i${i}` : `${l.id}-${i}`)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <LegislatorRow legislator={item} stamp={stamp} onPress={() => open(item)} />
            )}
          />
        </View>
      ) : failure ? null : (
        <View>
          {table.labelWithoutCosponsors && <Text style={styles.label}>Co-Sponsors</Text>}
          <Text style={styles.text}>{table.noCosponsorsText}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * The flex on page and section gives the list a bounded height to scroll in.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  section: { flex: 1 },
  label: {
    color: colours.text,
    fontFamily: "robotoBold",
    fontSize: type.large,
    paddingHorizontal: 15,
    paddingTop: 12,
  },
  text: { color: colours.text, paddingHorizontal: 15, paddingVertical: 12, fontSize: type.body },
}));
