/*
 * Shows the sign-in form under the chosen group's logo. On mounting it restores the group
 * remembered on the device, and opens the group choice if there is still none. Submit or the
 * keyboard's enter key runs submitSignIn around the auth store's login; its result is either put
 * on the error line or, when empty, leads to the signed-in area. The group lives in clientStore,
 * so a choice made on the other screen changes the logo here, while the typed fields and the error
 * are local state.
 */
import { useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from "react-native";
import { GroupLogo } from "../../components/group-logo";
import { config } from "../../config/config";
import type { Client } from "../../stores/record-types";
import { switchArea } from "../../navigation/navigation-ref";
import { loadSignedIn } from "../../navigation/signed-in-chunk";
import { useStores } from "../../stores/store-context";
import { submitSignIn } from "./submit-sign-in";
import { themedStyles, useTheme } from "../../theme";

// The system's own hint colours; without one the web draws a hint like typed text. The web's
// grey keeps 4.5:1 against white; in dark the theme's muted text does on the dark page.
const PLACEHOLDER_GREY = Platform.select({
  ios: "#C7C7CD",
  android: "#9E9E9E",
  default: "#757575",
});

export const Login = observer(function Login() {
  const styles = useStyles();
  const { dark, colours } = useTheme();
  const placeholderGrey = dark ? colours.textMuted : PLACEHOLDER_GREY;
  const { authStore, clientStore } = useStores();
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [errorMessage, setErrorMessage] = useState("");

  // Effects may return only a cleanup function, not a promise, so the async work sits in a
  // function called at once.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const stored = await authStore.storageHelper.getItemJson<Client>(
          config.PARENT_CODE,
          "selectedClient",
        );
        // Awaited so that the check below sees the restored group and does not open the choice too
        // early.
        if (stored) await clientStore.selectClient(stored);
      } catch (error) {
        console.log(`Could not restore the group: ${String(error)}`);
      }
      // Placed after the catch, so an unreadable stored group also leads to the choice. It asks
      // the store, not the stored value, so a group already selected counts as well. The live flag
      // stops a late answer from navigating once the screen is gone.
      if (live && !clientStore.selectedClient) navigation.navigate("ChooseGroup");
    })();
    return () => {
      live = false;
    };
  }, [authStore, clientStore, navigation]);

  const [submitting, setSubmitting] = useState(false);
  // Taps while the chain runs are ignored, so one Submit asks for one token.
  const inFlight = useRef(false);

  // Every way to submit ends here: the button and the enter key in both fields. The load of the
  // tab area's code is started but not awaited, and its failure is dropped, so it can neither
  // delay the sign-in nor put a text on the error line.
  const onSubmit = async () => {
    // A ref changes at once, whereas the submitting state is seen only after the next render, so a
    // second tap before that would pass a check on the state. It also stops the enter key, which
    // the disabled button does not cover.
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    setErrorMessage("");
    // The tab area's code runs while the sign-in requests are out.
    loadSignedIn().catch(() => undefined);
    try {
      const error = await submitSignIn(username, password, (u, p) => authStore.login(u, p));
      // An empty string is submitSignIn's sign of success, so exactly one of the two happens: the
      // text is shown or the area is switched.
      if (error) setErrorMessage(error);
      else switchArea("SignedInWithGroup");
    } finally {
      // Released in finally, so a failed attempt leaves the form ready for another try.
      inFlight.current = false;
      setSubmitting(false);
    }
  };
  // The form's own error comes first, then nothing while a request runs, then the store's text
  // about an ended session. With that text present, a refused sign-in shows it before Submit, an
  // empty line during the request, and the refusal afterwards.
  const shownError = errorMessage || (submitting ? "" : authStore.sessionEndedText);

  const logo = clientStore.selectedClient?.logo_url;
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === "ios" ? "padding" : undefined}
    >
      <View style={styles.logoArea}>
        {logo ? <GroupLogo testID="login-logo" uri={logo} style={styles.logo} /> : null}
      </View>
      <View style={styles.form}>
        <Text style={styles.label}>Username</Text>
        <TextInput
          accessibilityLabel="Username"
          placeholder="username"
          placeholderTextColor={placeholderGrey}
          autoCapitalize="none"
          autoCorrect={false}
          value={username}
          onChangeText={setUsername}
          returnKeyType="go"
          onSubmitEditing={() => void onSubmit()}
          style={styles.input}
        />
        <Text style={styles.label}>Password</Text>
        <TextInput
          accessibilityLabel="Password"
          placeholder="password"
          placeholderTextColor={placeholderGrey}
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => void onSubmit()}
          style={styles.input}
        />
        <Text testID="login-error" style={styles.error}>
          {shownError}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ busy: submitting, disabled: submitting }}
          aria-busy={submitting}
          disabled={submitting}
          onPress={() => void onSubmit()}
          style={[styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? (
            <ActivityIndicator
              testID="sign-in-progress"
              color={colours.onFill}
              style={styles.progress}
            />
          ) : null}
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose Your Group"
        onPress={() => navigation.navigate("ChooseGroup")}
        style={styles.choose}
      >
        <Text style={styles.chooseText}>Choose Your Group</Text>
      </Pressable>
    </KeyboardAvoidingView>
  );
});

/**
 * The three areas share the height as 35, 55 and 10 parts of 100: a page 800 high gives 280, 440
 * and 80. The error line has a minimum height even when empty, so a one-line message does not push
 * Submit down.
 */
const useStyles = themedStyles(({ colours, type }) => ({
  page: { flex: 1, backgroundColor: colours.background },
  logoArea: { flex: 35, alignItems: "center", justifyContent: "center" },
  logo: { width: "50%", height: "50%" },
  form: { flex: 55, paddingHorizontal: 30 },
  label: { color: colours.text, fontFamily: "robotoBold", fontSize: type.body, marginTop: 12 },
  input: {
    color: colours.text,
    borderBottomWidth: 1,
    borderBottomColor: colours.fieldBorder,
    paddingVertical: 8,
    fontSize: type.large,
  },
  error: { color: colours.error, textAlign: "center", marginVertical: 12, minHeight: 20 },
  submit: {
    backgroundColor: colours.action,
    borderRadius: 4,
    paddingVertical: 12,
    minHeight: 44,
    alignItems: "center",
    justifyContent: "center",
    flexDirection: "row",
  },
  submitBusy: { opacity: 0.8 },
  progress: { marginRight: 10 },
  submitText: { color: colours.onFill, fontFamily: "robotoBold", fontSize: type.large },
  choose: { flex: 10, alignItems: "center", justifyContent: "center" },
  chooseText: { color: colours.textMuted, fontSize: type.large },
}));
