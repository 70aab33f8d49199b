import { ConversionError, convertList, isJsonObject, objectOf, pick } from "./converters";
import { debugLog } from "./debug-log";
import { objectRead, operation } from "./exchange";
import { isServiceCode } from "./group-address";
import type { HttpClient } from "./http-client";
import type {
  Client,
  JsonObject,
  ProductSettingsAnswer,
  ResourceLink,
  Training,
  Video,
} from "./records";

// The group list, and what the group's product offers its members.

const PRODUCT = "/clients/current/products/tolvane";

/** A group whose `service_code` could not be a host label: left out, not the whole list. */
export class RefusedGroupError extends ConversionError {
  override name = "RefusedGroupError";
}

const NO_COLOUR: ReadonlySet<unknown> = new Set([undefined, null, "", "None"]);

export function convertClient(raw: unknown): Client {
  const source = objectOf(raw, "client");
  if (!isServiceCode(source.service_code))
    throw new RefusedGroupError(`service_code ${JSON.stringify(source.service_code)}`);
  return pick<Client>(
    source,
    [
      "has_tolvane",
      "highlight_color",
      "id",
      "logo_url",
      "parent_code",
      "service_code",
      "template_string",
      "vendor",
      "support_phone",
    ],
    { highlight_color: (value) => (NO_COLOUR.has(value) ? undefined : value) },
  );
}

export function convertVideos(raw: unknown): Video {
  return pick<Video>(objectOf(raw, "video"), [
    "description",
    "filename",
    "id",
    "position",
    "name",
    "thumbnail",
    "url",
  ]);
}

export function convertTraining(raw: unknown): Training {
  return pick<Training>(objectOf(raw, "training"), ["training_feedback", "videos"], {
    videos: (value) => convertList(value, "training.videos", convertVideos),
  });
}

/** The group list, leaving out (with a log line) each group whose code is not a host label. */
function groupsOf(body: JsonObject): Client[] {
  const groups: Client[] = [];
  convertList(body.clients, "clients", (item) => {
    try {
      groups.push(convertClient(item));
    } catch (error) {
      if (!(error instanceof RefusedGroupError)) throw error;
      debugLog(`Group left out: ${error.message}`);
    }
  });
  return groups;
}

export const getClientList = objectRead(
  "getClientList",
  () => "",
  (body) => ({
    clients: groupsOf(body),
  }),
);

/** The body as it came, whatever the status; nothing without a JSON object. */
export async function getClientProductSettings(
  http: HttpClient,
): Promise<ProductSettingsAnswer | undefined> {
  const response = await http.get(PRODUCT);
  return isJsonObject(response.data) ? (response.data as ProductSettingsAnswer) : undefined;
}

/** The product settings with how the exchange went, so a refused answer is not "no training". */
export const getClientProductSettingsResult = objectRead(
  "getClientProductSettings",
  () => PRODUCT,
  (body) => {
    if (!isJsonObject(body.product)) throw new ConversionError("product: expected a record");
    return { settings: body as ProductSettingsAnswer };
  },
);

/** The `links` of the body, whatever the status; fails when no body came. */
export async function getOtherResourceLinks(http: HttpClient): Promise<ResourceLink[] | undefined> {
  const response = await http.get(`${PRODUCT}/links`);
  if (response.data === null || response.data === undefined || response.data === "") {
    throw new Error(`No links answer (${response.problem ?? response.status})`);
  }
  const links = isJsonObject(response.data) ? response.data.links : undefined;
  return Array.isArray(links) ? (links as ResourceLink[]) : undefined;
}

/** The other links with how the exchange went, so a refused answer is not taken for "no links". */
export const getOtherResourceLinksResult = objectRead(
  "getOtherResourceLinks",
  () => `${PRODUCT}/links`,
  ({ links }) => {
    // Anything but a list of records is a broken answer, not "no links".
    if (!Array.isArray(links) || links.some((link) => !isJsonObject(link)))
      throw new ConversionError("links: expected a list of records");
    return { links: links as ResourceLink[] };
  },
);

export const getClientTraining = operation(
  "getClientTraining",
  (http) => http.get(`${PRODUCT}/training`),
  (r) => ({ training: convertTraining(r.data) }),
);
