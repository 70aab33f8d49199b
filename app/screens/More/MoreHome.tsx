/*
 * Builds the More menu, where most entries open a route and two open a page in the browser.
 * Loading the group's product settings decides whether the training entry appears; a failure puts
 * a notice with a retry above the menu and leaves the other entries usable. Profile and Twitter do
 * some work before they open: one selects the member's own record, the other fetches the event's
 * search tags.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView } from "react-native";
import { LoadFailed } from "../../components/load-failed";
import { useLoad } from "../../components/use-load";
import { VelkListItem } from "../../components/velk-list-item";
import { config } from "../../config/config";
import { openInBrowser } from "../../services/platform/open-address";
import { useStores } from "../../stores/store-context";
import {
  searchTagsOf,
  supportPageAddress,
  twitterQuery,
  twitterSearchAddress,
} from "./search-links";
import { usePageStyles } from "../../components/page-style";

/**
 * The one part of navigation used here. The cast to it below is for the types only and checks no
 * route name.
 */
interface StackNavigation {
  navigate: (route: string) => void;
}

/**
 * The answer is untyped, so each level may be missing. Only the boolean true counts: no product,
 * the text "true" or the number 1 all give false.
 */
function trainingEnabled(answer: unknown): boolean {
  const product = (answer as { product?: { training_enabled?: unknown } } | undefined)?.product;
  return product?.training_enabled === true;
}

export const MoreHome = observer(function MoreHome() {
  const styles = usePageStyles();
  const { clientStore, userStore } = useStores();
  const navigation = useNavigation() as unknown as StackNavigation;
  // Starts false, so the training entry is absent until the settings have come.
  const [showTraining, setShowTraining] = useState(false);
  // The menu works without the settings; only the training entry waits for them.
  const settings = useLoad(async () => {
    const fetched = await clientStore.fetchProductSettings();
    // A failed load leaves the flag as it was, so an entry already shown does not vanish after a
    // failed reload.
    if (fetched.kind === "loaded") setShowTraining(trainingEnabled(fetched.value));
    // The value is dropped, since the flag is all the screen keeps of it; a failure is passed on
    // whole for the notice.
    return fetched.kind === "loaded" ? { kind: "loaded" } : fetched;
  });

  const openProfile = async () => {
    const me = userStore.currentUser;
    // Selected and awaited before the route opens, so the member's own record is in place by then.
    // Without a current user the route opens with the selection unchanged.
    if (me) await userStore.selectUser(me);
    navigation.navigate("CurrentProfile");
  };

  const openTwitter = async () => {
    let answer: unknown;
    try {
      answer = await clientStore.getSocialMediaSearchTerms();
    } catch (error) {
      console.log(`Social search terms: ${String(error)}`);
      // A failed request opens nothing; the member stays on the menu and the error is only logged.
      return;
    }
    // The body comes whatever the status: one without `social` (an error record) is no terms.
    const social = (answer as { social?: unknown } | undefined)?.social;
    // The null test is needed because typeof null is "object".
    if (typeof social !== "object" || social === null) return;
    void openInBrowser(twitterSearchAddress(twitterQuery(searchTagsOf(answer))));
  };

  // Falls back to an empty string while no group is selected, so the support address can still be
  // built.
  const serviceCode = clientStore.selectedClient?.service_code ?? "";
  // Built on each render, so the training entry appears as soon as its flag turns true. The titles
  // also serve as React keys and must stay distinct.
  const items: { title: string; onPress: () => void }[] = [
    { title: "Bills", onPress: () => navigation.navigate("Bills") },
    ...(showTraining
      ? [{ title: "What To Expect", onPress: () => navigation.navigate("WhatToExpect") }]
      : []),
    { title: "Event Feedback", onPress: () => navigation.navigate("EventFeedback") },
    { title: "Profile", onPress: () => void openProfile() },
    { title: "Documents", onPress: () => navigation.navigate("Documents") },
    { title: "Other Resources", onPress: () => navigation.navigate("OtherResources") },
    {
      title: "Support",
      onPress: () => void openInBrowser(supportPageAddress(serviceCode, config.API_URL)),
    },
    { title: "Twitter", onPress: () => void openTwitter() },
    { title: "Other Lobby Days", onPress: () => navigation.navigate("OtherLobbyDays") },
    { title: "Reminders", onPress: () => navigation.navigate("Reminders") },
  ];

  return (
    <ScrollView style={styles.page}>
      {settings.failure ? (
        <LoadFailed
          what="the full menu"
          failure={settings.failure}
          onRetry={() => void settings.reload()}
          busy={settings.busy}
        />
      ) : null}
      {items.map((item) => (
        <VelkListItem
          key={item.title}
          title={item.title}
          icon="chevron-right"
          onPress={item.onPress}
        />
      ))}
    </ScrollView>
  );
});
