/*
 * Answers the member routes for legislators and bills from the shared `ctx.world.catalogue`. Apart
 * from the legislator list, each handler first looks up the legislator or bill named by `:id` and
 * then filters or indexes the catalogue with the id of the record it found. Creating a note is the
 * one write here: it appends to `catalogue.notes`, where the notes route then finds it for the
 * same member and legislator. Handlers return plain values that become a JSON answer, or a
 * `Status` when the code is not 200.
 */
import { HttpError, Status, idParam, isRecord, unprocessable, type Route } from "../http";
import { bill, legislator } from "../lookup";
import type { Json, JsonRecord } from "../state";

/**
 * Copies the named fields in the order of `fields` and skips names the record lacks, so `only({ a:
 * 1, b: 2 }, ["b", "x"])` gives `{ b: 2 }` rather than an `x` holding undefined.
 */
function only(record: JsonRecord, fields: string[]): JsonRecord {
  return Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]));
}

export const legislatorRoutes: Route[] = [
  {
    method: "GET",
    path: "/v4/legislators/",
    access: "member",
    handle: (ctx) => {
      const search = typeof ctx.query.search === "string" ? ctx.query.search : "";
      // "Smith" differs from "SMITH" and is refused with 400. An empty or missing search equals
      // its own upper-case form, and since every string includes "", it returns the whole list.
      if (search !== search.toUpperCase())
        throw new HttpError(400, { error: "invalid", message: "search must be upper case" });
      const found = ctx.world.catalogue.legislators.filter((l) =>
        l.full_name.toUpperCase().includes(search),
      );
      return { legislators: found };
    },
  },
  {
    method: "GET",
    path: "/v4/legislators/:id",
    access: "member",
    handle: (ctx) => ({ legislator: legislator(ctx.world, idParam(ctx, "id")) }),
  },
  {
    method: "GET",
    path: "/v4/legislators/:id/committees",
    access: "member",
    handle: (ctx) => ({
      committees:
        ctx.world.catalogue.committees[legislator(ctx.world, idParam(ctx, "id")).id] ?? [],
    }),
  },
  {
    method: "GET",
    path: "/v4/legislators/:id/news",
    access: "member",
    handle: (ctx) => {
      // A legislator without a news entry gets a count of 0 and an empty list, not an error.
      const results = ctx.world.catalogue.news[legislator(ctx.world, idParam(ctx, "id")).id] ?? [];
      return { data: { count: results.length, results } };
    },
  },
  {
    method: "GET",
    path: "/v4/legislators/:id/notes",
    access: "member",
    handle: (ctx) => {
      // Both conditions below matter: notes live in one list for all members, so without the
      // `user_id` test a member would read other members' notes.
      const id = legislator(ctx.world, idParam(ctx, "id")).id;
      return {
        notes: ctx.world.catalogue.notes.filter(
          (n) => n.legislator_id === id && n.user_id === ctx.member.id,
        ),
      };
    },
  },
  {
    method: "POST",
    path: "/v4/legislators/:id/notes",
    access: "member",
    handle: (ctx) => {
      const target = legislator(ctx.world, idParam(ctx, "id"));
      // `trim` serves only the emptiness test, so "   " is refused while " hello " is stored with
      // its spaces.
      if (!isRecord(ctx.body) || typeof ctx.body.note !== "string" || ctx.body.note.trim() === "") {
        throw unprocessable("`note` must be a non-empty text");
      }
      const now = new Date().toISOString();
      // `nextId` is one counter for the whole world, also used for devices and picture paths, so
      // ids of notes need not be consecutive.
      const note: JsonRecord = {
        id: ctx.world.nextId++,
        legislator_id: target.id,
        user_id: ctx.member.id,
        meeting_id: null,
        meeting_with: target.full_name,
        note: ctx.body.note,
        created: now,
        updated: now,
        service_id: null,
      };
      ctx.world.catalogue.notes.push(note);
      return new Status(201, { note });
    },
  },
  {
    method: "GET",
    path: "/v4/legislators/:id/bills",
    access: "member",
    handle: (ctx) => {
      const id = legislator(ctx.world, idParam(ctx, "id")).id;
      // One test with "or" keeps a bill from appearing twice when the legislator is both its
      // sponsor and a cosponsor.
      const bills = ctx.world.catalogue.bills.filter(
        (b) => b.sponsor_id === id || b.cosponsors.includes(id),
      );
      return { bills: bills as Json };
    },
  },
  {
    method: "GET",
    path: "/v4/bills/:id",
    access: "member",
    handle: (ctx) => ({ bill: bill(ctx.world, idParam(ctx, "id")) as Json }),
  },
  {
    method: "GET",
    path: "/v4/bills/:id/votes",
    access: "member",
    // Votes of another bill come along, as the real service's list does; the app filters them.
    handle: (ctx) => {
      const id = bill(ctx.world, idParam(ctx, "id")).id;
      // The bill's own votes come first, then at most one foreign vote. With votes for bills 7, 8
      // and 8, asking for bill 7 returns the first two.
      const votes = ctx.world.catalogue.votes;
      return {
        votes: votes
          .filter((v) => Number(v.bill_id) === id)
          .concat(votes.filter((v) => Number(v.bill_id) !== id).slice(0, 1)),
      };
    },
  },
  {
    method: "GET",
    path: "/v4/bills/:id/sponsors",
    access: "member",
    handle: (ctx) => {
      const found = bill(ctx.world, idParam(ctx, "id"));
      const fields =
        typeof ctx.query.only_fields === "string" ? ctx.query.only_fields.split(",") : [];
      // `only_fields` mixes both prefixes in one comma list: "sponsor.id,cosponsors.full_name"
      // leaves `id` on the sponsor and `full_name` on each cosponsor. A prefix with no fields of
      // its own returns whole records.
      const pickFor = (prefix: string) => {
        const chosen = fields
          .filter((f) => f.startsWith(`${prefix}.`))
          .map((f) => f.slice(prefix.length + 1));
        return (record: JsonRecord) => (chosen.length ? only(record, chosen) : record);
      };
      return {
        sponsor: pickFor("sponsor")(legislator(ctx.world, found.sponsor_id)),
        coSponsors: found.cosponsors.map((id) => pickFor("cosponsors")(legislator(ctx.world, id))),
      };
    },
  },
];
