/**
 * Checks the fields and runs the sign-in; resolves to the error line's text, or "" when the
 * member may enter. Fields are sent as typed: a name of blanks is a name.
 */
export async function submitSignIn(
  username: string,
  password: string,
  login: (username: string, password: string) => Promise<void>,
): Promise<string> {
  if (username === "" || password === "") return "Username/password are required";
  try {
    await login(username, password);
    return "";
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    // A failure without a text would let the member in: give it one.
    return text === "" ? "Sign-in failed. Please try again." : text;
  }
}
