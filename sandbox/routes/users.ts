/*
 * Handles profiles, pictures, chat notices, device registration, realtime credentials and meeting
 * check-ins for the signed-in member. Profile changes are made on the member object in the group,
 * so later reads show them at once. The other writes append to lists or maps of `world`, with
 * `world.nextId` supplying device ids and picture names. Bodies are validated before the first
 * write, so a refused request leaves the state as it was.
 */
import { HttpError, idParam, isRecord, unprocessable, type Route } from "../http";
import { groupMember, memberMeeting, userRecord } from "../lookup";
import type { FormPart } from "../multipart";
import { sendSystemMessage } from "../system-messages";
import type { Json } from "../state";

const PROFILE_FIELDS = [
  "about",
  "cell_phone",
  "email",
  "firstname",
  "lastname",
  "organization",
  "picture",
] as const;
/**
 * 8 MiB. The server's body limit is 10 MiB, which leaves room for the form around the picture and
 * lets this limit give its own 413 answer.
 */
const MAX_PICTURE_BYTES = 8 * 1024 * 1024;

/**
 * Skips missing, null and empty parts so that no stray space remains: an empty first name with
 * "Lee" gives "Lee", and two missing names give "".
 */
function fullName(profile: Record<string, Json>): string {
  return [profile.firstname, profile.lastname]
    .filter((part) => typeof part === "string" && part !== "")
    .join(" ");
}

export const userRoutes: Route[] = [
  {
    method: "GET",
    path: "/v4/users/current",
    access: "member",
    handle: ({ member }) => ({ user: userRecord(member) }),
  },
  {
    method: "GET",
    path: "/v4/users",
    access: "member",
    // The answer is a bare array, unlike the wrapped objects of most routes here.
    handle: ({ group }) => group.members.map((m) => ({ id: m.id, name: fullName(m.profile) })),
  },
  {
    method: "GET",
    path: "/v4/users/:userId",
    access: "member",
    handle: (ctx) => {
      const found = groupMember(ctx.group, idParam(ctx, "userId"));
      return { id: found.id, name: fullName(found.profile), user: userRecord(found) };
    },
  },
  {
    method: "PUT",
    path: "/v4/users/current",
    access: "member",
    handle: ({ member, body }) => {
      if (!isRecord(body)) throw unprocessable("the profile must be a record");
      // The id is optional, but when sent it must be the member's own; "7" is accepted for member
      // 7.
      if (body.id !== undefined && Number(body.id) !== member.id)
        throw new HttpError(403, { error: "forbidden", message: "not your profile" });
      // This loop only checks and the next one only writes. Merged into one, a bad `picture` would
      // be refused after `about` had already changed.
      for (const field of PROFILE_FIELDS) {
        const value = body[field];
        if (value === undefined) continue;
        if (value !== null && typeof value !== "string")
          throw unprocessable(`\`${field}\` must be text`);
        if (typeof value === "string" && value.length > 5000)
          throw unprocessable(`\`${field}\` is too long`);
      }
      for (const field of PROFILE_FIELDS) {
        // A field left out keeps its value, while null is written and so clears it. Keys outside
        // `PROFILE_FIELDS` are ignored.
        if (body[field] !== undefined) member.profile[field] = body[field] as string | null;
      }
      return { user: userRecord(member) };
    },
  },
  {
    method: "POST",
    path: "/v4/users/current/pictures",
    access: "member",
    handle: ({ world, member, body }) => {
      // Only a multipart form arrives as an array of parts; any other body becomes an empty list
      // and ends in the missing-file error.
      const parts = Array.isArray(body) ? (body as FormPart[]) : [];
      const file = parts.find((part) => part.name === "file" && part.filename !== undefined);
      if (!file || file.data.length === 0)
        throw unprocessable("the form needs a `file` part holding the picture");
      if (file.data.length > MAX_PICTURE_BYTES)
        throw new HttpError(413, { error: "too_large", message: "picture too large" });
      // The counter gives each upload its own path, so a new picture does not overwrite an older
      // one. The name ends in .jpg whatever type was sent; the type is kept beside the data.
      const path = `/pictures/${member.id}-${world.nextId++}.jpg`;
      world.pictures.set(path, {
        type: file.contentType ?? "image/jpeg",
        data: Buffer.from(file.data),
      });
      return { image_url: `${world.origin}${path}` };
    },
  },
  {
    method: "POST",
    path: "/v4/users/:userId/chats/notify",
    access: "member",
    handle: (ctx) => {
      // The recipient is looked up in the sender's own group, and before the body is checked.
      const to = groupMember(ctx.group, idParam(ctx, "userId"));
      if (!isRecord(ctx.body) || typeof ctx.body.message !== "string")
        throw unprocessable("`message` must be text");
      ctx.world.notices.push({
        group: ctx.group.client.service_code,
        from: ctx.member.id,
        to: to.id,
        message: ctx.body.message,
      });
      return { notified: true, user_id: to.id };
    },
  },
  {
    method: "PUT",
    path: "/v4/devices/",
    access: "member",
    handle: ({ world, member, body }) => {
      if (!isRecord(body)) throw unprocessable("the registration must be a record");
      // All four fields must be non-empty strings, which is what makes the casts below hold.
      for (const field of ["push_token", "device_type", "device_id", "product_code"]) {
        if (typeof body[field] !== "string" || body[field] === "")
          throw unprocessable(`\`${field}\` must be text`);
      }
      const device = {
        id: world.nextId++,
        user_id: member.id,
        push_token: body.push_token as string,
        device_type: body.device_type as string,
        device_id: body.device_id as string,
        product_code: body.product_code as string,
      };
      // Registering the same device twice adds a second entry with a new id; nothing is replaced.
      world.devices.push(device);
      return device;
    },
  },
  {
    method: "GET",
    path: "/v4/chats/credentials",
    access: "member",
    // `realtime` is optional when the sandbox starts, so its absence is an expected state answered
    // with 503. The member id becomes a string for the token's user id.
    handle: async ({ realtime, member }) => {
      if (!realtime)
        throw new HttpError(503, {
          error: "unavailable",
          message: "the realtime database is not running",
        });
      return { credentials: { jwt: await realtime.mintCustomToken(String(member.id)) } };
    },
  },
  {
    method: "POST",
    path: "/v4/meetings/:meetingId/check-in",
    access: "member",
    handle: (ctx) => {
      const found = memberMeeting(ctx.group, ctx.member, idParam(ctx, "meetingId"));
      // Each check-in is appended, so repeating it leaves several entries. `at` is in
      // milliseconds.
      ctx.world.checkIns.push({
        group: ctx.group.client.service_code,
        memberId: ctx.member.id,
        meetingId: found.meeting.id,
        at: Date.now(),
      });
      // Sent after the check-in is recorded, with the group's vendor as the sender and the member
      // as the receiver.
      sendSystemMessage(
        ctx,
        ctx.group.client.vendor,
        ctx.member.id,
        `You checked in to your meeting: ${String(found.meeting.title)}.`,
      );
      return { checked_in: true, meeting_id: found.meeting.id };
    },
  },
];
