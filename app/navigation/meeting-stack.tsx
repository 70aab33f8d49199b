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

const Stack = createStackNavigator();

export function MeetingStack() {
  return (
    <Stack.Navigator screenOptions={{ ...stackNavigatorStylingOptions, ...logoHeaderOptions }}>
      <Stack.Screen name="MeetingList" component={MeetingsHome} />
      <Stack.Screen
        name="MeetingDetail"
        component={MeetingDetail}
        options={{ headerBackTitle: "Meeting List" }}
      />
      <Stack.Screen name="SpeakerBio" component={SpeakerBio} />
      <Stack.Screen name="TalkingPoints" component={TalkingPoints} />
      <Stack.Screen name="Attendees" component={Attendees} />
      <Stack.Screen name="MeetingDocuments" component={MeetingDocuments} />
      <Stack.Screen name="UserProfile" component={UserProfile} />
      <Stack.Screen name="AttendeeChat" component={AttendeeChat} />
      <Stack.Screen name="Survey" component={Survey} />
      <Stack.Screen name="LegislatorDetailStack" component={LegislatorDetailStack} />
    </Stack.Navigator>
  );
}
