/*
 * Answers product, link and training reads straight from the signed-in member's group, with the
 * links wrapped in a record and the others returned whole.
 */
import type { Route } from "../http";

export const productRoutes: Route[] = [
  {
    method: "GET",
    path: "/v4/clients/current/products/tolvane",
    access: "member",
    handle: ({ group }) => group.product,
  },
  {
    method: "GET",
    path: "/v4/clients/current/products/tolvane/links",
    access: "member",
    handle: ({ group }) => ({ links: group.links }),
  },
  {
    method: "GET",
    path: "/v4/clients/current/products/tolvane/training",
    access: "member",
    handle: ({ group }) => group.training,
  },
];
