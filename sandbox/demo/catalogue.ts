/*
 * Builds the reference data that the demo groups share, from legislators and bills to a survey and
 * map coordinates. demoCatalogue makes the legislators first and then the records that point at
 * them by numeric id, with small helpers filling in the repeated fields. Nothing here checks those
 * links, so an id changed in one list has to be changed by hand in the others. ADDRESSES supplies
 * the meeting addresses, and their lower-cased text forms the keys of the coordinates.
 */
import type { Catalogue, JsonRecord } from "../state";

/**
 * Used both in ADDRESSES and, lower-cased, in the keys of places, so a change here keeps the two
 * in step.
 */
const CAPITOL = "Washington, DC";

/**
 * Expands a few facts into a full legislator record. Title decides the abbreviation and the
 * chamber, and the id supplies the numbers that only need to look plausible, so a record stays the
 * same from run to run.
 */
function legislator(
  origin: string,
  id: number,
  title: "Senator" | "Representative",
  firstname: string,
  lastname: string,
  more: {
    party: string;
    state: string;
    /**
     * Kept as text in district and also converted to a number for district_id, so it has to be
     * numeric: "7" gives 7. Left out, as for the senators here, both fields are null.
     */
    district?: string;
    /**
     * Only an explicit false gives an empty image_url; leaving it out gives a picture address.
     * This is the reverse of member, where a picture has to be asked for.
     */
    picture?: boolean;
    /**
     * Pairs of type and address, in that order; they become objects in the result, and leaving
     * them out gives an empty list.
     */
    media?: [string, string][];
    /**
     * A record is passed through unchanged, so readers of bio must handle both an object and a
     * string. Without one, a sentence is composed from the name, party, state and first year.
     */
    bio?: JsonRecord | string;
  },
): Catalogue["legislators"][number] {
  const abbr = title === "Senator" ? "Sen." : "Rep.";
  const handle = `${firstname}${lastname}`.toLowerCase();
  // For id 301 the derived values are year_elected 2012 + 1 = 2013, phone 202-555-0101 and street
  // number 401. The year repeats for ids ten apart and the phone for ids a hundred apart. The
  // generated bio repeats the year formula, so the two must change together.
  return {
    id,
    full_name: `${abbr} ${firstname} ${lastname}`,
    firstname,
    lastname,
    title,
    title_abbr: abbr,
    party: more.party,
    state: more.state,
    district: more.district ?? null,
    district_id: more.district ? Number(more.district) : null,
    gender: null,
    religion: null,
    birthday: "1965-04-12",
    year_elected: 2012 + (id % 10),
    email: `${handle}@legislature.example.org`,
    phone: `202-555-0${100 + (id % 100)}`,
    phones: [{ type: "office", number: `202-555-0${100 + (id % 100)}` }],
    addresses: [
      {
        address: `${100 + id} Constitution Ave NE`,
        city: "Washington",
        state: "DC",
        zip: "20002",
        phone: `202-555-0${100 + (id % 100)}`,
      },
    ],
    image: null,
    image_url: more.picture === false ? "" : `${origin}/images/legislator-${id}.png`,
    bio:
      more.bio ??
      `${abbr} ${firstname} ${lastname} (${more.party}) has represented ${more.state} since ${2012 + (id % 10)}. ` +
        "Before entering office they worked as a teacher and a small-business owner.",
    bio_document: null,
    media: (more.media ?? []).map(([type, url]) => ({ type, url })),
    chamber: title === "Senator" ? "upper" : "lower",
  };
}

/**
 * Each step is a tuple of date, status and description. All three are strings, so the compiler
 * won't notice two of them swapped. The steps keep the order given, which is oldest first in the
 * calls below.
 */
function statuses(...steps: [string, string, string][]): JsonRecord[] {
  return steps.map(([date, status, description]) => ({ date, status, description }));
}

/**
 * Every call builds new arrays and objects. growLargeEvent relies on this when it pushes thousands
 * of legislators into one catalogue: another catalogue from a separate call doesn't grow with it.
 */
