/*
 * Joins first and last name with one blank, which stays even when either part is absent.
 */
import type { User } from "../../stores/record-types";

export const fullName = (u: User) => `${u.firstname ?? ""} ${u.lastname ?? ""}`;
