import { createStackNavigator } from "@react-navigation/stack";
import { LegislatorDetail } from "../screens/Legislators/LegislatorDetail";
import { LegislatorsHome } from "../screens/Legislators/LegislatorsHome";
import { legislatorPages } from "./legislator-detail-stack";
import { logoStack, pageTitles, titled } from "./stack-options";

const Stack = createStackNavigator();

// Titles name the back control of the next screen; the header itself shows the logo.
export function LegislatorsStack() {
  return (
    <Stack.Navigator {...logoStack} initialRouteName="LegislatorsHome">
      <Stack.Screen
        name="LegislatorsHome"
        component={LegislatorsHome}
        options={titled("LegislatorsHome")}
      />
      <Stack.Screen
        name="LegislatorDetail"
        component={LegislatorDetail}
        options={titled("LegislatorDetail")}
      />
      {/* The legislator's page is titled by their name; the way back still reads "Legislator". */}
      <Stack.Group screenOptions={{ headerBackTitle: pageTitles.LegislatorDetail }}>
        {legislatorPages.map(({ name, component, around }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={(props) => (around ? around(props, titled(name)) : titled(name))}
          />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
