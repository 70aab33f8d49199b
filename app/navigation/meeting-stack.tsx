/*
 * Draws the meetings tab as one stack, from the list through a meeting to its attendees,
 * documents, report and legislator. The route names are the keys under `Home` in the linking
 * config, so a screen renamed here alone loses its address. The legislator pages are a navigator
 * of their own, nested as a single route of this stack.
 */
import { createStackNavigator } from "@react-navigation/stack";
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
import { logoStack, titled } from "./stack-options";

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and the stack would lose its state.
 */
const Stack = createStackNavigator();

// Titles name the back control of the next screen and the web's page; the header shows the logo.
export function MeetingStack() {
  // The linking config names "MeetingList" as the initial route, so a page opened by address has
  // the list beneath it. "UserProfile" and "AttendeeChat" stay outside the group because their
  // addresses lie under the attendees, and a way back reading "Meeting" would not fit them.
  return (
    <Stack.Navigator {...logoStack}>
      <Stack.Screen name="MeetingList" component={MeetingsHome} options={titled("MeetingList")} />
      <Stack.Screen
        name="MeetingDetail"
        component={MeetingDetail}
        options={titled("MeetingDetail", { headerBackTitle: "Meeting List" })}
      />
      {/* The meeting's page is titled by the meeting; the way back to it still reads "Meeting". */}
      <Stack.Group screenOptions={{ headerBackTitle: "Meeting" }}>
        <Stack.Screen name="SpeakerBio" component={SpeakerBio} options={titled("SpeakerBio")} />
        <Stack.Screen
          name="TalkingPoints"
          component={TalkingPoints}
          options={titled("TalkingPoints")}
        />
        <Stack.Screen name="Attendees" component={Attendees} options={titled("Attendees")} />
        <Stack.Screen
          name="MeetingDocuments"
          component={MeetingDocuments}
          options={titled("MeetingDocuments")}
        />
        <Stack.Screen name="Survey" component={Survey} options={titled("Survey")} />
        <Stack.Screen
          name="LegislatorDetailStack"
          component={LegislatorDetailStack}
          options={titled("LegislatorDetailStack")}
        />
      </Stack.Group>
      <Stack.Screen name="UserProfile" component={UserProfile} options={titled("UserProfile")} />
      <Stack.Screen name="AttendeeChat" component={AttendeeChat} options={titled("Message")} />
    </Stack.Navigator>
  );
}
