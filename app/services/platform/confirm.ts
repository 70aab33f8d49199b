import { Alert } from "react-native";

/** What a confirmation asks: its title, the sentence, and the label of the button that goes on. */
export interface Confirmation {
  title: string;
  message: string;
  confirm: string;
}

/** Asks the member with the system's alert; resolves to whether they went on. */
export function confirmAction({ title, message, confirm }: Confirmation): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: "Cancel", style: "cancel", onPress: () => resolve(false) },
        { text: confirm, style: "destructive", onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
