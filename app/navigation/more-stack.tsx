import { createStackNavigator } from "@react-navigation/stack";
import { config } from "../config/config";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { Documents } from "../screens/More/Documents";
import { EventFeedback } from "../screens/More/EventFeedback/EventFeedback";
import { MoreHeader } from "../screens/More/MoreHeader";
import { MoreHome } from "../screens/More/MoreHome";
import { OtherLobbyDays } from "../screens/More/OtherLobbyDays";
import { OtherResources } from "../screens/More/OtherResources";
import { Reminders } from "../screens/More/Reminders";
import { WhatToExpect } from "../screens/More/WhatToExpect";
import { CurrentProfile } from "../screens/Profile/CurrentProfile";
import { BillStack } from "./bill-stack";
import { framedScreen } from "./framed-screen";

const Stack = createStackNavigator();

export function MoreStack() {
  return (
    <Stack.Navigator
      screenLayout={framedScreen}
      screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}
    >
      <Stack.Screen
        name="MoreHome"
        component={MoreHome}
        options={{
          // Shown as the back title of the routes above the menu.
          title: "More",
          headerTitle: () => <MoreHeader />,
          // The title takes the header's width, so "Sign Out" keeps one line beside the logo.
          headerTitleContainerStyle: { flex: 1, marginHorizontal: 0 },
          headerLeftContainerStyle: { flexGrow: 0 },
          headerRightContainerStyle: { flexGrow: 0 },
          headerStyle: { height: config.UI_CONFIG.HEADER_HEIGHT },
        }}
      />
      <Stack.Screen name="Bills" component={BillStack} options={{ title: "Bills" }} />
      <Stack.Screen
        name="WhatToExpect"
        component={WhatToExpect}
        options={{ title: "What To Expect" }}
      />
      <Stack.Screen
        name="EventFeedback"
        component={EventFeedback}
        options={{ title: "Event Feedback" }}
      />
      <Stack.Screen
        name="CurrentProfile"
        component={CurrentProfile}
        options={{ title: "Profile" }}
      />
      <Stack.Screen name="Documents" component={Documents} options={{ title: "Documents" }} />
      <Stack.Screen
        name="OtherResources"
        component={OtherResources}
        options={{ title: "Other Links" }}
      />
      <Stack.Screen
        name="OtherLobbyDays"
        component={OtherLobbyDays}
        options={{ title: "Other Lobby Days" }}
      />
      <Stack.Screen name="Reminders" component={Reminders} options={{ title: "Reminders" }} />
    </Stack.Navigator>
  );
}
