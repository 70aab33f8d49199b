// The chat service over the realtime database; its operations come with the realtime stack.
export class Fire {}

export const shared = new Fire();
