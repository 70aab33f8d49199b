import { convertList, NAME_RULES, objectOf, pick } from "./converters";
import { listOf, objectRead, operation, under, wholeBody } from "./exchange";
import type { HttpResponse } from "./http-client";
import type { DeviceRegistration, JsonObject, ProfileBody, User, UserSummary } from "./records";

// People: the member's own record and profile, other members' profiles, and the member's device.

export function convertUser(raw: unknown): User {
  return pick<User>(
    objectOf(raw, "user"),
    ["id", "firstname", "lastname", "about", "email", "cell_phone", "organization", "picture"],
    NAME_RULES,
  );
}

/** A list of people under `users`: a meeting's attendees. */
export const usersOf = (body: JsonObject) => ({ users: listOf(body, "users", convertUser) });

/**
 * A person of a long list, with only what the list draws and searches: thousands of them stay
 * small in memory. An opened profile fetches the whole record.
 */
export function convertListedUser(raw: unknown): User {
  return pick<User>(objectOf(raw, "user"), ["id", "firstname", "lastname", "picture"], NAME_RULES);
}

/** An event's participants, as listed records. */
export const listedUsersOf = (body: JsonObject) => ({
  users: listOf(body, "users", convertListedUser),
});

/** `id` and `name` of one received object. */
export function convertUserSummary(raw: unknown): UserSummary {
  return pick<UserSummary>(objectOf(raw, "user"), ["id", "name"]);
}

const userOf = (body: JsonObject) => ({ user: convertUser(body.user) });

export const getCurrentUser = objectRead("getCurrentUser", () => "/users/current", userOf);

export const getUserProfile = objectRead("getUserProfile", under("users"), userOf);

export const getUsers = operation(
  "getUsers",
  (http) => http.get("/users"),
  (r) => ({ users: convertList(r.data, "users", convertUserSummary) }),
  { logBadData: false },
);

/** The same path as `getUserProfile`, read at its top instead of under `user`. */
export const getUser = operation(
  "getUser",
  (http, userId: number | string) => http.get(under("users")(userId)),
  (r) => ({ user: convertUserSummary(r.data) }),
  { logBadData: false },
);

const sentBody = (r: HttpResponse) => ({ data: wholeBody(r) });

export const updateCurrentProfilePhoto = operation(
  "updateCurrentProfilePhoto",
  (http, form: FormData) =>
    http.post("/users/current/pictures", form, {
      headers: { "Content-Type": "multipart/form-data" },
    }),
  sentBody,
);

export const updateCurrent = operation(
  "updateCurrent",
  (http, profile: ProfileBody) => http.put("/users/current", profile),
  sentBody,
);

export const registerDevice = operation(
  "registerDevice",
  (http, registration: DeviceRegistration) => http.put("/devices/", registration),
  (r) => ({ device: wholeBody(r) }),
);
