/** The share sheet's message and title for a meeting; no hashtag leaves the message without one. */
export function meetingShareText(title: string, hashtag: string | undefined) {
  return {
    message: hashtag ? `I just met with ${title}! ${hashtag}` : `I just met with ${title}!`,
    title: `Just met with ${title}`,
  };
}

interface SocialAnswer {
  social?: { twitter?: { hashtag?: unknown } | null } | null;
}

/** The event's hashtag from the social settings answer, if it has one. */
export function hashtagOf(answer: unknown): string | undefined {
  const hashtag = (answer as SocialAnswer | null | undefined)?.social?.twitter?.hashtag;
  return typeof hashtag === "string" && hashtag !== "" ? hashtag : undefined;
}
