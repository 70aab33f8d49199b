/*
 * Serves the sandbox's static-looking content and a small imitation of a geocoding service.
 * Images, tiles and documents are generated or constant, so nothing is read from disk;
 * uploaded-style pictures and places come from the world. Placeholder images are remembered
 * between requests in a map shared by the whole module, while pictures are looked up in the world
 * afresh.
 */
import type { FastifyInstance } from "fastify";
import { colourOf, solidPng, streetTilePng } from "../png";
import { sandboxSettings } from "../settings";
import type { World } from "../state";

// The smallest PDF that viewers open: one empty page.
const PDF = Buffer.from(
  "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
    "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 612 792]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
);

/**
 * Drawn once at load and sent for whatever coordinates are asked. At 256 pixels the streets are 8
 * wide and start every 64.
 */
const TILE = streetTilePng(256, "e8e4d8", "ffffff");
const images = new Map<string, Buffer>();

/**
 * The colour depends on the name alone, so a picture looks the same whether it is cached or drawn
 * again.
 */
function placeholder(name: string): Buffer {
  let png = images.get(name);
  if (!png) {
    png = solidPng(64, colourOf(name));
    // Past 500 names new pictures are still drawn but no longer kept, which bounds the memory
    // used.
    if (images.size < 500) images.set(name, png);
  }
  return png;
}

/** Pictures, files, tiles and geocoding: open addresses, no sign-in. */
export function registerAssets(app: FastifyInstance, world: World): void {
  app.get<{ Params: { name: string } }>("/images/:name", async (request, reply) => {
    // The name may have up to 64 letters, digits, underscores or hyphens before ".png"; other
    // names get 404 and never enter the cache.
    if (!/^[\w-]{1,64}\.png$/.test(request.params.name))
      return reply.code(404).send({ error: "not_found" });
    return reply
      .type("image/png")
      .header("Cache-Control", "max-age=3600")
      .send(placeholder(request.params.name));
  });

  app.get("/tiles/:z/:x/:y.png", async (_request, reply) =>
    reply.type("image/png").header("Cache-Control", "max-age=86400").send(TILE),
  );

  app.get<{ Params: { name: string } }>("/files/:name", async (request, reply) => {
    const name = request.params.name;
    if (/^[\w-]{1,64}\.pdf$/.test(name)) return reply.type("application/pdf").send(PDF);
    // A .docx is a ZIP archive, and this body is just the four bytes that open one.
    if (/^[\w-]{1,64}\.docx$/.test(name)) {
      return reply
        .type("application/vnd.openxmlformats-officedocument.wordprocessingml.document")
        .send(Buffer.from("PK\u0003\u0004"));
    }
    return reply.code(404).send({ error: "not_found" });
  });

  app.get<{ Params: { name: string } }>("/pictures/:name", async (request, reply) => {
    // The world keys pictures by their full path, so the prefix is put back before the lookup.
    const picture = world.pictures.get(`/pictures/${request.params.name}`);
    if (!picture) return reply.code(404).send({ error: "not_found" });
    return reply.type(picture.type).send(picture.data);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    "/maps/api/geocode/json",
    async (request) => {
      const { address, key } = request.query;
      // Refusals are sent with HTTP 200 and named in the body's status field, so a client must
      // read that field.
      if (key !== sandboxSettings.geocodingKey) {
        return {
          status: "REQUEST_DENIED",
          error_message: "The provided API key is invalid.",
          results: [],
        };
      }
      if (!address || address.trim() === "") return { status: "INVALID_REQUEST", results: [] };
      // Keys in places must be trimmed and lower-case: " 10 Main St " is looked up as "10 main
      // st", while the answer keeps the caller's capitals.
      const place = world.catalogue.places[address.trim().toLowerCase()];
      if (!place) return { status: "ZERO_RESULTS", results: [] };
      return {
        status: "OK",
        results: [
          {
            formatted_address: address.trim(),
            geometry: { location: place, location_type: "ROOFTOP" },
            types: ["premise"],
          },
        ],
      };
    },
  );
}