export function demoCatalogue(origin: string): Catalogue {
  // The first entry is also the template that growLargeEvent copies, so its phones, addresses, bio
  // and other fields not overridden there show up in every bulk legislator. Smith, Smithers and
  // the lower-case smith give a name search a prefix match and a case difference to deal with, and
  // two entries have no picture.
  const legislators = [
    legislator(origin, 301, "Senator", "Jane", "Smith", {
      party: "D",
      state: "VA",
      media: [
        ["web", "https://example.org/smith"],
        ["facebook", "https://example.org/facebook/janesmith"],
        ["twitter", "https://example.org/twitter/janesmith"],
        ["youtube", "https://example.org/youtube/janesmith"],
      ],
    }),
    legislator(origin, 302, "Representative", "Carlos", "Rivera", {
      party: "R",
      state: "TX",
      district: "7",
      media: [
        ["web", "https://example.org/rivera"],
        ["twitter", "https://example.org/twitter/repcarlos"],
      ],
    }),
    legislator(origin, 303, "Senator", "Robert", "Chen", {
      party: "D",
      state: "CA",
      media: [["facebook", "https://example.org/facebook/senchen"]],
      bio: {
        bio: "Senator Chen chairs the Subcommittee on Water and Power. (This biography comes as a record.)",
      },
    }),
    legislator(origin, 304, "Representative", "Aisha", "Patel", {
      party: "D",
      state: "NJ",
      district: "12",
      picture: false,
    }),
    legislator(origin, 305, "Representative", "Samuel", "Okafor", {
      party: "R",
      state: "OH",
      district: "3",
      media: [["youtube", "https://example.org/youtube/okafor"]],
    }),
    legislator(origin, 306, "Senator", "Karin", "Larsen", { party: "I", state: "ME" }),
    legislator(origin, 307, "Representative", "Grace", "Smithers", {
      party: "D",
      state: "WA",
      district: "9",
    }),
    legislator(origin, 308, "Senator", "Miguel", "Ortiz", {
      party: "R",
      state: "FL",
      picture: false,
    }),
    legislator(origin, 309, "Representative", "Hannah", "Baker", {
      party: "D",
      state: "MN",
      district: "5",
    }),
    legislator(origin, 310, "Representative", "Owen", "smith", {
      party: "R",
      state: "GA",
      district: "11",
    }),
  ];

  // The sponsor's name and cosponsor_count are written out rather than derived, so they must be
  // updated along with sponsor_id and cosponsors. The entries differ on purpose in shape:
  // vendor_position can be FOR, AGAINST, empty or null, and fields such as last_action, session
  // and featured appear only on the first bill, so readers must cope without them.
  const bills: Catalogue["bills"] = [
    {
      id: 501,
      title: "Clean Water for Communities Act",
      official_id: "S. 101",
      official_title: "A bill to fund the repair of public drinking water systems.",
      summary:
        "Funds grants to states for replacing lead service lines and upgrading treatment plants in under-served communities.",
      vendor_position: "FOR",
      status: "In committee",
      chamber: "upper",
      chamber_name: "Senate",
      session: "119",
      state: "US",
      sponsor_id: 301,
      sponsor_name: "Sen. Jane Smith",
      sponsor_image_url: `${origin}/images/legislator-301.png`,
      cosponsors: [303, 306, 308, 310],
      cosponsor_count: 4,
      all_statuses: statuses(
        ["2026-01-14", "introduced", "Introduced in the Senate"],
        ["2026-01-20", "referred", "Referred to the Committee on Environment and Public Works"],
        ["2026-02-18", "hearing", "Committee hearing held"],
      ),
      last_action: "Committee hearing held",
      custom_data: { priority: "high" },
      featured: true,
      source_url: "https://example.org/bills/s101",
      updated: "2026-02-18",
    },
    {
      id: 502,
      title: "Rural Broadband Expansion Act",
      official_id: "H.R. 2040",
      summary:
        "Extends grants for broadband in rural areas and sets a minimum speed for funded networks.",
      vendor_position: "AGAINST",
      status: "Passed House",
      chamber: "lower",
      chamber_name: "House",
      sponsor_id: 302,
      sponsor_name: "Rep. Carlos Rivera",
      cosponsors: [304, 305, 307, 309],
      cosponsor_count: 4,
      all_statuses: statuses(
        ["2025-11-03", "introduced", "Introduced in the House"],
        ["2026-01-28", "passed_lower", "Passed the House, 231-198"],
      ),
      updated: "2026-01-28",
    },
    {
      id: 503,
      title: "Small Business Childcare Credit",
      official_id: "S. 388",
      summary: "A tax credit for small businesses that provide childcare for their employees.",
      vendor_position: "",
      status: "Introduced",
      chamber: "upper",
      chamber_name: "Senate",
      sponsor_id: 303,
      sponsor_name: "Sen. Robert Chen",
      cosponsors: [],
      cosponsor_count: 0,
      all_statuses: statuses(["2026-02-02", "introduced", "Introduced in the Senate"]),
    },
    {
      id: 504,
      title: "Veterans Housing Stability Act",
      official_id: "H.R. 977",
      summary: "Makes permanent the housing voucher pilot for veterans and their families.",
      vendor_position: "FOR",
      status: "Signed",
      chamber: "lower",
      chamber_name: "House",
      sponsor_id: 305,
      sponsor_name: "Rep. Samuel Okafor",
      cosponsors: [302, 301],
      cosponsor_count: 2,
      all_statuses: statuses(
        ["2025-06-10", "introduced", "Introduced in the House"],
        ["2025-09-22", "passed_lower", "Passed the House"],
        ["2025-12-04", "passed_upper", "Passed the Senate"],
        ["2025-12-19", "signed", "Signed into law"],
      ),
    },
    {
      id: 505,
      title: "Public Transit Modernization Act",
      official_id: "S. 1212",
      summary: "Funds electric buses and accessible stations.",
      vendor_position: null,
      status: "In committee",
      chamber: "upper",
      chamber_name: "Senate",
      sponsor_id: 307,
      sponsor_name: "Rep. Grace Smithers",
      cosponsors: [309],
      cosponsor_count: 1,
      all_statuses: statuses(["2026-03-01", "introduced", "Introduced"]),
    },
  ];

  // Vote 902 carries its bill_id as the string "501" while the others use numbers. A strict
  // comparison with the number 501 would find vote 901 but miss 902, so both sides need converting
  // first. Bills 503 and 505 have no votes.
  const votes = [
    { id: 901, bill_id: 501, question: "On the motion to report favourably", aye: 14, nay: 8 },
    { id: 902, bill_id: "501", question: "On the amendment (Smith)", aye: 12, nay: 10 },
    { id: 903, bill_id: 502, question: "On passage", aye: 231, nay: 198 },
    { id: 904, bill_id: 504, question: "On passage", aye: 401, nay: 12 },
  ];

  // Subcommittee ids are the committee id times ten plus the position, so committee 41 gets 410
  // and 411. This stays unique for up to ten subcommittees; an eleventh under 41 would get 420,
  // which is the first id under 42.
  const committee = (id: number, name: string, chamber: string, subs: string[]): JsonRecord => ({
    _id: `c${id}`,
    _rev: "1",
    id,
    name,
    chamber,
    type: "standing",
    jurisdiction: `Matters of ${name.toLowerCase()}`,
    chairman_id: null,
    url: `https://example.org/committees/${id}`,
    rss_url: null,
    senate_committee_id: null,
    thomas_id: `T${id}`,
    wikipedia: null,
    subcommittees: subs.map((sub, i) => ({ id: id * 10 + i, name: sub })),
  });
  // Keyed by legislator id. Legislators without committees, such as 304, have no key at all, so a
  // lookup gives undefined rather than an empty list. Two committees have no subcommittees, which
  // is a separate empty case.
  const committees: Catalogue["committees"] = {
    301: [
      committee(41, "Environment and Public Works", "upper", ["Water and Wildlife", "Clean Air"]),
      committee(42, "Finance", "upper", ["Taxation", "Health Care", "Trade"]),
      committee(43, "Ethics", "upper", []),
    ],
    302: [committee(44, "Energy and Commerce", "lower", ["Communications and Technology"])],
    303: [committee(45, "Appropriations", "upper", ["Energy and Water Development"])],
    305: [committee(46, "Veterans' Affairs", "lower", [])],
  };

  // Takes four strings in a row, so a swapped date and provider would still compile. Category and
  // url are the same for every item, which means neither can serve to tell items apart.
  const action = (
    name: string,
    description: string,
    date: string,
    provider: string,
  ): JsonRecord => ({
    name,
    description,
    date,
    provider,
    category: "news",
    image: null,
    provider_image: null,
    url: "https://example.org/news",
  });
  // Keyed by legislator id, again with no key where there is no news. The items for 301 are out of
  // date order (20, 11, then 18 February), so a list meant to run newest first has to sort them.
  const news: Catalogue["news"] = {
    301: [
      action(
        "Smith pushes for water funding",
        "The senator urged colleagues to pass S. 101 before the recess.",
        "2026-02-20",
        "Capitol Daily",
      ),
      action(
        "Town hall in Richmond",
        "Residents asked about lead pipes and broadband.",
        "2026-02-11",
        "Richmond Herald",
      ),
      action(
        "Committee hearing on water",
        "Experts testified on the cost of upgrading treatment plants.",
        "2026-02-18",
        "Hill Report",
      ),
    ],
    302: [
      action(
        "Rivera's broadband bill passes",
        "H.R. 2040 passed the House 231-198.",
        "2026-01-28",
        "Lone Star News",
      ),
    ],
    303: [
      action(
        "Chen proposes childcare credit",
        "A credit for small businesses.",
        "2026-02-02",
        "Bay Times",
      ),
    ],
  };

  // legislator_id and meeting_with both refer to legislator 301 above and must change together.
  // The user and meeting ids point at records that the catalogue itself doesn't hold.
  const notes = [
    {
      id: 801,
      legislator_id: 301,
      user_id: 101,
      meeting_id: 201,
      meeting_with: "Sen. Jane Smith",
      note: "Staffer Alex handles water policy; follow up by e-mail.",
      created: "2026-02-01T15:00:00Z",
      updated: "2026-02-01T15:00:00Z",
      service_id: null,
    },
  ];

  // Choice ids are chosen by hand as the question's id followed by a running digit, so question 2
  // has 21 to 23 and no id repeats within the survey.
  const choice = (id: number, text: string) => ({ id, choice: text });
  // The "as const" keeps each question_type a literal; without it the type would widen to string
  // before the object is checked against the return type. The text question still carries one
  // choice, with empty text, so its answer has a choice id to refer to just like the radio
  // questions.
  const meetingSurvey = {
    id: 700,
    name: "Meeting Report Form",
    questions: [
      {
        id: 1,
        question: "How did the meeting go?",
        question_type: "radio" as const,
        question_order: 1,
        choices: [choice(11, "Very well"), choice(12, "As expected"), choice(13, "Not well")],
      },
      {
        id: 2,
        question: "Did the legislator commit to support our bills?",
        question_type: "radio" as const,
        question_order: 2,
        choices: [choice(21, "Yes"), choice(22, "No"), choice(23, "Undecided")],
      },
      {
        id: 3,
        question: "Notes for the team",
        question_type: "text" as const,
        question_order: 3,
        choices: [choice(31, "")],
      },
    ],
  };

  // Each key is a whole address in lower case, so a lookup must lower-case its input first; this
  // is why Birch's upper-case Longworth address can still match. Punctuation, spacing and postcode
  // have to agree exactly.
  const places: Catalogue["places"] = {
    [`russell senate office building, 2 constitution ave ne, ${CAPITOL.toLowerCase()} 20002`]: {
      lat: 38.8927,
      lng: -77.0069,
    },
    [`rayburn house office building, 45 independence ave sw, ${CAPITOL.toLowerCase()} 20515`]: {
      lat: 38.8867,
      lng: -77.0105,
    },
    [`dirksen senate office building, 50 constitution ave ne, ${CAPITOL.toLowerCase()} 20002`]: {
      lat: 38.8929,
      lng: -77.0043,
    },
    [`hart senate office building, 120 constitution ave ne, ${CAPITOL.toLowerCase()} 20002`]: {
      lat: 38.8926,
      lng: -77.0036,
    },
    [`longworth house office building, 15 independence ave se, ${CAPITOL.toLowerCase()} 20515`]: {
      lat: 38.8868,
      lng: -77.0086,
    },
    [`cannon house office building, 27 independence ave se, ${CAPITOL.toLowerCase()} 20003`]: {
      lat: 38.8871,
      lng: -77.0067,
    },
    "state capitol, 1100 congress ave, austin, tx 78701": { lat: 30.2747, lng: -97.7404 },
  };

  return { legislators, bills, votes, committees, news, notes, meetingSurvey, places };
}

/**
 * The addresses to use in meeting seeds. Lower-cased, each one equals a key of places, so editing
 * one here without editing its key would leave the meeting without coordinates from that table.
 */
export const ADDRESSES = {
  russell: `Russell Senate Office Building, 2 Constitution Ave NE, ${CAPITOL} 20002`,
  rayburn: `Rayburn House Office Building, 45 Independence Ave SW, ${CAPITOL} 20515`,
  dirksen: `Dirksen Senate Office Building, 50 Constitution Ave NE, ${CAPITOL} 20002`,
  hart: `Hart Senate Office Building, 120 Constitution Ave NE, ${CAPITOL} 20002`,
  longworth: `Longworth House Office Building, 15 Independence Ave SE, ${CAPITOL} 20515`,
  cannon: `Cannon House Office Building, 27 Independence Ave SE, ${CAPITOL} 20003`,
  austin: "State Capitol, 1100 Congress Ave, Austin, TX 78701",
};
