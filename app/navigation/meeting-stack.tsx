import { createStackNavigator } from "@react-navigation/stack";
import { logoHeaderOptions, stackNavigatorStylingOptions } from "../components/ui-helpers";
import { AttendeeChat } from "../screens/Messages/ChatScreen";
import { Attendees } from "../screens/Meetings/Attendees";
import { MeetingDetail } from "../screens/Meetings/MeetingDetail";
import { MeetingDocuments } from "../screens/Meetings/MeetingDocuments";
import { MeetingsHome } from "../screens/Meetings/MeetingsHome";
import { SpeakerBio } from "../screens/Meetings/SpeakerBio";
import { Survey } from "../screens/Meetings/Surveys/Survey";
import { TalkingPoints } from "../screens/Meetings/TalkingPoints";
import { UserProfile } from "../screens/Profile/UserProfile";
import { LegislatorDetailStack } from "./legislator-detail-stack";
import { framedScreen } from "./framed-screen";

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
