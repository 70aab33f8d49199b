import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { MeetingsHome } from "../screens/Meetings/MeetingsHome";
import { framedScreen } from "./framed-screen";
import { lazyScreen } from "./lazy-screen";

// Only the meetings home is on the first day section's path; the pages it opens load then.
const MeetingDetail = lazyScreen("the meeting", () =>
  import("../screens/Meetings/MeetingDetail").then((m) => m.MeetingDetail),
);
const SpeakerBio = lazyScreen("the speaker", () =>
  import("../screens/Meetings/SpeakerBio").then((m) => m.SpeakerBio),
);
const TalkingPoints = lazyScreen("the talking points", () =>
  import("../screens/Meetings/TalkingPoints").then((m) => m.TalkingPoints),
);
const Attendees = lazyScreen("the attendees", () =>
  import("../screens/Meetings/Attendees").then((m) => m.Attendees),
);
const MeetingDocuments = lazyScreen("the documents", () =>
  import("../screens/Meetings/MeetingDocuments").then((m) => m.MeetingDocuments),
);
const Survey = lazyScreen("the report form", () =>
  import("../screens/Meetings/Surveys/Survey").then((m) => m.Survey),
);
const LegislatorDetailStack = lazyScreen("the legislator", () =>
  import("./legislator-detail-stack").then((m) => m.LegislatorDetailStack),
);
const UserProfile = lazyScreen("the profile", () =>
  import("../screens/Profile/UserProfile").then((m) => m.UserProfile),
);
const AttendeeChat = lazyScreen("the conversation", () =>
  import("../screens/Messages/ChatScreen").then((m) => m.AttendeeChat),
);

const Stack = createStackNavigator();

// Titles name the back control of the next screen and the web's page; the header shows the logo.
export function MeetingStack() {
  return (
    <Stack.Navigator
      screenLayout={framedScreen}
      screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}
    >
      <Stack.Screen name="MeetingList" component={MeetingsHome} options={{ title: "Meetings" }} />
      <Stack.Screen
        name="MeetingDetail"
        component={MeetingDetail}
        options={{ title: "Meeting", headerBackTitle: "Meeting List" }}
      />
      {/* The meeting's page is titled by the meeting; the way back to it still reads "Meeting". */}
      <Stack.Group screenOptions={{ headerBackTitle: "Meeting" }}>
        <Stack.Screen name="SpeakerBio" component={SpeakerBio} options={{ title: "Speaker" }} />
        <Stack.Screen
          name="TalkingPoints"
          component={TalkingPoints}
          options={{ title: "Talking Points" }}
        />
        <Stack.Screen name="Attendees" component={Attendees} options={{ title: "Attendees" }} />
        <Stack.Screen
          name="MeetingDocuments"
          component={MeetingDocuments}
          options={{ title: "Documents" }}
        />
        <Stack.Screen name="Survey" component={Survey} options={{ title: "Meeting Report Form" }} />
        <Stack.Screen
          name="LegislatorDetailStack"
          component={LegislatorDetailStack}
          options={{ title: "Legislator" }}
        />
      </Stack.Group>
      <Stack.Screen name="UserProfile" component={UserProfile} options={{ title: "Profile" }} />
      <Stack.Screen name="AttendeeChat" component={AttendeeChat} options={{ title: "Message" }} />
    </Stack.Navigator>
  );
}
