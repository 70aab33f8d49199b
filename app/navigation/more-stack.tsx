/*
 * Draws the More tab: a menu screen, and above it the pages it leads to, with the bills as a
 * nested stack. The menu sets its own header options, while the other screens take theirs from
 * `titled`. The route names must match the keys under `More` in the linking config, which gives
 * addresses such as /more/bills/7/vote.
 */
import { createStackNavigator } from "@react-navigation/stack";
import { config } from "../config/config";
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
import { logoStack, pageTitles, titled } from "./stack-options";

const Stack = createStackNavigator();

/**
 * "CurrentProfile" is also a route of the Directory tab. The two do not clash, because selection
 * rules are looked up by tab and route name together, and the addresses differ: "/more/my-profile"
 * here, "/directory/101" there.
 */
export function MoreStack() {
  return (
    <Stack.Navigator {...logoStack}>
      <Stack.Screen
        name="MoreHome"
        component={MoreHome}
        options={{
          // Shown as the back title of the routes above the menu.
          title: pageTitles.MoreHome,
          // Replaces only what the header draws. `title` stays a plain string, which a back
          // control can show and a component could not.
          headerTitle: () => <MoreHeader />,
          // The title takes the header's width, so "Sign Out" keeps one line beside the logo.
          headerTitleContainerStyle: { flex: 1, marginHorizontal: 0 },
          headerLeftContainerStyle: { flexGrow: 0 },
          headerRightContainerStyle: { flexGrow: 0 },
          headerStyle: { height: config.UI_CONFIG.HEADER_HEIGHT },
        }}
      />
      <Stack.Screen name="Bills" component={BillStack} options={titled("Bills")} />
      <Stack.Screen name="WhatToExpect" component={WhatToExpect} options={titled("WhatToExpect")} />
      <Stack.Screen
        name="EventFeedback"
        component={EventFeedback}
        options={titled("EventFeedback")}
      />
      <Stack.Screen
        name="CurrentProfile"
        component={CurrentProfile}
        options={titled("CurrentProfile")}
      />
      <Stack.Screen name="Documents" component={Documents} options={titled("Documents")} />
      <Stack.Screen
        name="OtherResources"
        component={OtherResources}
        options={titled("OtherResources")}
      />
      <Stack.Screen
        name="OtherLobbyDays"
        component={OtherLobbyDays}
        options={titled("OtherLobbyDays")}
      />
      <Stack.Screen name="Reminders" component={Reminders} options={titled("Reminders")} />
    </Stack.Navigator>
  );
}
